/*
 * Exercises AuthProvider against an in-memory store and a scripted network, through the real
 * DioHttpService, so the expected URLs and headers are those a request would carry. setup builds a
 * provider that is still signed out, and signedIn restores a stored session first. Most checks
 * look at three things together: the state in memory, the copy in the store and how often
 * listeners were told. Failures are compared through a snapshot taken before the call, since a
 * failed operation has to leave token, user and store as they were unless the session itself has
 * ended.
 */
import { AuthException } from '../../exceptions/auth_exception';
import { HttpException } from '../../exceptions/http_exception';
import { TransportException } from '../../exceptions/network_exception';
import { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import { FormatError } from '../../models/format_error';
import type { JsonObject } from '../../models/json';
import { PinReceipt } from '../../models/pin_receipt';
import { PinReceiptBook } from '../../models/pin_receipt_book';
import { ProfileFormData } from '../../models/profile_form_data';
import { User } from '../../models/user';
import { UserFormData } from '../../models/user_form_data';
import { DioHttpService } from '../../services/http/dio_http_service';
import { RecordingFormData, recordingFetch, type Script } from '../../test-support/recording_fetch';
import { MemoryStorageService } from '../../services/storage/memory_storage_service';
import type { StorageKey, StoredValue } from '../../services/storage/storage_service';
import { storedPinReceipts } from '../../services/storage/stored_pin_receipts';
import { captureConsole, devLogPerTest } from '../../test-support/dev_log_capture';
import { userJson as sharedUserJson, stampJson } from '../../test-support/user_json';
import { AuthProvider } from './auth_provider';

const root = 'https://api.zel.test/en/api/v1/';
// The shared user with this file's own name, wallet and avatar.
function userJson(changes: JsonObject = {}): JsonObject {
  // The changes are spread last, so a caller's value wins: `userJson({ id: 7 })` keeps the name
  // Ali but carries id 7. The spread is shallow, and a given wallet replaces the whole wallet.
  return sharedUserJson({
    id: 42,
    name: 'Ali',
    first: null,
    last: null,
    username: 'ali',
    email: 'ali@zel.test',
    wallet: { raw: 150.5, formatted: '150.50 TL' },
    media: { avatar: 'https://cdn.test/a.png' },
    ...changes,
  });
}

/**
 * Three wallets with different amounts show where a value came from: 75 from a wallet answer,
 * 150.5 from a user in an answer, 9 from the stored user.
 */
const walletJson = { raw: 75, formatted: '75.00 TL' };
/**
 * Id 7 marks the session restored from the store, while users in answers carry 42 unless a test
 * changes it.
 */
const storedUser = User.fromJson(userJson({ id: 7, wallet: { raw: 9, formatted: '9.00 TL' } }));

/**
 * Stored values are laid over the default locale, and the replies script the network. Nothing is
 * restored here: a test that wants the stored session has to call autoLogin itself.
 */
async function setup(stored: Partial<Record<StorageKey, StoredValue>> = {}, ...replies: Script[]) {
  const storage = new MemoryStorageService({ locale_code: 'en', ...stored });
  await storage.init();
  const net = recordingFetch(...replies);
  // Keeps each form the service asks for, so a test can tell whether one was made, read its parts
  // and check that this very object was sent.
  const forms: RecordingFormData[] = [];
  const http = new DioHttpService(storage, {
    fetch: net.fetch,
    origin: 'https://api.zel.test',
    deviceLocale: () => null,
    formData: () => {
      const form = new RecordingFormData();
      forms.push(form);
      return form as unknown as FormData;
    },
  });
  const auth = new AuthProvider(storage, http);
  let notified = 0;
  auth.addListener(() => {
    notified += 1;
  });
  // The count is handed out as a function because a plain number would stay at its value from
  // setup, which is 0.
  return { storage, net, auth, forms, notified: () => notified };
}

/** A signed-in provider: restored from the store, with the notification of that restore counted away. */
async function signedIn(...replies: Script[]) {
  const context = await setup({ token: 'tok-old', user: storedUser }, ...replies);
  context.auth.autoLogin();
  // After a restore the count stands at 1. If a login then raises it to 2, the returned `notified`
  // answers 1, so tests count just what their own operation caused.
  const before = context.notified();
  return { ...context, notified: () => context.notified() - before };
}

/**
 * Reads memory and store side by side, so a change to only one of them shows up. `has` is recorded
 * besides `get` to tell a missing key from what `get` returns for it, and the count reveals a
 * notification sent without any change.
 */
function snapshot(context: Awaited<ReturnType<typeof setup>>) {
  const { auth, storage } = context;
  return {
    token: auth.token,
    user: auth.user,
    wallet: auth.wallet,
    walletRefreshFailed: auth.isWalletRefreshFailed,
    storedToken: storage.get('token'),
    storedUser: storage.get('user'),
    hasToken: storage.has('token'),
    hasUser: storage.has('user'),
    notified: context.notified(),
  };
}

const devLog = devLogPerTest();

describe('autoLogin', () => {
  it('restores the stored session with the user wallet and logs the id, not the token', async () => {
    const context = await setup({ token: 'tok-stored', user: storedUser });
    context.auth.autoLogin();
    expect(context.auth.token).toBe('tok-stored');
    // The very object from the store is expected here, not an equal copy.
    expect(context.auth.user).toBe(storedUser);
    expect(context.auth.wallet.equals(new DoubleRawStringFormatted(9, '9.00 TL'))).toBe(true);
    expect(context.notified()).toBe(1);
    expect(devLog.lines).toEqual(['Signed in from the stored session as user 7']);
  });

  // A restore needs both a usable token and a usable user. Each case spoils one or both of them,
  // and the outcome must equal a start with an empty store, without a notification.
  it.each<[string, Partial<Record<StorageKey, StoredValue>>]>([
    ['a token without a user', { token: 't' }],
    ['a user without a token', { user: storedUser }],
    ['nothing', {}],
    ['a token that is not text', { token: true, user: storedUser }],
    ['a user that is not a record', { token: 't', user: 'ali' }],
    // What the store reads back for a user record it cannot decode.
    ['a user that could not be decoded', { token: 't', user: User.empty }],
    ['an empty token', { token: '', user: storedUser }],
  ])('stays signed out with %s, telling nobody', async (_label, stored) => {
    const context = await setup(stored);
    context.auth.autoLogin();
    expect([context.auth.token, context.auth.user]).toEqual([null, null]);
    // Identity again: with no session the wallet is the shared default object itself.
    expect(context.auth.wallet).toBe(DoubleRawStringFormatted.defaultAmount);
    expect(context.notified()).toBe(0);
  });
});

describe('login', () => {
  it('sends the credentials, then takes over token, user and wallet', async () => {
    const context = await setup(
      {},
      { json: { data: { accessToken: 'tok-new', user: userJson() } } },
    );
    await context.auth.login('ali@zel.test', 'p@ss word');
    const request = context.net.requests[0]!;
    expect(request.method).toBe('POST');
    // The credentials travel in the query, percent-encoded: the @ becomes %40, and the space in
    // the password %20 rather than a plus sign.
    expect(request.url).toBe(`${root}login?username=ali%40zel.test&password=p%40ss%20word`);
    // No token is stored yet, so the request goes out without the header. With an earlier session
    // the old token is sent, as the test of a replaced session shows.
    expect(request.headers.Authorization).toBeUndefined();
    expect(context.auth.token).toBe('tok-new');
    expect(context.auth.user?.id).toBe(42);
    expect(context.auth.wallet.equals(new DoubleRawStringFormatted(150.5, '150.50 TL'))).toBe(true);
    expect(context.storage.get('token')).toBe('tok-new');
    expect((context.storage.get('user') as User).equals(context.auth.user)).toBe(true);
    // Token, user and wallet change together, and listeners hear of it once, so none of them is
    // told of a half-finished sign-in.
    expect(context.notified()).toBe(1);
  });

  it('gives a user without a wallet the default wallet', async () => {
    const user = userJson();
    // The member is removed altogether, which is a different case from a wallet that is present
    // but malformed.
    delete user.wallet;
    const context = await setup({}, { json: { data: { accessToken: 't', user } } });
    await context.auth.login('ali', 'secret');
    expect(context.auth.wallet.equals(DoubleRawStringFormatted.defaultAmount)).toBe(true);
  });

  // The answer holds a complete user, so the empty token is the only reason to fail. It has to be
  // noticed before anything is taken over, or the new user would sit beside the old token.
  it('refuses an empty token and keeps the earlier session', async () => {
    const context = await signedIn({ json: { data: { accessToken: '', user: userJson() } } });
    const before = snapshot(context);
    await expect(context.auth.login('ali', 'secret')).rejects.toBeInstanceOf(FormatError);
    expect(snapshot(context)).toEqual(before);
  });

  it('replaces an earlier session', async () => {
    const context = await signedIn({
      json: { data: { accessToken: 'tok-new', user: userJson() } },
    });
    await context.auth.login('ali', 'secret');
    // The old token still goes along because the session is replaced only once the answer has been
    // read.
    expect(context.net.requests[0]!.headers.Authorization).toBe('Bearer tok-old');
    expect([context.auth.token, context.auth.user?.id]).toEqual(['tok-new', 42]);
  });
});

// Answers that break the records' rules, or are not the service's JSON at all. Every operation
// that reads an answer must fail on them and leave the session, the wallet and the store alone.
const badReplies: [string, Script, typeof FormatError | typeof TransportException][] = [
  ['an empty body', { raw: '' }, TransportException],
  [
    'an HTML page',
    { status: 502, raw: '<html><body>Bad gateway</body></html>' },
    TransportException,
  ],
  ['a list instead of the envelope', { json: [{ data: {} }] }, TransportException],
  ['data as a list', { json: { data: [] } }, FormatError],
  ['data as text', { json: { data: 'ok' } }, FormatError],
  ['an empty data object', { json: { data: {} } }, FormatError],
  [
    'wrong types everywhere',
    {
      json: {
        data: {
          accessToken: 12,
          user: 'ali',
          wallet: [],
          status: 'yes',
          transactions: {},
          purchasedItem: [],
        },
      },
    },
    FormatError,
  ],
  [
    'a raw amount that is text',
    {
      json: {
        data: {
          accessToken: 'tok-x',
          user: userJson({ wallet: { raw: '10' } }),
          wallet: { raw: '10' },
        },
        errors: '',
        message: '',
        status: 200,
      },
    },
    FormatError,
  ],
  [
    'a user without media and a wallet as a list',
    {
      json: {
        data: { accessToken: 'tok-x', user: { ...userJson(), media: null }, wallet: [walletJson] },
      },
    },
    FormatError,
  ],
];

/**
 * The names are more than labels: the suite of bad answers compares them with 'getWallet' to pick
 * the one operation that notes its failure. The list also serves the suite of ended sessions, so
 * an operation added here is held to both sets of rules.
 */
const readingOperations: [string, (auth: AuthProvider) => Promise<unknown>][] = [
  ['login', (auth) => auth.login('ali', 'secret')],
  [
    'editProfile',
    (auth) => auth.editProfile(new ProfileFormData({ name: 'A', email: 'e', phone_number: '' })),
  ],
  ['getWallet', (auth) => auth.getWallet()],
  ['transferBalance', (auth) => auth.transferBalance('veli', 10)],
  ['getTransactions', (auth) => auth.getTransactions()],
];

// Crosses the five operations with the nine bad answers, 45 cases in all, each with its own store
// and provider.
describe.each(readingOperations)('%s with a bad answer', (operation, run) => {
  it.each(badReplies)('fails on %s and changes nothing', async (_label, reply, failureType) => {
    const context = await signedIn(reply);
    const before = snapshot(context);
    // The error is turned into a value. Should the operation succeed by mistake, its result lands
    // here instead and the type check below fails.
    const failure = await run(context.auth).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(failureType);
    // A failed wallet refresh keeps the amount and says, once, that it is no longer current.
    const noted =
      operation === 'getWallet' ? { walletRefreshFailed: true, notified: before.notified + 1 } : {};
    // The count before is 0, so getWallet has to end at 1 with its failure flag set, and the other
    // four at 0 with the flag untouched.
    expect(snapshot(context)).toEqual({ ...before, ...noted });
  });
});

describe('register', () => {
  // The phone number is left empty on purpose: the form still counts as valid, and the member is
  // sent with an empty value.
  const valid = new UserFormData({
    name: 'Ali Veli',
    email: 'ali@zel.test',
    phone_number: '',
    username: 'ali',
    username_confirmation: 'ali',
    password: 'secret',
    password_confirmation: 'secret',
  });

  it('refuses invalid form data before any request', async () => {
    const context = await setup();
    // Copies the valid form and changes one member, so the mismatch of the two passwords is the
    // only possible reason for the refusal.
    const failure = await context.auth
      .register(new UserFormData({ ...valid, password_confirmation: 'other' }))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpException);
    // There is no response to attach, because the form was refused before anything was sent. A
    // caller has to cope with null here.
    expect(failure).toMatchObject({
      title: 'Invalid User Form Data',
      response: null,
      errors: null,
    });
    expect(context.net.requests).toHaveLength(0);
  });

  it('sends the seven members in order and signs nobody in', async () => {
    const context = await setup({}, { json: { data: { id: 1 } } });
    await context.auth.register(valid);
    expect(context.net.requests[0]!.url).toBe(
      `${root}register?name=Ali%20Veli&email=ali%40zel.test&phone_number=&username=ali` +
        '&username_confirmation=ali&password=secret&password_confirmation=secret',
    );
    // Registering does not sign in: a successful answer leaves no token in memory or store and
    // tells no listener.
    expect([context.auth.token, context.storage.has('token'), context.notified()]).toEqual([
      null,
      false,
      0,
    ]);
  });
});

