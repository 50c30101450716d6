/*
 * Drives registration, address verification and password reset from the outside: requests go to a
 * test service, and the links are taken from the mails it collects in `service.mails`. Most groups
 * start a fresh service per test, so mail indexes and the free user name "zeynep" can be relied
 * on. Groups that only expect refusals share one service, and there a wrongly accepted request
 * would also upset the cases after it. Expiry is tested by moving the service's clock forward.
 */
import {
  apiPath,
  dataOf,
  envelope,
  fieldErrors,
  get,
  post,
  signIn,
  startTestService,
  type TestService,
} from '../test-support/test_service';

/**
 * A registration that passes validation as it stands, so a case that changes one field fails for
 * that field alone. The confirmations must equal their partners: a case that tests the form of a
 * user name or password overrides both values.
 */
const VALID = {
  name: 'Zeynep Demir',
  email: 'zeynep@zel.example',
  phone_number: '+90 555 123 4567',
  username: 'zeynep',
  username_confirmation: 'zeynep',
  password: 'secret1',
  password_confirmation: 'secret1',
};

/**
 * Builds the query from VALID with some fields changed. An override of undefined leaves the
 * argument out altogether, while '' sends it empty: `{ name: undefined }` tests a missing name, `{
 * phone_number: '' }` a blank phone.
 */
function registration(overrides: Partial<Record<keyof typeof VALID, string | undefined>>) {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries({ ...VALID, ...overrides })) {
    if (value !== undefined) query[key] = value;
  }
  return query;
}

function linkToken(link: string): string {
  return new URL(link).searchParams.get('token') as string;
}

describe('POST register', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  it('opens an unverified account, mails a link that verifies it, then sign-in works', async () => {
    const response = await post(service.app, apiPath('register', VALID));
    expect(response.statusCode).toBe(200);
    const data = dataOf<{ user: Record<string, unknown>; verificationRequired: boolean }>(response);
    expect(data.verificationRequired).toBe(true);
    // The formatted wallet holds the Turkish lira sign as an HTML character reference (8378 is
    // U+20BA), so the expected text is the reference and not the sign itself.
    expect(data.user).toMatchObject({
      username: 'zeynep',
      phone: '+90 555 123 4567',
      wallet: { raw: 0, formatted: '0.00 &#8378;' },
      verifiedAt: { formatted: null, diffForHumans: null, timestamp: null },
    });

    expect(service.mails).toHaveLength(1);
    const [mail] = service.mails;
    expect(mail).toMatchObject({ purpose: 'verify', to: 'zeynep@zel.example' });
    expect(mail.link.startsWith(`${service.app.origin}/verify?`)).toBe(true);
    // The token may appear in the mail alone. If the response showed it too, an address could be
    // verified without access to its mailbox.
    expect(JSON.stringify(response.json())).not.toContain(linkToken(mail.link));

    // The request helper takes a path, so the origin is cut off and the path and query of the
    // mailed link are kept.
    const verify = await get(service.app, new URL(mail.link).pathname + new URL(mail.link).search);
    expect(verify.statusCode).toBe(200);
    expect(verify.headers['content-type']).toMatch(/^text\/html/);
    expect(verify.body).toContain('Your e-mail address is verified. You can sign in now.');
    // The first opening consumed the link, so the same URL now gets the page for an invalid one.
    const again = await get(service.app, new URL(mail.link).pathname + new URL(mail.link).search);
    expect(again.statusCode).toBe(404);
    expect(again.body).toContain('This link is not valid or has expired.');

    const token = await signIn(service.app, 'zeynep', 'secret1');
    expect(token).toBeTruthy();
  });

  it('stores an empty phone as none', async () => {
    const response = await post(
      service.app,
      apiPath('register', registration({ phone_number: '' })),
    );
    expect(dataOf<{ user: { phone: unknown } }>(response).user.phone).toBeNull();
  });

  // The e-mail addresses differ, which leaves the user name as the one thing the two requests can
  // collide on.
  it('lets only one of two simultaneous registrations of a name through', async () => {
    const [a, b] = await Promise.all([
      post(service.app, apiPath('register', VALID)),
      post(service.app, apiPath('register', registration({ email: 'other@zel.example' }))),
    ]);
    // Either request may win, so the statuses are compared in sorted order and the refused answer
    // is picked by its status.
    expect([a.statusCode, b.statusCode].sort()).toEqual([200, 422]);
    const refused = a.statusCode === 422 ? a : b;
    expect(fieldErrors(refused).username).toEqual(['This username is already taken.']);
  });

  // Leaves out the name and sends the three-character password "abc", below the minimum of 6. The
  // confirmation matches, so the password's only message is the one about its length.
  it.each([
    ['ar', 'حقل الاسم الكامل مطلوب.', 'يجب ألا يقل كلمة المرور عن 6 أحرف.'],
    ['tr', 'Ad soyad alanı zorunludur.', 'Şifre en az 6 karakter olmalıdır.'],
  ] as const)('writes field messages in the language of /%s/', async (lang, name, password) => {
    const response = await post(
      service.app,
      apiPath(
        'register',
        registration({ name: undefined, password: 'abc', password_confirmation: 'abc' }),
        lang,
      ),
    );
    expect(fieldErrors(response).name).toEqual([name]);
    expect(fieldErrors(response).password).toEqual([password]);
  });

  // The link names no language, so the page falls back to English.
  it('refuses an unknown verification link with a page', async () => {
    const response = await get(service.app, '/verify?token=not-a-real-token');
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('This link is not valid or has expired.');
  });
});

