import { DEFAULT_HASH_SHARES } from '../security/hash_queue';
import * as passwords from '../security/passwords';
import {
  ALI,
  apiPath,
  bearer,
  DEMO,
  envelope,
  fieldErrors,
  post,
  signIn,
  startTestService,
  type TestService,
} from '../test-support/test_service';

// The requests that cost a password hash or send a mail are limited per client address, and
// per account or e-mail address where there is one, and answer like a refused sign-in: 429,
// "Too many attempts.", a field text with the wait, and "Retry-After".

// The real hash, with a way for one test to hold every hash back.
jest.mock('../security/passwords', () => {
  const actual: typeof import('../security/passwords') =
    jest.requireActual('../security/passwords');
  return { ...actual, hashPassword: jest.fn(actual.hashPassword) };
});
const hashPassword = jest.mocked(passwords.hashPassword);
const realHash: typeof passwords.hashPassword =
  jest.requireActual('../security/passwords').hashPassword;

const LIMITS = { registrationsPerAddress: 3, resetsPerAddress: 4, resetsPerEmail: 2 };
const HOUR_SECONDS = '3600';

function newAccount(n: number): Record<string, string> {
  return {
    name: `Flood ${n}`,
    email: `flood${n}@zel.example`,
    username: `flood${n}`,
    username_confirmation: `flood${n}`,
    password: 'secret12',
    password_confirmation: 'secret12',
  };
}

function expectWait(response: Awaited<ReturnType<typeof post>>, field: string, text: string) {
  expect(response.statusCode).toBe(429);
  expect(envelope(response)).toMatchObject({ status: 429, data: null });
  expect(fieldErrors(response)).toEqual({ [field]: [text] });
}

describe('limits on registration and password reset', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService({ accountLimits: LIMITS, autoVerify: true });
  });
  afterEach(() => service.close());

  it('lets one address register its limit within an hour, then makes it wait', async () => {
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, n) => post(service.app, apiPath('register', newAccount(n)))),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status === 200)).toHaveLength(3);
    const refused = answers.filter((answer) => answer.statusCode === 429);
    expect(refused).toHaveLength(9);
    expectWait(refused[0], 'username', 'Too many attempts. Please try again in 60 minutes.');
    expect(refused[0].headers['retry-after']).toBe(HOUR_SECONDS);
    expect(envelope(refused[0]).message).toBe('Too many attempts.');

    const ar = await post(service.app, apiPath('register', newAccount(20), 'ar'));
    expectWait(ar, 'username', 'محاولات كثيرة جدًا. يرجى المحاولة مرة أخرى بعد 60 دقيقة.');
    // Another address is not held back; the first one is, until the hour has passed.
    const other = await post(service.app, apiPath('register', newAccount(21)), {
      localAddress: '127.0.0.2',
    });
    expect(other.statusCode).toBe(200);
    service.clock.now += 60 * 60_000;
    expect((await post(service.app, apiPath('register', newAccount(22)))).statusCode).toBe(200);
  });

  it('does not count refused registrations, which cost nothing', async () => {
    for (let n = 0; n < 5; n += 1) {
      const refused = await post(
        service.app,
        apiPath('register', { ...newAccount(n), password_confirmation: 'other' }),
      );
      expect(refused.statusCode).toBe(422);
    }
    expect((await post(service.app, apiPath('register', newAccount(9)))).statusCode).toBe(200);
  });

  it('limits reset requests per e-mail address, known or not, and per client address', async () => {
    const reset = (email: string, localAddress?: string) =>
      post(service.app, apiPath('password/reset', { email }), { localAddress });
    for (const email of ['demo@zel.example', 'nobody@zel.example']) {
      for (let i = 0; i < 2; i += 1) expect((await reset(email)).statusCode).toBe(200);
      // Letter case does not make it another address.
      expectWait(
        await reset(email.toUpperCase(), '127.0.0.3'),
        'email',
        'Too many attempts. Please try again in 60 minutes.',
      );
    }
    expect(service.mails.filter((mail) => mail.to === 'demo@zel.example')).toHaveLength(2);

    // Four from 127.0.0.1 so far: its own limit is reached, whatever address it asks for.
    expect((await reset('ali@zel.example')).statusCode).toBe(429);
    expect((await reset('ali@zel.example', '127.0.0.4')).statusCode).toBe(200);
  });
});

