/*
 * Drives the wallet routes over a started test service: it signs in seeded customers, sends
 * requests, then checks the answer and the state left behind. The expected numbers rest on the
 * starting balances, 250 for demo and 40 for ali. The successful transfers get a new service for
 * each test because they change those balances. The refusal and history groups each share one
 * service, which works only while their tests leave the seeded accounts' money and rows alone.
 */
import type { Lang } from '../i18n/language';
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
  walletRaw,
  type TestService,
} from '../test-support/test_service';

/**
 * One history row as a client receives it. The sign of cashValue gives the direction, -25 for
 * money sent and 20 for money received, and for a purchase customerName holds the package's name.
 */
interface Transaction {
  id: number;
  cashValue: number;
  customerName: string | null;
  code: string | null;
  type: string;
  createdAt: { formatted: string; diffForHumans: string; timestamp: number };
}

/**
 * The arguments travel in the query string, not in a body, and the sender is whoever the token
 * belongs to.
 */
function transfer(service: TestService, token: string, query: Record<string, string>) {
  return post(service.app, apiPath('transfer-money', query), { headers: bearer(token) });
}

/**
 * The language is part of the path, so the same rows can be fetched again with other wording.
 */
async function history(service: TestService, token: string, lang: Lang = 'en') {
  const response = await get(service.app, apiPath('transactions', {}, lang), token);
  return dataOf<{ transactions: Transaction[] }>(response).transactions;
}

describe('GET user/wallet', () => {
  it('answers the signed-in user’s balance', async () => {
    // Started inside the test, so the finally block must close it even when an expectation fails.
    const service = await startTestService();
    try {
      const token = await signIn(service.app, DEMO.username, DEMO.password);
      const response = await get(service.app, apiPath('user/wallet'), token);
      expect(response.statusCode).toBe(200);
      expect(envelope(response)).toMatchObject({
        status: 200,
        errors: '',
        data: { wallet: { raw: 250, formatted: '250.00 &#8378;' } },
      });
    } finally {
      await service.close();
    }
  });
});

describe('POST transfer-money', () => {
  let service: TestService;
  let demo: string;
  let ali: string;
  // Signing in again for each test is needed because the tokens belong to the service that was
  // just started.
  beforeEach(async () => {
    service = await startTestService();
    demo = await signIn(service.app, DEMO.username, DEMO.password);
    ali = await signIn(service.app, ALI.username, ALI.password);
  });
  afterEach(() => service.close());

  it('moves the amount and writes both histories', async () => {
    const response = await transfer(service, demo, {
      amount: '10.0',
      username: 'ali',
      username_confirmation: 'ali',
    });
    expect(response.statusCode).toBe(200);
    expect(dataOf<{ wallet: unknown }>(response).wallet).toEqual({
      raw: 240,
      formatted: '240.00 &#8378;',
    });
    expect(await walletRaw(service.app, ali)).toBe(50);

    // The history is newest first, so the first element is the row this transfer wrote.
    const [sent] = await history(service, demo);
    const [received] = await history(service, ali);
    // Each side sees the other party's name and the opposite sign, -10 for the sender and 10 for
    // the recipient.
    expect(sent).toMatchObject({ cashValue: -10, customerName: 'Ali Kaya', type: 'Balance sent' });
    expect(received).toMatchObject({
      cashValue: 10,
      customerName: 'Demo Customer',
      type: 'Balance received',
    });
    expect(sent.code).toMatch(/^TRF-[A-Z0-9]{8}$/);
    // One code is shared by both rows, which lets the two histories be matched to each other.
    expect(received.code).toBe(sent.code);
  });

  // The limit is inclusive: 40 out of 40 is accepted and leaves zero.
  it('allows sending the whole balance', async () => {
    const response = await transfer(service, ali, {
      amount: '40',
      username: 'demo',
      username_confirmation: 'demo',
    });
    expect(response.statusCode).toBe(200);
    expect(await walletRaw(service.app, ali)).toBe(0);
  });

  it('never overdraws a wallet under many simultaneous transfers', async () => {
    // Ali holds 40: at most four transfers of 10 can succeed, however they interleave, while
    // transfers the other way arrive at the same time.
    const out = Array.from({ length: 12 }, () =>
      transfer(service, ali, { amount: '10', username: 'demo', username_confirmation: 'demo' }),
    );
    const back = Array.from({ length: 3 }, () =>
      transfer(service, demo, { amount: '1', username: 'ali', username_confirmation: 'ali' }),
    );
    // All fifteen requests are started before any is awaited. Promise.all keeps the input order,
    // so the first twelve results are ali's and the last three are demo's, whichever finished
    // first.
    const results = await Promise.all([...out, ...back]);
    const outOk = results.slice(0, 12).filter((r) => r.statusCode === 200).length;
    const backOk = results.slice(12).filter((r) => r.statusCode === 200).length;
    // Demo starts with 250, so sending 1 three times can't fail for lack of money.
    expect(backOk).toBe(3);
    expect(results.every((r) => r.statusCode === 200 || r.statusCode === 422)).toBe(true);
    // The count is exact under any order: 40 covers four transfers even if nothing has come back
    // yet, and the 3 coming back leave too little for a fifth.
    expect(outOk).toBe(4);

    const aliWallet = await walletRaw(service.app, ali);
    const demoWallet = await walletRaw(service.app, demo);
    // With four out and three back, ali ends at 40 - 40 + 3 = 3 and demo at 250 + 40 - 3 = 287.
    expect(aliWallet).toBe(40 - 10 * outOk + backOk);
    expect(demoWallet).toBe(250 + 10 * outOk - backOk);
    // The histories add up to the wallets.
    const sum = (list: Transaction[]) => list.reduce((total, t) => total + t.cashValue, 0);
    // This also needs the seeded rows to add up to the starting balance, so a change to the seed
    // must keep the two in step.
    expect(sum(await history(service, ali))).toBe(aliWallet);
    expect(sum(await history(service, demo))).toBe(demoWallet);
  });
});