describe('the verification link', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  const open = (link: string) => get(service.app, new URL(link).pathname + new URL(link).search);

  // The registration goes to the Arabic API path, and its language reaches the page through the
  // mailed link's `lang` argument.
  it('opens a page in the language of the registration, right to left in Arabic', async () => {
    await post(service.app, apiPath('register', VALID, 'ar'));
    const page = await open(service.mails[0].link);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body).toMatch(/^<!doctype html><html lang="ar" dir="rtl">/);
    expect(page.body).toContain('<p>تم تأكيد بريدك الإلكتروني. يمكنك تسجيل الدخول الآن.</p>');
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
  });

  it('opens a page in Turkish, left to right, for a registration under /tr/', async () => {
    await post(service.app, apiPath('register', VALID, 'tr'));
    expect(service.mails[0]).toMatchObject({ purpose: 'verify', lang: 'tr' });
    const page = await open(service.mails[0].link);
    expect(page.statusCode).toBe(200);
    expect(page.body).toMatch(/^<!doctype html><html lang="tr" dir="ltr">/);
    expect(page.body).toContain('<p>E-posta adresiniz doğrulandı. Artık giriş yapabilirsiniz.</p>');
    const again = await open(service.mails[0].link);
    expect(again.body).toContain('Bu bağlantı geçersiz ya da süresi dolmuş.');
  });

  // Decoded, the language is `"><script>` and the token `<b>`. The first is no known language, so
  // the page is English, and neither may show up in the markup. The pattern looks for `<b>` with
  // its closing bracket, so the page's own `<body>` does not match.
  it('answers any other language in English, and puts nothing of the request in the page', async () => {
    const page = await get(service.app, '/verify?lang=%22%3E%3Cscript%3E&token=%3Cb%3E');
    expect(page.statusCode).toBe(404);
    expect(page.body).toMatch(/^<!doctype html><html lang="en" dir="ltr">/);
    expect(page.body).not.toMatch(/<script|<b>/);
  });

  // Signing in to an unverified account is refused, but sends a fresh verification mail. Both
  // links then work until one of them is opened.
  it('still works after a sign-in has sent a newer one, which then retires', async () => {
    await post(service.app, apiPath('register', VALID));
    const refused = await post(
      service.app,
      apiPath('login', { username: 'zeynep', password: 'secret1' }),
    );
    expect(refused.statusCode).toBe(422);
    expect(service.mails.map((mail) => mail.purpose)).toEqual(['verify', 'verify']);
    const [first, second] = service.mails;

    expect((await open(first.link)).statusCode).toBe(200);
    expect(await signIn(service.app, 'zeynep', 'secret1')).toBeTruthy();
    // Once one link has done its work, the others of the same purpose are spent.
    expect((await open(second.link)).statusCode).toBe(404);
  });

  // Moves the clock by 86,400,000 ms, exactly 24 hours. A link of that age must already be
  // refused, so a lifetime that still included this moment would fail here.
  it('stops working once it has expired', async () => {
    await post(service.app, apiPath('register', VALID));
    service.clock.now += 24 * 60 * 60 * 1000;
    expect((await open(service.mails[0].link)).statusCode).toBe(404);
  });
});