describe('resetPassword', () => {
  it.each([
    ['without data but with status 200', { status: 200, message: 'sent to ali@zel.test' }],
    ['without data or status', { message: 'sent' }],
  ])('completes %s and changes nothing', async (_label, json) => {
    const context = await setup({}, { json });
    await context.auth.resetPassword('ali@zel.test');
    expect(context.net.requests[0]!.url).toBe(`${root}password/reset?email=ali%40zel.test`);
    expect(context.notified()).toBe(0);
    expect(devLog.lines.join('\n')).not.toContain('ali@zel.test');
    // The log names the members of the answer but not their values, as the message may hold the
    // address. The first case gives 'status 200, members status, message', the second 'status
    // none, members message'.
    expect(devLog.lines).toContain(
      'Password reset answered: status ' +
        ((json as JsonObject).status ?? 'none') +
        ', members ' +
        Object.keys(json).join(', '),
    );
  });

  it('passes a refusal on', async () => {
    // The refusal stands in the body alone, as the script sets no HTTP status. The status inside
    // the envelope has to be enough to fail the call.
    const context = await setup({}, { json: { status: 422, errors: { email: ['unknown'] } } });
    await expect(context.auth.resetPassword('x@zel.test')).rejects.toBeInstanceOf(HttpException);
  });
});

