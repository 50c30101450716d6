/*
 * Covers the shop from listing to purchase, over HTTP against a test service. The listing suite
 * only reads, so its tests share one service and one session; the purchase suite spends money, so
 * each test starts a new service with the demo wallet at 250 and the ali wallet at 40. Expected
 * balances follow from those two figures and the package prices. Refusals are checked by status,
 * by the field they name and, for purchases, by an unchanged wallet.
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
 * The fields of a listed package that the tests rely on. Both name and media.cover may be null,
 * independently of each other.
 */
interface PackageData {
  id: number;
  name: string | null;
  description: string;
  maxAllowedOrder: number;
  price: { raw: number; formatted: string };
  isOneTimeUsage: boolean;
  media: { cover: string | null };
}

/**
 * The purchase answer carries the wallet after the debit, so the tests can compare it with a
 * separate wallet read.
 */
interface PurchaseData {
  purchasedItem: { pin: string; packageId: number };
  wallet: { raw: number; formatted: string };
}

function packages(service: TestService, token: string, category: string, lang: Lang = 'en') {
  return get(service.app, apiPath(`shopping/${category}/packages`, {}, lang), token);
}

/**
 * The id may be a string so that malformed values such as 'x1' can be put into the path.
 */
function purchase(service: TestService, token: string, id: string | number) {
  return post(service.app, apiPath(`purchase-package/${id}`), { headers: bearer(token) });
}

