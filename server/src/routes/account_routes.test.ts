/*
 * Drives the account endpoints through requests to a running test service and checks both the
 * answer and what still works afterwards: old and new passwords, other sessions, stored avatars.
 * Suites whose cases delete an account or race a password change start a new service for each
 * case; the others share one and avoid or reset what earlier cases changed. Password hashing goes
 * through a mock that calls the real function by default, which lets the race tests pause a single
 * hash while other requests run.
 */
import {
  ALI,
  apiPath,
  avatarPart,
  bearer,
  dataOf,
  DEMO,
  envelope,
  fieldErrors,
  get,
  multipart,
  post,
  signIn,
  startTestService,
  tinyPng,
  walletRaw,
  type TestService,
} from '../test-support/test_service';
import * as passwords from '../security/passwords';
import { AVATAR_MAX_BYTES } from './avatar_upload';

// The real hash, with a way for one test to hold a hash back while other requests run.
jest.mock('../security/passwords', () => {
  // Jest hoists this mock above the imports, so the factory loads the real module itself instead
  // of using an imported name.
  const actual: typeof import('../security/passwords') =
    jest.requireActual('../security/passwords');
  // Just hashPassword is wrapped; the module's other exports stay real, so stored hashes can still
  // be checked.
  return { ...actual, hashPassword: jest.fn(actual.hashPassword) };
});
const hashPassword = jest.mocked(passwords.hashPassword);

/** Makes the next password hash wait until `release` is called; `started` settles when it begins. */
function holdNextHash(): { started: Promise<void>; release: () => void } {
  // The imported hashPassword is the mock, so the real one is fetched from the actual module.
  const real: typeof passwords.hashPassword =
    jest.requireActual('../security/passwords').hashPassword;
  // A placeholder that the next statement replaces: a Promise runs its executor at once, so the
  // returned release is the real resolver.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let began = () => {};
  const started = new Promise<void>((resolve) => {
    began = resolve;
  });
  // Applies to one call. Later hashes use the default again, which lets a second password change
  // overtake the held one. Call this after the service has started and the sessions are signed in,
  // so that the hold falls on the intended request.
  hashPassword.mockImplementationOnce(async (password) => {
    began();
    await gate;
    return real(password);
  });
  return { started, release };
}

interface UserData {
  user: { name: string; email: string; phone: string | null; media: { avatar: string | null } };
}

const PROFILE = {
  name: 'Demo Customer',
  email: 'demo@zel.example',
  phone_number: '+90 555 010 0001',
};

describe('POST delete-my-account', () => {
  let service: TestService;
  // A new service for each case, because the test removes the seeded account.
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  it('deletes the account and every session of it, leaving other accounts alone', async () => {
    // Two sessions of one account and one of another, to tell "all sessions of this user" apart
    // from "this session" and "everybody's".
    const token = await signIn(service.app, DEMO.username, DEMO.password);
    const other = await signIn(service.app, DEMO.username, DEMO.password);
    const ali = await signIn(service.app, ALI.username, ALI.password);

    const response = await post(service.app, apiPath('delete-my-account'), {
      headers: bearer(token),
    });
    expect(response.statusCode).toBe(200);
    expect(envelope(response)).toMatchObject({ status: 200, data: { status: true } });

    for (const ended of [token, other]) {
      expect((await get(service.app, apiPath('user/wallet'), ended)).statusCode).toBe(401);
    }
    // A login that matches no account is refused as invalid input, with 422, unlike the 401 for a
    // dead token above.
    const login = await post(service.app, apiPath('login', DEMO));
    expect(login.statusCode).toBe(422);
    // Ali's token still works and his balance is untouched.
    expect(await walletRaw(service.app, ali)).toBe(40);
    // The name is free again.
    const again = await post(
      service.app,
      apiPath('register', {
        name: 'Demo Again',
        email: 'demo@zel.example',
        username: 'demo',
        username_confirmation: 'demo',
        password: 'demo1234',
        password_confirmation: 'demo1234',
      }),
    );
    expect(again.statusCode).toBe(200);
  });
});