describe('logout', () => {
  it('ends the session after the service agreed, with the default wallet', async () => {
    const context = await signedIn({ json: { status: 200 } });
    await context.auth.logout();
    expect(context.net.requests[0]!.url).toBe(`${root}logout`);
    expect([context.auth.token, context.auth.user]).toEqual([null, null]);
    expect(context.auth.wallet.raw).toBe(0);
    // The default text holds an HTML character reference, and it is compared unconverted.
    expect(context.auth.wallet.formatted).toBe('0.0 &#8378;');
    expect([context.storage.has('token'), context.storage.has('user')]).toEqual([false, false]);
    expect(context.notified()).toBe(1);
  });

  it('keeps everything when the request fails', async () => {
    // The session is cleared only after the service has answered. With the connection down, the
    // user stays signed in here and in the store, and nobody is notified.
    const context = await signedIn({ networkError: true });
    const before = snapshot(context);
    await expect(context.auth.logout()).rejects.toBeInstanceOf(TransportException);
    expect(snapshot(context)).toEqual(before);
  });
});

describe('deleteUser', () => {
  it.each<[string, Script]>([
    ['agreed', { json: { status: 200 } }],
    // A service ends a deleted account's sessions, so the logout after it may be refused.
    ['refused as an ended session', { status: 401, json: { status: 401, data: null } }],
    ['refused', { json: { status: 500 } }],
    ['unanswered', { networkError: true }],
  ])(
    'with status true ends the session and answers true, the logout after it %s',
    async (_label, logoutReply) => {
      // The replies are used in order: the first answers the deletion, the second the logout that
      // follows it.
      const context = await signedIn({ json: { data: { status: true } } }, logoutReply);
      await expect(context.auth.deleteUser()).resolves.toBe(true);
      // The order is part of the rule: the logout goes out only after the deletion was confirmed.
      expect(context.net.requests.map((r) => r.url)).toEqual([
        `${root}delete-my-account`,
        `${root}logout`,
      ]);
      expect([context.auth.token, context.auth.user]).toEqual([null, null]);
      expect([context.storage.has('token'), context.storage.has('user')]).toEqual([false, false]);
      expect(context.auth.wallet.equals(DoubleRawStringFormatted.defaultAmount)).toBe(true);
      // One notification covers deletion and logout together, even where the logout is answered
      // with a 401, which elsewhere ends a session by itself.
      expect(context.notified()).toBe(1);
      expect(devLog.lines.join('\n')).not.toContain('tok-old');
    },
  );

  // Listeners are told once although the session stays, so a count of 1 after deleteUser does not
  // mean that the user was signed out.
  it('with status false keeps the session and answers false', async () => {
    const context = await signedIn({ json: { data: { status: false } } });
    await expect(context.auth.deleteUser()).resolves.toBe(false);
    expect(context.auth.token).toBe('tok-old');
    expect(context.storage.get('token')).toBe('tok-old');
    expect(context.notified()).toBe(1);
  });

  // Unlike the other operations, deleteUser turns these failures into false instead of passing
  // them on. The text 'true' is among them: only a real boolean ends the session.
  it.each<[string, Script[]]>([
    ['no status', [{ json: { status: 200 } }]],
    ['a status that is text', [{ json: { data: { status: 'true' } } }]],
    ['data as a list', [{ json: { data: [true] } }]],
    ['no connection', [{ networkError: true }]],
    ['an HTML page', [{ raw: '<html></html>' }]],
    ['a refusal', [{ json: { status: 403, errors: ['no'] } }]],
  ])('answers false with %s, logs the failure but never the token', async (_label, replies) => {
    const context = await signedIn(...replies);
    await expect(context.auth.deleteUser()).resolves.toBe(false);
    expect(context.auth.token).toBe('tok-old');
    expect(context.notified()).toBe(1);
    // Filtered by prefix because other log lines may be written during the call, while the failure
    // itself has to appear exactly once.
    const failures = devLog.lines.filter((line) => line.startsWith('Account deletion failed: '));
    expect(failures).toHaveLength(1);
    expect(devLog.lines.join('\n')).not.toContain('tok-old');
  });
});