// The refused requests create no account and send no mail, so the cases can share one service.
describe('POST register refusals', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // Each row gives the overrides and the complete list of fields that must be reported. The phone
  // is optional and therefore absent from the first row's list. The length cases sit just outside
  // their limits: 21 characters for a phone, 2 for a user name, 5 and 129 for a password.
  it.each([
    [
      'no arguments at all',
      {},
      ['name', 'email', 'username', 'username_confirmation', 'password', 'password_confirmation'],
    ],
    ['no name', { name: undefined }, ['name']],
    ['a blank name', { name: '   ' }, ['name']],
    ['an e-mail without @', { email: 'zeynep.zel.example' }, ['email']],
    ['an e-mail without domain dot', { email: 'zeynep@zel' }, ['email']],
    ['a phone with letters', { phone_number: '0555-CALL-ME' }, ['phone_number']],
    ['a phone of 21 characters', { phone_number: '1'.repeat(21) }, ['phone_number']],
    [
      'a user name with a dot',
      { username: 'zey.nep', username_confirmation: 'zey.nep' },
      ['username'],
    ],
    ['a user name with @', { username: 'a@b.cd', username_confirmation: 'a@b.cd' }, ['username']],
    [
      'a user name of two characters',
      { username: 'ab', username_confirmation: 'ab' },
      ['username'],
    ],
    ['user names that differ', { username_confirmation: 'zeynep2' }, ['username_confirmation']],
    [
      'a password of five characters',
      { password: '12345', password_confirmation: '12345' },
      ['password'],
    ],
    ['passwords that differ', { password_confirmation: 'secret2' }, ['password_confirmation']],
    [
      'passwords and user names that differ',
      { password_confirmation: 'x', username_confirmation: 'y' },
      ['password_confirmation', 'username_confirmation'],
    ],
    [
      'a password of 129 characters',
      { password: 'p'.repeat(129), password_confirmation: 'p'.repeat(129) },
      ['password'],
    ],
  ])('refuses %s with 422 and the fields at fault', async (_case, overrides, fields) => {
    // `registration({})` would return the whole valid form, so the case without arguments sends a
    // truly empty query instead.
    const query = Object.keys(overrides).length === 0 ? {} : registration(overrides);
    const response = await post(service.app, apiPath('register', query));
    expect(response.statusCode).toBe(422);
    expect(envelope(response)).toMatchObject({ status: 422, data: null });
    // Compares the full set of field names in sorted order: an extra field at fault fails the case
    // just as a missing one does, while the order of reporting does not matter.
    expect(Object.keys(fieldErrors(response)).sort()).toEqual([...fields].sort());
    // The service is shared, so this also covers the mails of the rows that ran before.
    expect(service.mails).toHaveLength(0);
  });

  it.each([
    [
      'user name',
      { username: 'DEMO', username_confirmation: 'DEMO' },
      'username',
      'This username is already taken.',
    ],
    [
      'e-mail',
      { email: 'Demo@Zel.Example' },
      'email',
      'This e-mail address is already registered.',
    ],
  ])(
    'refuses the %s of another account, whatever its letter case',
    async (_what, overrides, field, text) => {
      const response = await post(service.app, apiPath('register', registration(overrides)));
      expect(response.statusCode).toBe(422);
      expect(fieldErrors(response)[field]).toEqual([text]);
    },
  );
});

// Starts its own service because the option differs; the finally block closes it even when an
// expectation fails.
describe('POST register with automatic verification', () => {
  it('opens an account that can sign in at once, without mail', async () => {
    const service = await startTestService({ autoVerify: true });
    try {
      const response = await post(service.app, apiPath('register', VALID));
      expect(dataOf<{ verificationRequired: boolean }>(response).verificationRequired).toBe(false);
      expect(service.mails).toHaveLength(0);
      // Signs in with the e-mail address, which is accepted in place of the user name.
      expect(await signIn(service.app, 'zeynep@zel.example', 'secret1')).toBeTruthy();
    } finally {
      await service.close();
    }
  });
});