describe('POST password/update', () => {
  let service: TestService;
  // One service is enough here: the first case changes Ali's password, while the refusals below
  // sign in as the demo user, whose password must survive each of them.
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  const update = (token: string, query: Record<string, string>) =>
    post(service.app, apiPath('password/update', query), { headers: bearer(token) });

  it('changes the password, keeps this session and ends the others', async () => {
    const token = await signIn(service.app, ALI.username, ALI.password);
    const other = await signIn(service.app, ALI.username, ALI.password);
    const response = await update(token, {
      old_password: 'ali12345',
      new_password: 'better99',
      new_password_confirmation: 'better99',
    });
    expect(response.statusCode).toBe(200);
    expect((await get(service.app, apiPath('user/wallet'), token)).statusCode).toBe(200);
    expect((await get(service.app, apiPath('user/wallet'), other)).statusCode).toBe(401);
    expect(await signIn(service.app, 'ali', 'better99')).toBeTruthy();
    // ALI still holds the old password, so this login has to fail.
    expect((await post(service.app, apiPath('login', ALI))).statusCode).toBe(422);
  });

  // Each query breaks one rule where it can: "better99" and "Better99" differ in the case of one
  // letter, and "12345" is confirmed correctly so that its length alone is at fault. The empty
  // query must report all three fields.
  it.each([
    [
      'a wrong old password',
      { old_password: 'wrong123', new_password: 'better99', new_password_confirmation: 'better99' },
      ['old_password'],
    ],
    [
      'new passwords that differ',
      { old_password: 'demo1234', new_password: 'better99', new_password_confirmation: 'Better99' },
      ['new_password_confirmation'],
    ],
    [
      'a new password of five characters',
      { old_password: 'demo1234', new_password: '12345', new_password_confirmation: '12345' },
      ['new_password'],
    ],
    ['nothing', {}, ['old_password', 'new_password', 'new_password_confirmation']],
  ])('refuses %s with 422 and keeps the password', async (_case, query, fields) => {
    const token = await signIn(service.app, DEMO.username, DEMO.password);
    const response = await update(token, query);
    expect(response.statusCode).toBe(422);
    // Both lists are sorted, so the order in which the service reports fields does not matter.
    expect(Object.keys(fieldErrors(response)).sort()).toEqual([...fields].sort());
    expect(await signIn(service.app, DEMO.username, DEMO.password)).toBeTruthy();
  });
});

describe('POST password/update racing its own session', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  // Returns the pending request, so a test can let it run while it sends others.
  const change = (token: string) =>
    post(
      service.app,
      apiPath('password/update', {
        old_password: ALI.password,
        new_password: 'better99',
        new_password_confirmation: 'better99',
      }),
      { headers: bearer(token) },
    );

  // Two ways to lose a session: logout leaves the account in place, deletion removes it as well.
  it.each([
    [
      'logged out',
      (token: string) => post(service.app, apiPath('logout'), { headers: bearer(token) }),
    ],
    [
      'ended by deleting the account',
      (token: string) =>
        post(service.app, apiPath('delete-my-account'), { headers: bearer(token) }),
    ],
  ])('does not change the password of a session %s while the change runs', async (_case, end) => {
    const token = await signIn(service.app, ALI.username, ALI.password);
    const hold = holdNextHash();
    // Not awaited, since the answer cannot arrive before release is called; awaiting it here would
    // hang the test.
    const changing = change(token);
    // Once hashing has begun, the request was accepted while its session was still live. Ending
    // the session earlier would test the ordinary 401 instead of the race.
    await hold.started;
    expect((await end(token)).statusCode).toBe(200);
    hold.release();

    const response = await changing;
    expect(response.statusCode).toBe(401);
    expect(envelope(response)).toMatchObject({ status: 401, data: null });
    // After the logout this shows that the new password was not stored; after the deletion there
    // is no account left to sign in to.
    const withNew = await post(
      service.app,
      apiPath('login', { username: ALI.username, password: 'better99' }),
    );
    expect(withNew.statusCode).toBe(422);
  });

  it('lets only one of two changes checked against the same old password through', async () => {
    const first = await signIn(service.app, ALI.username, ALI.password);
    const second = await signIn(service.app, ALI.username, ALI.password);
    // Set before the slow change is sent, so the hold catches that request's hash and the fast
    // change runs through unhindered.
    const hold = holdNextHash();
    const slow = change(first);
    await hold.started;
    const fast = await post(
      service.app,
      apiPath('password/update', {
        old_password: ALI.password,
        new_password: 'other999',
        new_password_confirmation: 'other999',
      }),
      { headers: bearer(second) },
    );
    expect(fast.statusCode).toBe(200);
    hold.release();
    // The first session ended with the second change; either way its change must not land.
    expect((await slow).statusCode).toBe(401);
    // The password of the change that finished first is the one that stands.
    expect(await signIn(service.app, ALI.username, 'other999')).toBeTruthy();
  });
});