describe("the account's PIN receipts", () => {
  const deleted: Script = { json: { data: { status: true } } };
  // Only the PIN varies, so the tests can name receipts by it alone.
  const receipt = (pin: string) =>
    new PinReceipt({
      pin,
      packageId: 1,
      packageName: null,
      price: DoubleRawStringFormatted.defaultAmount,
      purchasedAt: new Date(Date.UTC(2026, 0, 1)),
      smsState: 'sent',
    });
  // The signed-in account (7) bought one PIN on this phone, another account (8) another.
  const book = PinReceiptBook.empty
    .withReceiptAdded(7, receipt('OWN'))
    .withReceiptAdded(8, receipt('OTHER'));

  // The last column lists the PINs that account 7 must still have afterwards. The refused logout
  // matters here: a confirmed deletion removes the receipts whatever becomes of the logout after
  // it.
  it.each<[string, (auth: AuthProvider) => Promise<unknown>, Script[], string[]]>([
    ['a deletion removes', (auth) => auth.deleteUser(), [deleted, { json: { status: 200 } }], []],
    [
      'a deletion whose logout is refused removes',
      (auth) => auth.deleteUser(),
      [deleted, { status: 401, json: { status: 401, data: null } }],
      [],
    ],
    ['a refused deletion keeps', (auth) => auth.deleteUser(), [{ json: { status: 403 } }], ['OWN']],
    ['a logout keeps', (auth) => auth.logout(), [{ json: { status: 200 } }], ['OWN']],
  ])(
    "%s the signed-in account's receipts, and another's stay",
    async (_label, act, replies, kept) => {
      const stored = { token: 'tok-old', user: storedUser, pin_receipts: book.write() };
      const context = await setup(stored, ...replies);
      context.auth.autoLogin();
      // The spy still calls the real method. It is set after the restore, so it counts only what
      // the tested operation does.
      const compact = jest.spyOn(context.storage, 'compact');
      await act(context.auth);
      // Reads the book back from the store, so the removal has to be stored and not merely made in
      // memory.
      const after = storedPinReceipts(context.storage);
      expect(after.receiptsOf(7).map((r) => r.pin)).toEqual(kept);
      expect(after.receiptsOf(8).map((r) => r.pin)).toEqual(['OTHER']);
      // A deletion also rewrites the store file, so the removed PINs leave its earlier frames.
      expect(compact).toHaveBeenCalledTimes(kept.length === 0 ? 1 : 0);
    },
  );
});