describe('GET shopping/{category}/packages', () => {
  let service: TestService;
  let token: string;
  // One service for the whole suite is enough because no test here changes any data.
  beforeAll(async () => {
    service = await startTestService();
    token = await signIn(service.app, DEMO.username, DEMO.password);
  });
  afterAll(() => service.close());

  it.each([
    ['1', 1],
    ['2', 5],
    ['3', 3],
    ['4', 4],
  ])('lists category %s with %i packages and the wallet', async (category, count) => {
    const response = await packages(service, token, category);
    expect(response.statusCode).toBe(200);
    const data = dataOf<{ wallet: unknown; packages: PackageData[] }>(response);
    // The lira sign travels as an HTML entity in the formatted text, while raw is a plain number.
    expect(data.wallet).toEqual({ raw: 250, formatted: '250.00 &#8378;' });
    expect(data.packages).toHaveLength(count);
    for (const pkg of data.packages) {
      // Object.keys keeps insertion order, so this fixes the order of the fields as well as the
      // set: an added, missing or moved field fails.
      expect(Object.keys(pkg)).toEqual([
        'id',
        'name',
        'description',
        'maxAllowedOrder',
        'price',
        'isOneTimeUsage',
        'media',
      ]);
      // Ties the two forms of the price together: a raw price of 45 must read 45.00 before the
      // sign.
      expect(pkg.price.formatted).toBe(`${pkg.price.raw.toFixed(2)} &#8378;`);
      // A cover is either null or an absolute address on this service's origin, named after the
      // package id.
      if (pkg.media.cover !== null) {
        expect(pkg.media.cover).toBe(`${service.app.origin}/media/covers/${pkg.id}.png`);
      }
    }
  });

  it('holds the package card cases: a long name, no cover, no name', async () => {
    const data = dataOf<{ packages: PackageData[] }>(await packages(service, token, '2'));
    const byId = new Map(data.packages.map((pkg) => [pkg.id, pkg]));
    // The three cases are separate packages: 11 has the long name, 12 a name but no cover, 13 a
    // cover but no name.
    expect(byId.get(11)!.name!.length).toBeGreaterThan(60);
    expect(byId.get(12)!.media.cover).toBeNull();
    expect(byId.get(12)!.name).toBe('ZEL Tornado 1 GB Daily');
    expect(byId.get(13)!.name).toBeNull();
    expect(byId.get(13)!.media.cover).toBe(`${service.app.origin}/media/covers/13.png`);
  });

  it('offers prices on both sides of the demo balances', async () => {
    const prices: number[] = [];
    for (const category of ['1', '2', '3', '4']) {
      const data = dataOf<{ packages: PackageData[] }>(await packages(service, token, category));
      prices.push(...data.packages.map((pkg) => pkg.price.raw));
    }
    // 40 and 250 are the starting balances. Some packages must be out of reach at 40 and some
    // within it, while each one is affordable at 250; the purchase tests need both outcomes.
    expect(prices.some((price) => price > 40)).toBe(true);
    expect(prices.some((price) => price < 40)).toBe(true);
    expect(prices.every((price) => price < 250)).toBe(true);
  });

  it('writes names and descriptions in the request language', async () => {
    const en = dataOf<{ packages: PackageData[] }>(await packages(service, token, '2'));
    const ar = dataOf<{ packages: PackageData[] }>(await packages(service, token, '2', 'ar'));
    // Names are compared by position, so the order of the packages must not depend on the
    // language.
    expect(en.packages[0].name).toBe('ZEL Tornado 5 GB');
    expect(ar.packages[0].name).toBe('زيل تورنادو 5 غيغابايت');
    expect(ar.packages[0].description).not.toBe(en.packages[0].description);
    const tr = dataOf<{ packages: PackageData[] }>(await packages(service, token, '1', 'tr'));
    expect(tr.packages[0].name).toBe('ZEL Sınırsız 30 Gün');
    expect(tr.packages[0].description).toBe(
      '30 gün boyunca kotasız internet; 100 GB sonrasında hız düşürülebilir.',
    );
  });

  it('serves each cover as a PNG', async () => {
    const data = dataOf<{ packages: PackageData[] }>(await packages(service, token, '3'));
    // The cover is an absolute address, but the request helper is given a path, so only the
    // pathname is passed on.
    const cover = await get(service.app, new URL(data.packages[0].media.cover!).pathname);
    expect(cover.statusCode).toBe(200);
    expect(cover.headers['content-type']).toBe('image/png');
    // A PNG begins with the byte 0x89 followed by the ASCII letters PNG, hence the slice from 1 to
    // 4.
    expect(cover.raw.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect((await get(service.app, '/media/covers/999.png')).statusCode).toBe(404);
  });

  // 5 is a well-formed number with no category behind it, hence 404. The others are not acceptable
  // ids at all and get 400, among them zero and a number too large for a safe integer.
  it.each([
    ['5', 404],
    ['0', 400],
    ['abc', 400],
    ['-1', 400],
    ['1.5', 400],
    ['99999999999999999999', 400],
  ])('refuses category %p with %i', async (category, status) => {
    const response = await packages(service, token, category);
    expect(response.statusCode).toBe(status);
    expect(envelope(response)).toMatchObject({ status, data: null });
    expect(Object.keys(fieldErrors(response))).toEqual(['category']);
  });
});

describe('POST purchase-package/{id}', () => {
  let service: TestService;
  let demo: string;
  let ali: string;
  // Purchases change balances and history, so each test needs a new service and new sessions.
  beforeEach(async () => {
    service = await startTestService();
    demo = await signIn(service.app, DEMO.username, DEMO.password);
    ali = await signIn(service.app, ALI.username, ALI.password);
  });
  afterEach(() => service.close());

  it('debits the price, answers a fresh PIN and the wallet, and records it', async () => {
    const first = await purchase(service, demo, 2);
    expect(first.statusCode).toBe(200);
    const data = dataOf<PurchaseData>(first);
    // The PIN is matched as text of exactly 14 digits, which lets it begin with a zero.
    expect(data.purchasedItem.pin).toMatch(/^[0-9]{14}$/);
    expect(data.purchasedItem.packageId).toBe(2);
    // 250 - 80 = 170, first in the answer and then in a separate read, so the debit was stored and
    // not just reported.
    expect(data.wallet).toEqual({ raw: 170, formatted: '170.00 &#8378;' });
    expect(await walletRaw(service.app, demo)).toBe(170);

    const second = dataOf<PurchaseData>(await purchase(service, demo, 2));
    expect(second.purchasedItem.pin).not.toBe(data.purchasedItem.pin);

    const list = dataOf<{ transactions: { cashValue: number; code: string }[] }>(
      await get(service.app, apiPath('transactions'), demo),
    ).transactions;
    // Newest first: the second purchase leads. Debits are negative, and each entry's code is the
    // PIN handed out for that purchase.
    expect(list.slice(0, 2).map((t) => [t.cashValue, t.code])).toEqual([
      [-80, second.purchasedItem.pin],
      [-80, data.purchasedItem.pin],
    ]);
  });

  it('refuses a price above the balance with 422 and changes nothing', async () => {
    // Package 1 costs 45, five more than this wallet holds.
    const response = await purchase(service, ali, 1);
    expect(response.statusCode).toBe(422);
    expect(Object.keys(fieldErrors(response))).toEqual(['wallet']);
    expect(await walletRaw(service.app, ali)).toBe(40);
    const list = dataOf<{ transactions: unknown[] }>(
      await get(service.app, apiPath('transactions'), ali),
    );
    // This account starts with three entries, so a refused purchase must not leave a fourth.
    expect(list.transactions).toHaveLength(3);
  });

  it('accepts a price equal to the balance', async () => {
    // 15 + 25 = 40: the second purchase spends the wallet to zero.
    expect((await purchase(service, ali, 8)).statusCode).toBe(200);
    const last = await purchase(service, ali, 4);
    expect(last.statusCode).toBe(200);
    expect(dataOf<PurchaseData>(last).wallet.raw).toBe(0);
  });

  // '1e3' would become 1000 under a loose numeric conversion and end as an unknown package with
  // 404; the expected 400 demands plain digits.
  it.each([
    ['999', 404, 'package'],
    ['0', 400, 'package'],
    ['x1', 400, 'package'],
    ['1e3', 400, 'package'],
  ])('refuses package %p with %i', async (id, status, field) => {
    const response = await purchase(service, demo, id);
    expect(response.statusCode).toBe(status);
    expect(Object.keys(fieldErrors(response))).toEqual([field]);
    expect(await walletRaw(service.app, demo)).toBe(250);
  });

  it('never overdraws a wallet under many simultaneous purchases', async () => {
    // 250 buys at most five packages of 45.
    const results = await Promise.all(Array.from({ length: 20 }, () => purchase(service, demo, 1)));
    const ok = results.filter((r) => r.statusCode === 200);
    expect(ok).toHaveLength(5);
    // The other fifteen must be refused for lack of money, not fail with some other status.
    expect(results.filter((r) => r.statusCode === 422)).toHaveLength(15);
    // 250 - 5 × 45 = 25, which no longer covers a sixth package.
    expect(await walletRaw(service.app, demo)).toBe(25);
    const pins = new Set(ok.map((r) => dataOf<PurchaseData>(r).purchasedItem.pin));
    expect(pins.size).toBe(5);
    const wallets = ok.map((r) => dataOf<PurchaseData>(r).wallet.raw).sort((a, b) => b - a);
    // Each answer must show the balance right after its own debit: 250 - 45 = 205, then 160, and
    // so on down to 25. Two purchases working from the same balance would repeat a figure. The
    // sort removes any dependence on the order in which the requests were served.
    expect(wallets).toEqual([205, 160, 115, 70, 25]);
  });
});