describe('POST password/reset', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  // The two bodies must be identical to the byte, or the answer would tell whether an address has
  // an account. The difference shows only in the mails.
  it('answers known and unknown addresses alike, and mails only the known one', async () => {
    const known = await post(service.app, apiPath('password/reset', { email: 'demo@zel.example' }));
    const unknown = await post(
      service.app,
      apiPath('password/reset', { email: 'nobody@zel.example' }),
    );
    expect(known.statusCode).toBe(200);
    expect(unknown.statusCode).toBe(200);
    expect(known.body).toBe(unknown.body);
    expect(envelope(known)).toMatchObject({ status: 200, data: { sent: true } });
    expect(service.mails.map((mail) => [mail.purpose, mail.to])).toEqual([
      ['reset', 'demo@zel.example'],
    ]);
  });

  it.each([
    ['no e-mail', {}],
    ['a malformed e-mail', { email: 'demo' }],
  ])('refuses %s with 422', async (_case, query) => {
    const response = await post(service.app, apiPath('password/reset', query));
    expect(response.statusCode).toBe(422);
    expect(Object.keys(fieldErrors(response))).toEqual(['email']);
  });

  // The session is opened before the reset so that its end can be seen afterwards. The mail is
  // asked for in Arabic but the form is posted with lang=en, which is why the mismatch text is
  // expected in English.
  it('leads to a page that sets a new password once and ends every session', async () => {
    const oldSession = await signIn(service.app, 'demo', 'demo1234');
    await post(service.app, apiPath('password/reset', { email: 'demo@zel.example' }, 'ar'));
    const link = new URL(service.mails[0].link);
    expect(link.searchParams.get('lang')).toBe('ar');

    const page = await get(service.app, link.pathname + link.search);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('dir="rtl"');

    // Posts the reset form the way a browser does, url-encoded and with the token in the body.
    // Every call sends the same token, so the answers below depend on whether it has been spent.
    const form = (password: string, confirmation: string) =>
      service.app.request('POST', '/reset-password?lang=en', {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          token: linkToken(link.href),
          password,
          password_confirmation: confirmation,
        }).toString(),
      });

    // Passwords that differ are refused before the token is consumed, so the next attempt can
    // still use it.
    const mismatch = await form('newpass1', 'newpass2');
    expect(mismatch.statusCode).toBe(422);
    expect(mismatch.body).toContain('does not match');

    const done = await form('newpass1', 'newpass1');
    expect(done.statusCode).toBe(200);
    // The two passwords match, so the 404 comes from the spent token and not from the form.
    expect((await form('newpass9', 'newpass9')).statusCode).toBe(404);

    // The wallet request uses the token from before the reset, which must no longer open a
    // session.
    expect((await get(service.app, apiPath('user/wallet'), oldSession)).statusCode).toBe(401);
    expect(await signIn(service.app, 'demo', 'newpass1')).toBeTruthy();
    const old = await post(
      service.app,
      apiPath('login', { username: 'demo', password: 'demo1234' }),
    );
    expect(old.statusCode).toBe(422);
  });
});

describe('reset links', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  // Asks for two resets and returns both links in the order they were mailed. It returns all mails
  // of the service, so a test must not cause other mails before calling it.
  const askTwice = async () => {
    for (let i = 0; i < 2; i += 1) {
      await post(service.app, apiPath('password/reset', { email: 'demo@zel.example' }));
    }
    return service.mails.map((mail) => new URL(mail.link));
  };
  const page = (link: URL) => get(service.app, link.pathname + link.search);

  // Opening a link only looks at it, so both pages can be shown. Setting a password through the
  // first then retires the second, although that one was never used.
  it('stay valid when another is asked for, until one of them is used', async () => {
    const [first, second] = await askTwice();
    expect((await page(first)).statusCode).toBe(200);
    expect((await page(second)).statusCode).toBe(200);
    const done = await service.app.request('POST', '/reset-password?lang=en', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        token: linkToken(first.href),
        password: 'newpass1',
        password_confirmation: 'newpass1',
      }).toString(),
    });
    expect(done.statusCode).toBe(200);
    expect((await page(second)).statusCode).toBe(404);
  });

  // Here no link is used: the change made from a session retires the account's open reset links
  // itself. Otherwise a mail sent earlier could still replace the new password.
  it('end when the password is changed from a session', async () => {
    const token = await signIn(service.app, 'demo', 'demo1234');
    const links = await askTwice();
    const changed = await post(
      service.app,
      apiPath('password/update', {
        old_password: 'demo1234',
        new_password: 'newpass1',
        new_password_confirmation: 'newpass1',
      }),
      { headers: { authorization: `Bearer ${token}` } },
    );
    expect(changed.statusCode).toBe(200);
    for (const link of links) expect((await page(link)).statusCode).toBe(404);
  });
});