describe('changePassword', () => {
  it('sends the three values in order and changes nothing', async () => {
    // Empty data is a success here, since nothing in the answer is needed. The same answer makes
    // editProfile fail, because that one has to read a user from it.
    const context = await signedIn({ json: { data: {} } });
    const before = snapshot(context);
    await context.auth.changePassword('old pw', 'new-pw', 'new-pw');
    expect(context.net.requests[0]!.url).toBe(
      `${root}password/update?old_password=old%20pw&new_password=new-pw&new_password_confirmation=new-pw`,
    );
    expect(snapshot(context)).toEqual(before);
  });
});

describe('editProfile', () => {
  const form = new ProfileFormData({ name: 'Ali V', email: 'ali@zel.test', phone_number: '0555' });
  // The answer carries a wallet of 1, unlike the stored 9, to show whether an edit touches the
  // balance.
  const reply: Script = {
    json: {
      data: {
        user: userJson({ name: 'Ali V', phone: '0555', wallet: { raw: 1, formatted: '1 TL' } }),
      },
    },
  };

  it('without a new avatar sends no body and keeps the wallet', async () => {
    const context = await signedIn(reply);
    await context.auth.editProfile(form);
    const request = context.net.requests[0]!;
    expect(request.url).toBe(
      `${root}profile/update?name=Ali%20V&email=ali%40zel.test&phone_number=0555`,
    );
    expect(request.body).toBeUndefined();
    expect(context.auth.user?.name).toBe('Ali V');
    expect((context.storage.get('user') as User).name).toBe('Ali V');
    // The user of the answer is taken over but its wallet is not: the balance stays 9 although the
    // answer said 1.
    expect(context.auth.wallet.raw).toBe(9);
    expect(context.notified()).toBe(1);
  });

  it('with a new avatar sends one file part named avatar', async () => {
    const context = await signedIn(reply);
    await context.auth.editProfile(form, 'file:///cache/avatar.jpg');
    expect(context.forms).toHaveLength(1);
    expect(context.forms[0]!.parts.map(([name]) => name)).toEqual(['avatar']);
    // The text values stay in the query as before, and the body is the recorded form itself with
    // the file as its single part.
    expect(context.net.requests[0]!.body).toBe(context.forms[0]);
  });
});