describe('POST profile/update', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await startTestService();
  });
  // Signs in by user name, which these cases do not change, whereas the e-mail may differ after an
  // earlier case. The token must be set before update, which reads it when called. The reset sends
  // no picture, so an avatar from an earlier case stays.
  beforeEach(async () => {
    token = await signIn(service.app, DEMO.username, DEMO.password);
    // Each case starts from the seeded profile.
    await update(PROFILE);
  });
  afterAll(() => service.close());

  // Text fields travel in the query and just the picture in the body, whose headers supply the
  // multipart content type.
  const update = (query: Record<string, string>, body?: ReturnType<typeof multipart>) =>
    post(service.app, apiPath('profile/update', query), {
      headers: { ...bearer(token), ...(body?.headers ?? {}) },
      payload: body?.payload,
    });

  it('changes name, e-mail and phone without a body', async () => {
    // The empty phone number is expected to clear the stored one, hence the null below.
    const response = await update({ name: 'Dee Mo', email: 'dee@zel.example', phone_number: '' });
    expect(response.statusCode).toBe(200);
    expect(dataOf<UserData>(response).user).toMatchObject({
      name: 'Dee Mo',
      email: 'dee@zel.example',
      phone: null,
    });
    expect(await signIn(service.app, 'dee@zel.example', DEMO.password)).toBeTruthy();
  });

  it('stores an avatar sent like the app sends it and serves it back', async () => {
    const png = tinyPng();
    const response = await update(PROFILE, multipart([avatarPart(png)]));
    expect(response.statusCode).toBe(200);
    const avatar = dataOf<UserData>(response).user.media.avatar as string;
    // The stored name is 32 hex digits, not the name the upload carried.
    expect(avatar).toMatch(new RegExp(`^${service.app.origin}/media/avatars/[a-f0-9]{32}\\.png$`));

    const served = await get(service.app, new URL(avatar).pathname);
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // Compares the raw bytes, so the picture must come back exactly as it was sent.
    expect(served.raw.equals(png)).toBe(true);

    // A later update without a picture keeps it; a new picture replaces the file.
    const kept = await update(PROFILE);
    expect(dataOf<UserData>(kept).user.media.avatar).toBe(avatar);
    const replaced = await update(PROFILE, multipart([avatarPart(tinyPng())]));
    expect(dataOf<UserData>(replaced).user.media.avatar).not.toBe(avatar);
    expect((await get(service.app, new URL(avatar).pathname)).statusCode).toBe(404);
  });

  // The oversized case is a real PNG followed by AVATAR_MAX_BYTES zero bytes. It begins like a
  // valid picture and exceeds the limit by the PNG's own length, so its size is what gets it
  // refused.
  it.each([
    ['text pretending to be a picture', [avatarPart(Buffer.from('just some words'))]],
    ['an empty file', [avatarPart(Buffer.alloc(0))]],
    ['an SVG', [avatarPart(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>'))]],
    [
      'a picture over the size limit',
      [avatarPart(Buffer.concat([tinyPng(), Buffer.alloc(AVATAR_MAX_BYTES)]))],
    ],
    ['two avatar files', [avatarPart(tinyPng()), avatarPart(tinyPng())]],
  ])('refuses %s with a field error on avatar and changes nothing', async (_case, parts) => {
    // Login answers with the user record, which gives the stored state without touching the
    // profile. The avatar is compared with this earlier value because a previous case may have
    // left one.
    const before = dataOf<UserData>(await post(service.app, apiPath('login', DEMO))).user;
    // The new name is valid by itself, so finding the old one afterwards proves that a bad picture
    // blocks the whole update.
    const response = await update({ ...PROFILE, name: 'Changed Name' }, multipart(parts));
    expect(response.statusCode).toBe(422);
    expect(Object.keys(fieldErrors(response))).toEqual(['avatar']);
    const after = dataOf<UserData>(await post(service.app, apiPath('login', DEMO))).user;
    expect(after).toMatchObject({ name: 'Demo Customer', media: { avatar: before.media.avatar } });
  });

  it.each([
    ['no name', { email: 'demo@zel.example' }, ['name']],
    [
      'a name with a right-to-left override',
      { name: 'Demo \u202Eremotsuc', email: 'demo@zel.example' },
      ['name'],
    ],
    ['a malformed e-mail', { name: 'Demo', email: 'demo@' }, ['email']],
    ["another account's e-mail", { name: 'Demo', email: 'ALI@zel.example' }, ['email']],
    [
      'a malformed phone',
      { name: 'Demo', email: 'demo@zel.example', phone_number: 'call me' },
      ['phone_number'],
    ],
  ])('refuses %s with 422', async (_case, query, fields) => {
    const response = await update(query);
    expect(response.statusCode).toBe(422);
    expect(Object.keys(fieldErrors(response))).toEqual(fields);
  });

  it('refuses a body that is not readable multipart with 400', async () => {
    // The body stops inside the first part, without the closing "--abc--" line. It cannot be
    // parsed at all, so the answer is 400 rather than a 422 naming a field.
    const response = await update(PROFILE, {
      headers: { 'content-type': 'multipart/form-data; boundary=abc' },
      payload: Buffer.from(
        '--abc\r\nContent-Disposition: form-data; name="avatar"; filename="a"\r\n\r\n\x89PNG',
      ),
    });
    expect(response.statusCode).toBe(400);
    expect(envelope(response).status).toBe(400);
  });

  it('does not open files outside the avatar folder', async () => {
    // The slashes are written as %2F so that URL parsing does not collapse the ".." segments
    // before the route sees them. The second path is a plain name with no stored file and gets the
    // same 404.
    for (const path of ['/media/avatars/..%2F..%2Fetc%2Fpasswd', '/media/avatars/x.png']) {
      const response = await get(service.app, path);
      expect(response.statusCode).toBe(404);
    }
  });
});