describe('wrong old passwords', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService({
      loginLimits: { perAccount: 5, perAddress: 10, firstWaitMs: 60_000 },
    });
  });
  afterEach(() => service.close());

  const update = (token: string, oldPassword: string, localAddress?: string) =>
    post(
      service.app,
      apiPath('password/update', {
        old_password: oldPassword,
        new_password: 'better99',
        new_password_confirmation: 'better99',
      }),
      { headers: bearer(token), localAddress },
    );

  it('let no more simultaneous guesses reach the check than the sign-in limit', async () => {
    const token = await signIn(service.app, DEMO.username, DEMO.password);
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, n) => update(token, `guess${n}`, `127.0.0.${2 + (n % 30)}`)),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status === 422)).toHaveLength(5);
    const refused = answers.filter((answer) => answer.statusCode === 429);
    expect(refused).toHaveLength(35);
    expectWait(refused[0], 'old_password', 'Too many attempts. Please try again in 1 minute.');
    expect(refused[0].headers['retry-after']).toMatch(/^[0-9]+$/);
  });

  it('share the account sign-in limit both ways', async () => {
    const token = await signIn(service.app, ALI.username, ALI.password);
    for (let n = 0; n < 5; n += 1) expect((await update(token, `guess${n}`)).statusCode).toBe(422);
    const login = await post(service.app, apiPath('login', ALI), { localAddress: '127.0.0.9' });
    expect(login.statusCode).toBe(429);
    // Even the right old password waits now.
    expect((await update(token, ALI.password)).statusCode).toBe(429);

    service.clock.now += 60_000;
    const demo = await signIn(service.app, DEMO.username, DEMO.password);
    for (let n = 0; n < 5; n += 1) {
      const failed = await post(
        service.app,
        apiPath('login', { username: DEMO.username, password: `guess${n}` }),
        { localAddress: '127.0.0.8' },
      );
      expect(failed.statusCode).toBe(422);
    }
    expect((await update(demo, DEMO.password)).statusCode).toBe(429);
  });
});

describe('registrations beyond what the hash threads can take', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService({
      accountLimits: { ...LIMITS, registrationsPerAddress: 1000 },
      autoVerify: true,
    });
  });
  afterEach(() => service.close());

  /** Holds every hash until `release`; each then finishes at once, with one made beforehand. */
  async function holdEveryHash(): Promise<() => void> {
    const madeBefore = await realHash('secret12');
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    hashPassword.mockImplementation(async () => {
      await gate;
      return madeBefore;
    });
    return release;
  }
  afterEach(() => {
    hashPassword.mockReset();
    hashPassword.mockImplementation(realHash);
  });

  it('wait in a bounded line; one more is told that the service is busy', async () => {
    const release = await holdEveryHash();
    // One registration hashes at a time; the line holds the others.
    const accepted = 1 + DEFAULT_HASH_SHARES.maxWaiting;
    // Each on a connection of its own, so that all of them reach the service at once.
    const register = (n: number) =>
      post(service.app, apiPath('register', newAccount(n)), { localAddress: '127.0.0.1' });
    const all = Array.from({ length: accepted + 1 }, (_, n) => register(n));
    // While the others are held, the one that found the line full is answered at once.
    const busy = await Promise.race(all);
    expect(busy.statusCode).toBe(503);
    expect(busy.headers['retry-after']).toBe('5');
    expect(envelope(busy)).toMatchObject({
      status: 503,
      data: null,
      message: 'The service is busy. Please try again in a few seconds.',
    });
    // A sign-in has its own share and is not held up by the line.
    expect(await signIn(service.app, ALI.username, ALI.password)).toBeTruthy();
    release();
    const statuses = (await Promise.all(all)).map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status === 200)).toHaveLength(accepted);
    expect(statuses.filter((status) => status === 503)).toHaveLength(1);
  });

  it('a reset form that finds the line full shows the form again, saying the service is busy', async () => {
    await post(service.app, apiPath('password/reset', { email: 'demo@zel.example' }));
    const token = new URL(service.mails[0]!.link).searchParams.get('token')!;
    const release = await holdEveryHash();
    // Each on a connection of its own, so that all of them reach the service at once.
    const submit = () =>
      service.app.request('POST', '/reset-password?lang=en', {
        localAddress: '127.0.0.1',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          token,
          password: 'newpass1',
          password_confirmation: 'newpass1',
        }).toString(),
      });
    const { perKind, maxWaiting } = DEFAULT_HASH_SHARES;
    const all = Array.from({ length: perKind.password_change + maxWaiting + 1 }, submit);
    const busy = await Promise.race(all);
    expect(busy.statusCode).toBe(503);
    expect(busy.headers['content-type']).toMatch(/text\/html/);
    expect(busy.body).toContain('The service is busy. Please try again in a few seconds.');
    expect(busy.body).toContain('name="password_confirmation"');
    release();
    await Promise.all(all);
  });
});