describe('getWallet and transferBalance', () => {
  it('getWallet takes over the wallet of the answer', async () => {
    const context = await signedIn({ json: { data: { wallet: walletJson } } });
    await context.auth.getWallet();
    expect(context.net.requests[0]).toMatchObject({ method: 'GET', url: `${root}user/wallet` });
    expect(context.auth.wallet.equals(new DoubleRawStringFormatted(75, '75.00 TL'))).toBe(true);
    expect(context.notified()).toBe(1);
  });

  it('transferBalance sends amount, username and its confirmation, then takes the wallet', async () => {
    const context = await signedIn({ json: { data: { wallet: walletJson } } });
    await context.auth.transferBalance('ali', 10);
    // The whole number 10 is written as 10.0. The recipient is passed in once and sent twice,
    // since the request has a confirmation member as well.
    expect(context.net.requests[0]!.url).toBe(
      `${root}transfer-money?amount=10.0&username=ali&username_confirmation=ali`,
    );
    expect(context.auth.wallet.raw).toBe(75);
    expect(context.notified()).toBe(1);
  });

  it('setWallet notifies', async () => {
    const context = await setup();
    context.auth.setWallet(new DoubleRawStringFormatted(3, '3 TL'));
    expect([context.auth.wallet.raw, context.notified()]).toEqual([3, 1]);
  });
});