describe('POST transfer-money refusals', () => {
  let service: TestService;
  let demo: string;
  let ali: string;
  // One service is enough for the whole table because a refused transfer must change nothing,
  // which each row checks again at its end.
  beforeAll(async () => {
    service = await startTestService();
    demo = await signIn(service.app, DEMO.username, DEMO.password);
    ali = await signIn(service.app, ALI.username, ALI.password);
  });
  afterAll(() => service.close());

  // Each row gives a case name, the arguments that differ from a valid transfer of 10 to ali, and
  // the fields expected to carry an error. The 251 is one more than demo's balance.
  it.each([
    ['nothing', {}, ['amount', 'username', 'username_confirmation']],
    ['an amount that is not a number', { amount: 'ten' }, ['amount']],
    ['NaN', { amount: 'NaN' }, ['amount']],
    ['Infinity', { amount: 'Infinity' }, ['amount']],
    ['a negative amount', { amount: '-5' }, ['amount']],
    ['zero', { amount: '0.0' }, ['amount']],
    ['a fraction of a TL', { amount: '10.5' }, ['amount']],
    ['an exponent form', { amount: '1e+21' }, ['amount']],
    ['a huge amount', { amount: '123456789012345678901234567890' }, ['amount']],
    ['more than the balance', { amount: '251' }, ['amount']],
    ['an unknown recipient', { username: 'ghost', username_confirmation: 'ghost' }, ['username']],
    ['oneself', { username: 'DEMO', username_confirmation: 'DEMO' }, ['username']],
    ['recipients that differ', { username_confirmation: 'al1' }, ['username_confirmation']],
  ])('refuses %s with 422 and moves nothing', async (_case, overrides, fields) => {
    // Empty overrides mean that no arguments are sent at all. Merging them would produce a valid
    // transfer instead of the missing-argument case.
    const query =
      Object.keys(overrides).length === 0
        ? {}
        : { amount: '10', username: 'ali', username_confirmation: 'ali', ...overrides };
    const response = await transfer(service, demo, query);
    expect(response.statusCode).toBe(422);
    expect(envelope(response)).toMatchObject({ status: 422, data: null });
    // Comparing the whole sorted set also proves that no other field is blamed, without depending
    // on the order of the errors.
    expect(Object.keys(fieldErrors(response)).sort()).toEqual([...fields].sort());
    expect(await walletRaw(service.app, demo)).toBe(250);
    expect(await walletRaw(service.app, ali)).toBe(40);
  });

  it('names a short balance in the request language', async () => {
    const response = await post(
      service.app,
      apiPath(
        'transfer-money',
        { amount: '500', username: 'ali', username_confirmation: 'ali' },
        'ar',
      ),
      { headers: bearer(demo) },
    );
    expect(fieldErrors(response).amount).toEqual(['لا يوجد رصيد كافٍ في محفظتك.']);
  });
});