describe('e-mail links', () => {
  // Sent as the Host header. A link built from that header would lead the reader of the mail,
  // token included, to a host the service does not control.
  const FORGED = { host: 'evil.example' };

  it('point at the service itself, whatever Host the request names', async () => {
    const service = await startTestService();
    try {
      await post(service.app, apiPath('password/reset', { email: 'demo@zel.example' }), {
        headers: FORGED,
      });
      await post(service.app, apiPath('register', VALID), { headers: FORGED });
      // The account is not verified yet, so this sign-in is there for the second verification mail
      // it causes. Together the three requests cover each way a link gets mailed here.
      await post(service.app, apiPath('login', { username: 'zeynep', password: 'secret1' }), {
        headers: FORGED,
      });
      expect(service.mails.map((mail) => mail.purpose)).toEqual(['reset', 'verify', 'verify']);
      for (const mail of service.mails) {
        expect(new URL(mail.link).origin).toBe(service.app.origin);
      }
      // The link that was printed works.
      const verify = new URL(service.mails[2].link);
      expect((await get(service.app, verify.pathname + verify.search)).statusCode).toBe(200);
    } finally {
      await service.close();
    }
  });

  // The configured origin replaces the service's own address as well as the forged Host. The
  // pattern is anchored at the start, so nothing may stand before that origin.
  it('point at the configured public origin when one is set', async () => {
    const service = await startTestService({ publicOrigin: 'https://zel.example' });
    try {
      await post(service.app, apiPath('password/reset', { email: 'demo@zel.example' }), {
        headers: FORGED,
      });
      expect(service.mails[0].link).toMatch(/^https:\/\/zel\.example\/reset-password\?token=/);
    } finally {
      await service.close();
    }
  });
});

describe('texts that would hide or reorder what others see', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // The characters are written as escapes because they are invisible or would reorder this source.
  // U+202E, U+202A and the pair U+2067 and U+2069 steer text direction; U+001B and U+009B begin
  // terminal control sequences. The user name row repeats its character in the confirmation, so
  // that the two still match and one field is reported.
  it.each([
    ['a name with a right-to-left override', { name: 'Ali \u202Eyak' }, 'name'],
    ['a name with a bidirectional isolate', { name: '\u2067Ali\u2069 Kaya' }, 'name'],
    ['a name with a NUL', { name: 'Ali\u0000Kaya' }, 'name'],
    ['a name with a line break inside', { name: 'Ali\nKaya' }, 'name'],
    ['an e-mail with a terminal escape', { email: 'a\u001b[2Jb@zel.example' }, 'email'],
    ['an e-mail with a C1 control', { email: 'a\u009bb@zel.example' }, 'email'],
    [
      'a user name with an embedding',
      { username: 'ali\u202Ax', username_confirmation: 'ali\u202Ax' },
      'username',
    ],
  ])('refuses %s with a field error in every language', async (_case, overrides, field) => {
    // Sends the same text once per language. The field must hold exactly one message, so an e-mail
    // with a control character is not reported as malformed on top.
    for (const [lang, text] of [
      ['en', /may not contain control or text-direction characters/],
      ['ar', /رموز تحكم أو رموز اتجاه النص/],
      ['tr', /denetim karakteri veya yazı yönü karakteri içeremez/],
    ] as const) {
      const response = await post(service.app, apiPath('register', registration(overrides), lang));
      expect(response.statusCode).toBe(422);
      expect(Object.keys(fieldErrors(response))).toEqual([field]);
      expect(fieldErrors(response)[field]).toEqual([expect.stringMatching(text)]);
    }
    expect(service.mails).toHaveLength(0);
  });

  // The counterpart to the refusals: right-to-left letters and a dash are ordinary text and must
  // pass, because the rule is about invisible controls and not about scripts. The user name is
  // still free on the shared service since the rows above were refused.
  it('keeps names in Arabic and other scripts', async () => {
    const response = await post(
      service.app,
      apiPath('register', registration({ name: 'زينب دمير — Zeynep' })),
    );
    expect(response.statusCode).toBe(200);
  });
});