describe('getTransactions', () => {
  const page = (transactions: JsonObject[]): Script => ({
    json: { data: { transactions }, errors: '', message: 'ok', status: 200 },
  });

  it('yields the transactions of the page', async () => {
    const transaction = { id: 1, cashValue: -5, type: 'purchase', createdAt: stampJson };
    const context = await signedIn(page([transaction, { ...transaction, id: 2 }]));
    const list = await context.auth.getTransactions();
    expect(list.map((t) => t.id)).toEqual([1, 2]);
    // The list goes to the caller alone. Reading the history notifies nobody, so a screen cannot
    // wait for a notification to show it.
    expect(context.notified()).toBe(0);
  });

  it('yields an empty list for an empty page', async () => {
    const context = await signedIn(page([]));
    await expect(context.auth.getTransactions()).resolves.toEqual([]);
  });
});

describe('an ended session', () => {
  it.each(readingOperations)(
    '%s passes the AuthException on, and the session ends here and in the store',
    async (_op, run) => {
      // login is among these operations too: while a session is in force, a 401 to a new login
      // ends that session.
      const context = await signedIn({ status: 401, json: { data: {} } });
      const failure = await run(context.auth).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AuthException);
      expect((failure as AuthException).endedSignedInSession).toBe(true);
      expect([context.auth.token, context.auth.user]).toEqual([null, null]);
      expect([context.storage.has('token'), context.storage.has('user')]).toEqual([false, false]);
      expect(context.notified()).toBe(1);
    },
  );

  it('ends once however many requests fail with it', async () => {
    const context = await signedIn({ status: 401, json: {} });
    // All three calls start before an answer can arrive, so each of them meets the 401 with the
    // session still open at its start. Promise.all keeps the order of the calls, not of their
    // completion.
    const failures = await Promise.all(
      [context.auth.getWallet(), context.auth.getTransactions(), context.auth.getWallet()].map(
        (call: Promise<unknown>) => call.catch((error: unknown) => error as AuthException),
      ),
    );
    // Only the first failure reports that it ended the session. A caller that reacts to this flag
    // therefore does so once, not three times.
    expect(failures.map((failure) => (failure as AuthException).endedSignedInSession)).toEqual([
      true,
      false,
      false,
    ]);
    expect(context.notified()).toBe(1);
  });

  it('a GET without a stored token ends the session kept in memory', async () => {
    const context = await signedIn();
    // Removes the token from the store alone, so the provider still believes it is signed in. The
    // call has to notice this before sending and then clear memory and the stored user to match.
    void context.storage.remove('token');
    const failure = await context.auth.getWallet().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthException);
    expect(context.net.requests).toHaveLength(0);
    expect([context.auth.token, context.storage.has('user')]).toEqual([null, false]);
    expect(context.notified()).toBe(1);
  });

  it('a 401 without a signed-in session is no session end', async () => {
    const context = await setup({}, { status: 401, json: {} });
    const failure = await context.auth.login('ali', 'wrong').catch((error: unknown) => error);
    // The same status means a refused login here, as there was no session to end. The flag is what
    // lets a caller tell the two apart.
    expect((failure as AuthException).endedSignedInSession).toBe(false);
    expect(context.notified()).toBe(0);
  });
});

