/*
 * Runs the login and logout routes of a started test service and checks status, envelope and field
 * errors. The first two groups each share one service, so mails, sessions and the service clock
 * carry over from one test to the next. The lockout group starts a new service for each test,
 * because counted failures and a moved clock would spoil the next one. Where a test needs a
 * session, signIn supplies the token and bearer turns it into headers.
 */
import {
  ALI,
  apiPath,
  bearer,
  dataOf,
  DEMO,
  envelope,
  fieldErrors,
  get,
  post,
  signIn,
  startTestService,
  type TestService,
} from '../test-support/test_service';

/**
 * The part of the login answer read here. The user stays an open record, so its key list and media
 * can be checked without a type for each field.
 */
interface LoginData {
  accessToken: string;
  user: Record<string, unknown> & { username: string; wallet: { raw: number; formatted: string } };
}

describe('POST login', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // The rows differ only in spelling and must all reach the same account, so the answer names the
  // user 'demo' whatever was sent.
  it.each([
    ['user name', 'demo'],
    ['e-mail', 'demo@zel.example'],
    ['user name in other letter case', 'DEMO'],
    ['e-mail in other letter case', 'Demo@ZEL.example'],
  ])('signs in by %s', async (_how, username) => {
    const response = await post(
      service.app,
      apiPath('login', { username, password: DEMO.password }),
    );
    expect(response.statusCode).toBe(200);
    const body = envelope(response);
    expect(body).toMatchObject({ status: 200, errors: '' });
    const data = body.data as LoginData;
    // Unpadded base64url turns 32 bytes into 43 characters: 256 bits at 6 per character, rounded
    // up.
    expect(data.accessToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(data.user.username).toBe('demo');
    expect(data.user.wallet).toEqual({ raw: 250, formatted: '250.00 &#8378;' });
  });

  it('answers the user in the form the app reads', async () => {
    const response = await post(service.app, apiPath('login', DEMO));
    const { user } = dataOf<LoginData>(response);
    // Comparing arrays checks order as well as names, so a moved, added or missing key fails.
    expect(Object.keys(user)).toEqual([
      'id',
      'name',
      'first',
      'last',
      'username',
      'email',
      'phone',
      'wallet',
      'updatedAt',
      'verifiedAt',
      'createdAt',
      'media',
    ]);
    // Extra properties are tolerated in a match, but the arrays inside it must match in full:
    // gallery and files have to be empty.
    expect(user).toMatchObject({
      name: 'Demo Customer',
      first: 'Demo',
      last: 'Customer',
      email: 'demo@zel.example',
      createdAt: { diffForHumans: '6 days ago' },
      media: { avatar: null, gallery: [], files: [] },
    });
    // The match above names three media keys; the count catches a key added or dropped among the
    // others.
    expect(Object.keys(user.media as object)).toHaveLength(9);
  });

  // The last item of a row is the full set of fields that may report an error. A wrong password
  // and an unknown user both expect username, so the answer does not tell them apart.
  it.each([
    ['no arguments', {}, ['username', 'password']],
    ['no password', { username: 'demo' }, ['password']],
    ['empty user name', { username: '  ', password: 'demo1234' }, ['username']],
    ['wrong password', { username: 'demo', password: 'demo12345' }, ['username']],
    ['unknown user', { username: 'nobody', password: 'demo1234' }, ['username']],
    ['password of the wrong case', { username: 'demo', password: 'DEMO1234' }, ['username']],
    ['password of 129 characters', { username: 'demo', password: 'x'.repeat(129) }, ['password']],
  ])('refuses %s with 422 field errors', async (_case, query, fields) => {
    const response = await post(service.app, apiPath('login', query));
    expect(response.statusCode).toBe(422);
    expect(envelope(response)).toMatchObject({ status: 422, data: null });
    // Sorting makes field order irrelevant while an extra field still fails. The spread copies the
    // row's array, since sort works in place.
    expect(Object.keys(fieldErrors(response)).sort()).toEqual([...fields].sort());
  });

  it('refuses a parameter given twice', async () => {
    // Written by hand because an object passed to apiPath cannot hold the same key twice.
    const response = await post(
      service.app,
      '/en/api/v1/login?username=demo&username=ali&password=x',
    );
    expect(response.statusCode).toBe(422);
    expect(fieldErrors(response).username).toEqual(['The username must be given once.']);
  });

  it('answers in the language of the address', async () => {
    const response = await post(
      service.app,
      apiPath('login', { username: 'demo', password: 'nope' }, 'ar'),
    );
    // Both the field text and the general message must follow the language in the path.
    expect(fieldErrors(response).username).toEqual(['بيانات الدخول هذه غير مطابقة لسجلاتنا.']);
    expect(envelope(response).message).toBe('البيانات المدخلة غير صالحة.');
  });

  it('refuses an unverified account with a hint, and sends a new link', async () => {
    const register = await post(
      service.app,
      apiPath('register', {
        name: 'New Person',
        email: 'new@zel.example',
        phone_number: '',
        username: 'newbie',
        username_confirmation: 'newbie',
        password: 'secret1',
        password_confirmation: 'secret1',
      }),
    );
    expect(register.statusCode).toBe(200);
    // Taken after registering, so only mail caused by the login below is counted.
    const mailsBefore = service.mails.length;

    const refused = await post(
      service.app,
      apiPath('login', { username: 'newbie', password: 'secret1' }),
    );
    expect(refused.statusCode).toBe(422);
    // The password is right, so the refusal moves from username to email, and the route has
    // already sent the new link.
    expect(fieldErrors(refused).email[0]).toMatch(/verify your e-mail/);
    expect(service.mails).toHaveLength(mailsBefore + 1);

    // A wrong password says nothing about verification.
    const wrong = await post(
      service.app,
      apiPath('login', { username: 'newbie', password: 'nope12' }),
    );
    expect(Object.keys(fieldErrors(wrong))).toEqual(['username']);
  });
});