describe('GET transactions', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it('answers the exact page form, newest first, adding up to the wallet', async () => {
    const token = await signIn(service.app, DEMO.username, DEMO.password);
    const response = await get(service.app, apiPath('transactions'), token);
    const body = envelope(response);
    expect(Object.keys(body).sort()).toEqual(['data', 'errors', 'message', 'status']);
    expect(body.errors).toBe('');
    expect(typeof body.message).toBe('string');
    expect(body.status).toBe(200);

    // The four seeded rows add up to the wallet: 300 - 45 + 20 - 25 = 250.
    const list = (body.data as { transactions: Transaction[] }).transactions;
    expect(list.map((t) => [t.type, t.cashValue])).toEqual([
      ['Balance sent', -25],
      ['Balance received', 20],
      ['Package purchase', -45],
      ['Wallet top-up', 300],
    ]);
    for (const t of list) {
      // The keys are not sorted here, unlike the envelope's above, so their order is part of what
      // is tested.
      expect(Object.keys(t)).toEqual([
        'id',
        'cashValue',
        'customerName',
        'code',
        'type',
        'createdAt',
      ]);
      expect(Number.isInteger(t.cashValue)).toBe(true);
      expect(t.createdAt.formatted).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    expect(list[2]).toMatchObject({ customerName: 'ZEL Tornado 5 GB' });
    expect(list[2].code).toMatch(/^[0-9]{14}$/);
    const timestamps = list.map((t) => t.createdAt.timestamp);
    // Sorts a copy, since sort works in place and would otherwise change the list it is compared
    // with.
    expect([...timestamps].sort((a, b) => b - a)).toEqual(timestamps);
  });

  it('writes types, names and times in Arabic for /ar/', async () => {
    const token = await signIn(service.app, DEMO.username, DEMO.password);
    const list = await history(service, token, 'ar');
    expect(list.map((t) => t.type)).toEqual([
      'رصيد مرسل',
      'رصيد مستلم',
      'شراء باقة',
      'شحن المحفظة',
    ]);
    // The package name in a purchase row follows the request language too, while the Turkish list
    // below shows the same name as the English one.
    expect(list[2].customerName).toBe('زيل تورنادو 5 غيغابايت');
    expect(list[3].createdAt.diffForHumans).toBe('منذ 5 أيام');
  });

  it('writes types, names and times in Turkish for /tr/', async () => {
    const token = await signIn(service.app, DEMO.username, DEMO.password);
    const list = await history(service, token, 'tr');
    expect(list.map((t) => t.type)).toEqual([
      'Gönderilen bakiye',
      'Alınan bakiye',
      'Paket satın alma',
      'Cüzdana yükleme',
    ]);
    expect(list[2].customerName).toBe('ZEL Tornado 5 GB');
    expect(list[3].createdAt.diffForHumans).toBe('5 gün önce');
  });

  it('answers an empty list for a new account', async () => {
    await post(
      service.app,
      apiPath('register', {
        name: 'Fresh',
        email: 'fresh@zel.example',
        username: 'fresh',
        username_confirmation: 'fresh',
        password: 'fresh12',
        password_confirmation: 'fresh12',
      }),
    );
    // Registration sends a mail, so the newest one holds this account's link.
    const link = new URL(service.mails[service.mails.length - 1].link);
    // Only the path and query are used, because the link carries the service's public origin while
    // the request goes straight to the app.
    await get(service.app, link.pathname + link.search);
    const token = await signIn(service.app, 'fresh', 'fresh12');
    const response = await get(service.app, apiPath('transactions'), token);
    expect(envelope(response)).toMatchObject({ data: { transactions: [] }, errors: '' });
  });
});