describe('secrets', () => {
  it('never reach the developer log or the console, whatever the operation or its outcome', async () => {
    const shown: string[] = [];
    const printed = captureConsole();
    // Each of these values enters as a stored token, as an argument or as part of an answer, and
    // has its own recognisable text, so a hit in the output points to its source.
    const secrets = [
      'SECRET-TOKEN',
      'SECRET-PASSWORD',
      'SECRET-NEW-PASSWORD',
      'secret-mail@zel.test',
      'SECRET-NAME',
      'SECRET-PHONE',
      'SECRET-RECIPIENT',
      '987654.25',
    ];
    const operations: ((auth: AuthProvider) => Promise<unknown>)[] = [
      (auth) => auth.login('secret-mail@zel.test', 'SECRET-PASSWORD'),
      (auth) =>
        auth.register(
          new UserFormData({
            name: 'SECRET-NAME',
            email: 'secret-mail@zel.test',
            phone_number: 'SECRET-PHONE',
            username: 'SECRET-RECIPIENT',
            username_confirmation: 'SECRET-RECIPIENT',
            password: 'SECRET-PASSWORD',
            password_confirmation: 'SECRET-PASSWORD',
          }),
        ),
      (auth) => auth.resetPassword('secret-mail@zel.test'),
      (auth) =>
        auth.changePassword('SECRET-PASSWORD', 'SECRET-NEW-PASSWORD', 'SECRET-NEW-PASSWORD'),
      (auth) =>
        auth.editProfile(
          new ProfileFormData({
            name: 'SECRET-NAME',
            email: 'secret-mail@zel.test',
            phone_number: 'SECRET-PHONE',
          }),
        ),
      (auth) => auth.transferBalance('SECRET-RECIPIENT', 987654.25),
      (auth) => auth.getWallet(),
      (auth) => auth.getTransactions(),
      (auth) => auth.deleteUser(),
      (auth) => auth.logout(),
    ];
    // Ten operations meet six outcomes, 60 runs in all. The first answer bundles members that
    // different operations read, and its status of false keeps deleteUser from going on to the
    // logout.
    const outcomes: Script[] = [
      {
        json: {
          data: {
            accessToken: 'SECRET-TOKEN',
            user: userJson(),
            wallet: walletJson,
            status: false,
          },
          errors: '',
          message: 'ok',
          status: 200,
        },
      },
      { json: { status: 422, errors: {} } },
      { json: { status: 422, errors: { password: ['too weak'] } } },
      { status: 401, json: {} },
      { raw: '<html>proxy</html>' },
      { networkError: true },
    ];
    // The console has to be given back even when a run throws, or later tests would print into
    // this capture.
    try {
      for (const outcome of outcomes) {
        for (const operation of operations) {
          // A new provider for each run, because some outcomes end the session and the next
          // operation would otherwise start signed out.
          const context = await setup({ token: 'SECRET-TOKEN', user: storedUser }, outcome);
          context.auth.autoLogin();
          await operation(context.auth).catch((error: unknown) => {
            // What screens show of a refusal, and its log lines, count as well.
            if (error instanceof HttpException) shown.push(JSON.stringify(error.handling()));
          });
        }
      }
    } finally {
      printed.restore();
    }
    const written = [...devLog.lines, ...printed.lines, ...shown].join('\n');
    // Without this check an empty log would pass the loop below while proving nothing.
    expect(devLog.lines.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(written).not.toContain(secret);
  });
});