describe('POST logout', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it('ends only the session of its token', async () => {
    // Two sign-ins of one user give separate sessions, which lets the test tell revoking a token
    // from signing the user out everywhere.
    const first = await signIn(service.app, DEMO.username, DEMO.password);
    const second = await signIn(service.app, DEMO.username, DEMO.password);

    const response = await post(service.app, apiPath('logout'), { headers: bearer(first) });
    expect(response.statusCode).toBe(200);
    expect(envelope(response)).toMatchObject({ status: 200, data: { loggedOut: true } });

    expect((await get(service.app, apiPath('user/wallet'), first)).statusCode).toBe(401);
    expect((await get(service.app, apiPath('user/wallet'), second)).statusCode).toBe(200);
    // A revoked token fails the session check before anything is revoked again, so a repeated
    // logout answers 401.
    expect(
      (await post(service.app, apiPath('logout'), { headers: bearer(first) })).statusCode,
    ).toBe(401);
  });

  it('ends a session after thirty days', async () => {
    const token = await signIn(service.app, DEMO.username, DEMO.password);
    // The extra millisecond puts the moment just past thirty days. The clock is not set back, so a
    // test added after this one in the group would start from the later time.
    service.clock.now += 30 * 24 * 60 * 60 * 1000 + 1;
    expect((await get(service.app, apiPath('user/wallet'), token)).statusCode).toBe(401);
  });
});

describe('POST login under repeated failures', () => {
  let service: TestService;
  beforeEach(async () => {
    // Small limits keep the loops short: three failures lock an account, six lock an address, and
    // the first wait is one minute.
    service = await startTestService({
      loginLimits: { perAccount: 3, perAddress: 6, firstWaitMs: 60_000 },
    });
  });
  afterEach(() => service.close());

  // Passing localAddress makes the request come from another client, which matters because the
  // throttle is also given the request's address.
  const login = (
    username: string,
    password: string,
    lang: 'en' | 'ar' = 'en',
    localAddress?: string,
  ) => post(service.app, apiPath('login', { username, password }, lang), { localAddress });

  it('answers 429 in the envelope, in the language of the request, even to the right password', async () => {
    // The failures that use up the limit still answer 422; the lockout shows from the fourth
    // attempt on.
    for (let i = 0; i < 3; i += 1) {
      expect((await login(DEMO.username, 'wrong-guess')).statusCode).toBe(422);
    }
    const en = await login(DEMO.username, DEMO.password);
    expect(en.statusCode).toBe(429);
    expect(en.headers['retry-after']).toBe('60');
    expect(envelope(en)).toMatchObject({ status: 429, data: null, message: 'Too many attempts.' });
    expect(fieldErrors(en)).toEqual({
      username: ['Too many failed sign-in attempts. Please try again in 1 minute.'],
    });
    // The e-mail in other letters finds the same user, and the throttle key is built from the
    // user's id, so another spelling shares the lockout.
    const ar = await login('Demo@ZEL.example', DEMO.password, 'ar');
    expect(ar.statusCode).toBe(429);
    expect(fieldErrors(ar)).toEqual({
      username: ['محاولات تسجيل دخول فاشلة كثيرة. يرجى المحاولة مرة أخرى بعد دقيقة.'],
    });

    // The clock stands still between requests, so this is the exact end of the wait. The two
    // refused attempts above have not prolonged it.
    service.clock.now += 60_000;
    expect((await login(DEMO.username, DEMO.password)).statusCode).toBe(200);
  });

  it('waits longer after each lockout of the same account', async () => {
    for (let i = 0; i < 3; i += 1) await login(DEMO.username, 'wrong-guess');
    service.clock.now += 60_000;
    for (let i = 0; i < 3; i += 1) await login(DEMO.username, 'wrong-guess');
    const refused = await login(DEMO.username, DEMO.password);
    // The second lockout doubles the first wait, 60 to 120 seconds, which the text gives as 120 /
    // 60 = 2 minutes.
    expect(refused.headers['retry-after']).toBe('120');
    expect(fieldErrors(refused).username).toEqual([
      'Too many failed sign-in attempts. Please try again in 2 minutes.',
    ]);
  });

  it('limits guesses at unknown names per client address, and only that address', async () => {
    // A different name each time keeps every name below the account limit of three, so only the
    // address limit of six can be reached.
    for (let i = 0; i < 6; i += 1) {
      expect((await login(`nobody${i}`, 'wrong-guess')).statusCode).toBe(422);
    }
    // Ali has no failures of his own, so this 429 comes from the address alone; the same login
    // from another address succeeds.
    expect((await login(ALI.username, ALI.password)).statusCode).toBe(429);
    expect((await login(ALI.username, ALI.password, 'en', '127.0.0.2')).statusCode).toBe(200);
  });

  it('lets no more simultaneous guesses reach the password check than the limit', async () => {
    // The guesses overlap, so an attempt must count from when it begins, not from when its check
    // ends. Three are checked and 40 - 3 = 37 are refused.
    const answers = await Promise.all(
      Array.from({ length: 40 }, () => login(DEMO.username, 'wrong-guess')),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status === 422)).toHaveLength(3);
    expect(statuses.filter((status) => status === 429)).toHaveLength(37);
  });
});
