/*
 * Drives ShoppingProvider through a real DioHttpService whose fetch is scripted, over an in-memory
 * store and a fake account, so that a case sees the requests, the stored values, the wallets
 * handed over and the notifications together. A purchase is followed from the answer to the
 * pending PIN and the receipt, and then through a second provider built on the same store, which
 * stands for a restart. Receipts and saved package lists depend on who is signed in, while the
 * pending PIN belongs to the device. The cases also fix the order of steps inside a call, since
 * that order decides what survives a half-readable answer.
 */
import { AuthException } from '../../exceptions/auth_exception';
import { HttpException } from '../../exceptions/http_exception';
import { TransportException } from '../../exceptions/network_exception';
import { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import { FormatError } from '../../models/format_error';
import type { JsonObject } from '../../models/json';
import { Package } from '../../models/package';
import { PinReceipt } from '../../models/pin_receipt';
import { MAX_PIN_RECEIPTS, writePinReceipts } from '../../models/pin_receipt_list';
import { DioHttpService } from '../../services/http/dio_http_service';
import { captureConsole, devLogPerTest } from '../../test-support/dev_log_capture';
import { recordingFetch, type Script } from '../../test-support/recording_fetch';
import { MemoryStorageService } from '../../services/storage/memory_storage_service';
import type { StorageKey, StoredValue } from '../../services/storage/storage_service';
import { FakeSignedInAccount } from '../../test-support/signed_in_account';
import { testUser } from '../../test-support/user_json';
import { type PurchaseOutcome, ShoppingProvider } from './shopping_provider';

/**
 * The `ar` segment is the language the requests are made in. `setup` stores no language and
 * reports a French device, which the app does not offer, so Arabic is used.
 */
const root = 'https://api.zel.test/ar/api/v1/';
const seven = new Package({
  id: 7,
  name: 'Seven',
  price: new DoubleRawStringFormatted(9.5, '9.50 TL'),
});
const walletJson = { raw: 40, formatted: '40.00 TL' };

/**
 * Builds one provider with its surroundings. `stored` is spread after the default token, so a case
 * can replace the token as well as add keys. The replies are what the scripted fetch answers with,
 * and `net.requests` records what was sent. The store is initialised first, because the provider
 * reads the pending PIN and the receipts while it is being constructed.
 */
async function setup(stored: Partial<Record<StorageKey, StoredValue>> = {}, ...replies: Script[]) {
  const storage = new MemoryStorageService({ token: 'tok', ...stored });
  await storage.init();
  const net = recordingFetch(...replies);
  const http = new DioHttpService(storage, {
    fetch: net.fetch,
    origin: 'https://api.zel.test',
    deviceLocale: () => 'fr-FR',
  });
  const account = new FakeSignedInAccount();
  const shopping = new ShoppingProvider(storage, http, account, clock.now);
  const wallets: DoubleRawStringFormatted[] = [];
  // Stands in for the object that shows the balance. It records each wallet it is given, so an
  // empty array proves that the provider never handed one over.
  const walletReceiver = { setWallet: (wallet: DoubleRawStringFormatted) => wallets.push(wallet) };
  let notified = 0;
  shopping.addListener(() => {
    notified += 1;
  });
  // `notified` is returned as a function because a case destructures this object: a plain number
  // would be copied as 0 and would not follow later notifications.
  return { storage, net, shopping, account, wallets, walletReceiver, notified: () => notified };
}

/** A clock that moves on a minute at every reading, from a fixed moment. */
const clock = (() => {
  // The counter moves after each reading: the first gives 09:00 UTC on 20 December 2026 (month 11
  // counts from zero), the second 09:01. Two purchases therefore get different, predictable times.
  let minutes = 0;
  return {
    now: () => new Date(Date.UTC(2026, 11, 20, 9, minutes++)),
    reset: () => {
      minutes = 0;
    },
  };
})();
// Without the reset the times would depend on how many purchases earlier cases made, and the exact
// timestamps expected of the receipts would hold only when run alone.
beforeEach(() => clock.reset());

const log = devLogPerTest();

/** The outcome with its receipt named by the PIN it holds. */
const outcomeOf = async (outcome: Promise<PurchaseOutcome>) => {
  const { receipt, walletTaken } = await outcome;
  return { pin: receipt?.pin ?? null, walletTaken };
};

describe('the categories', () => {
  it('are the two fixed lists, in display order', () => {
    const rows = (list: typeof ShoppingProvider.zelPackagesShoppingCategories) =>
      list.map((c) => [c.id, c.title, c.image]);
    expect(rows(ShoppingProvider.zelPackagesShoppingCategories)).toEqual([
      [2, 'Balance Internet Packages', 'assets/images/zel-tornado-yellow.png'],
      [1, 'Open Internet Packages', 'assets/images/zel-tornado-yellow.png'],
    ]);
    expect(rows(ShoppingProvider.zelServicesShoppingCategories)).toEqual([
      [4, 'Store', 'assets/images/zel-tornado-blue.png'],
      [3, 'Games', 'assets/images/zel-tornado-blue.png'],
    ]);
  });
});

describe('the pending PIN at creation', () => {
  it.each<[string, Partial<Record<StorageKey, StoredValue>>, string | null]>([
    ['a stored PIN', { pending_purchased_pin: '1234-5678' }, '1234-5678'],
    ['a cleared PIN', { pending_purchased_pin: null }, null],
    ['nothing stored', {}, null],
    ['a value that is not text', { pending_purchased_pin: true }, null],
  ])('reads %s', async (_label, stored, expected) => {
    // Only text counts as a PIN; null, an absent key and a boolean all read as none. The empty
    // request list shows that creating the provider stays local and does not contact the service.
    const { shopping, net } = await setup(stored);
    expect(shopping.pendingPurchasedPackagePin).toBe(expected);
    expect(net.requests).toHaveLength(0);
  });
});

describe('getPackages', () => {
  it('fetches the category, hands the wallet over and keeps the order', async () => {
    const { shopping, net, wallets, walletReceiver, notified } = await setup(
      {},
      { json: { data: { wallet: walletJson, packages: [{ id: 9, name: 'B' }, { id: 3 }] } } },
    );
    const packages = await shopping.getPackages(2, walletReceiver);
    expect(net.requests[0]).toMatchObject({ method: 'GET', url: `${root}shopping/2/packages` });
    // Ids 9 and 3 come back in the order of the answer, not sorted. The second package has no
    // price and is still accepted, with the default amount in its place; an id, by contrast, is
    // required.
    expect(packages.map((p) => p.id)).toEqual([9, 3]);
    expect(packages[1]!.price.equals(DoubleRawStringFormatted.defaultAmount)).toBe(true);
    expect(wallets.map((w) => w.raw)).toEqual([40]);
    // Listing packages changes nothing that the provider's listeners watch: the list is the return
    // value and the wallet goes to the receiver.
    expect(notified()).toBe(0);
  });

  it('yields an empty list and still takes the wallet', async () => {
    const { shopping, wallets, walletReceiver } = await setup(
      {},
      { json: { data: { wallet: walletJson, packages: [] } } },
    );
    await expect(shopping.getPackages(1, walletReceiver)).resolves.toEqual([]);
    expect(wallets).toHaveLength(1);
  });

  it.each<[string, JsonObject]>([
    ['a package without id', { wallet: walletJson, packages: [{ id: 1 }, { name: 'x' }] }],
    ['a package that is not an object', { wallet: walletJson, packages: [3] }],
    ['packages as an object', { wallet: walletJson, packages: {} }],
    ['no packages', { wallet: walletJson }],
  ])('fails on %s, with the valid wallet of the same answer taken', async (_label, data) => {
    // Fixes the order inside `getPackages`: the wallet is read and handed over before the packages
    // are parsed. A bad package list therefore rejects the call, yet the balance of 40 has already
    // arrived. One bad entry fails the whole list; it is not skipped.
    const { shopping, wallets, walletReceiver } = await setup({}, { json: { data } });
    await expect(shopping.getPackages(2, walletReceiver)).rejects.toBeInstanceOf(FormatError);
    expect(wallets.map((w) => w.raw)).toEqual([40]);
  });

  it.each<[string, Script, typeof FormatError | typeof TransportException]>([
    ['no wallet', { json: { data: { packages: [] } } }, FormatError],
    [
      'a wallet whose raw is text',
      { json: { data: { wallet: { raw: '40' }, packages: [] } } },
      FormatError,
    ],
    ['a wallet as a list', { json: { data: { wallet: [walletJson], packages: [] } } }, FormatError],
    ['data as a list', { json: { data: [] } }, FormatError],
    ['an empty body', { raw: '' }, TransportException],
    ['an HTML page', { raw: '<!DOCTYPE html><html></html>' }, TransportException],
  ])('fails on %s without touching the wallet', async (_label, reply, failureType) => {
    // An unreadable wallet ends the call even when the package list is fine. The failure type
    // tells two causes apart: JSON of the wrong shape gives a FormatError, while a body that is no
    // JSON at all gives a TransportException.
    const { shopping, wallets, walletReceiver } = await setup({}, reply);
    await expect(shopping.getPackages(2, walletReceiver)).rejects.toBeInstanceOf(failureType);
    expect(wallets).toEqual([]);
  });

  it('passes an ended session on', async () => {
    const { shopping, walletReceiver, storage } = await setup(
      { user: null },
      { status: 401, raw: '' },
    );
    await expect(shopping.getPackages(2, walletReceiver)).rejects.toBeInstanceOf(AuthException);
    // A 401 does more than reject: the stored token is gone afterwards, so a later request cannot
    // be sent with the ended session.
    expect(storage.has('token')).toBe(false);
  });
});

describe('purchasePackage', () => {
  // Builds a purchase answer. An undefined `purchasedItem` leaves the key out, whereas null is
  // sent as null, and the two are tried separately. A null wallet also stays in the answer,
  // because a default parameter applies only to undefined.
  const purchase = (
    purchasedItem: JsonObject | null | undefined,
    wallet: unknown = walletJson,
  ): Script => ({
    json: {
      data: { ...(purchasedItem === undefined ? {} : { purchasedItem }), wallet } as JsonObject,
    },
  });

  it('makes the PIN pending in memory and in the store before it returns', async () => {
    const { shopping, net, storage, wallets, walletReceiver, notified } = await setup(
      { pending_purchased_pin: 'OLD-PIN' },
      purchase({ pin: 'NEW-PIN' }),
    );
    await expect(outcomeOf(shopping.purchasePackage(seven, walletReceiver))).resolves.toEqual({
      pin: 'NEW-PIN',
      walletTaken: true,
    });
    // The package is named by its id in the path alone; the POST has no body, so the price the app
    // knows is not sent along.
    const request = net.requests[0]!;
    expect([request.method, request.url, request.body]).toEqual([
      'POST',
      `${root}purchase-package/7`,
      undefined,
    ]);
    expect(shopping.pendingPurchasedPackagePin).toBe('NEW-PIN');
    expect(storage.get('pending_purchased_pin')).toBe('NEW-PIN');
    // A restart now still has the new PIN.
    expect(
      new ShoppingProvider(storage, shopping.httpService, new FakeSignedInAccount())
        .pendingPurchasedPackagePin,
    ).toBe('NEW-PIN');
    // One purchase changes the pending PIN and adds a receipt, but listeners hear of it once. A
    // second call would mean that they could observe the state between the two changes.
    expect(notified()).toBe(1);
    expect(wallets.map((w) => w.raw)).toEqual([40]);
  });

  it.each<[string, unknown]>([
    ['no wallet', null],
    ['a wallet as text', '40 TL'],
  ])('keeps a PIN whose answer has %s, and says the wallet was not taken', async (_l, wallet) => {
    const { shopping, storage, wallets, walletReceiver } = await setup(
      { pending_purchased_pin: 'OLD-PIN' },
      purchase({ pin: 'NEW-PIN' }, wallet),
    );
    // The purchase resolves although the wallet is unusable. Rejecting here would report a failure
    // for a package that has been paid for and hide its PIN; instead `walletTaken: false` tells
    // the caller that the balance shown is not up to date.
    await expect(outcomeOf(shopping.purchasePackage(seven, walletReceiver))).resolves.toEqual({
      pin: 'NEW-PIN',
      walletTaken: false,
    });
    expect([shopping.pendingPurchasedPackagePin, storage.get('pending_purchased_pin')]).toEqual([
      'NEW-PIN',
      'NEW-PIN',
    ]);
    expect(wallets).toEqual([]);
  });

  it.each<[string, Script]>([
    ['no purchasedItem', purchase(undefined)],
    ['a null purchasedItem', purchase(null)],
    ['a purchasedItem without pin', purchase({})],
    ['a null pin', purchase({ pin: null })],
    ['no PIN and no wallet', { json: { data: { purchasedItem: {} } } }],
  ])('with %s gives no PIN and keeps the pending one', async (label, reply) => {
    const { shopping, wallets, walletReceiver, notified } = await setup(
      { pending_purchased_pin: 'OLD-PIN' },
      reply,
    );
    // Only the last row sends no wallet; the others use the default one. The expected wallet list
    // and the flag both follow from this, so the same body covers an answer with a readable
    // balance and one without.
    const walletTaken = label !== 'no PIN and no wallet';
    await expect(outcomeOf(shopping.purchasePackage(seven, walletReceiver))).resolves.toEqual({
      pin: null,
      walletTaken,
    });
    // An answer without a PIN must not clear the earlier one, which may still be waiting to be
    // sent. Nothing of the provider's own changed, hence no notification, even where a wallet was
    // handed over.
    expect(shopping.pendingPurchasedPackagePin).toBe('OLD-PIN');
    // The wallet in the answer is the one after the purchase: it is taken when readable.
    expect([wallets.map((w) => w.raw), notified()]).toEqual([walletTaken ? [40] : [], 0]);
  });

  it.each<[string, Script, typeof FormatError | typeof TransportException | typeof HttpException]>([
    ['a pin that is a number', purchase({ pin: 1234 }), FormatError],
    [
      'a purchasedItem as a list',
      { json: { data: { purchasedItem: ['1234'], wallet: walletJson } } },
      FormatError,
    ],
    ['data as a list', { json: { data: ['1234'] } }, FormatError],
    ['a proxy page', { status: 503, raw: '<html>maintenance</html>' }, TransportException],
    ['a refusal', { json: { status: 422, errors: { wallet: ['not enough'] } } }, HttpException],
  ])('fails on %s and changes nothing', async (_label, reply, failureType) => {
    // The order is the reverse of `getPackages`: the purchased item is checked before the wallet
    // is handed over. With the PIN given as the number 1234 and a valid wallet beside it, the call
    // rejects and the receiver gets nothing. The refusal row carries its 422 inside the JSON body,
    // and it too ends in an exception.
    const { shopping, wallets, walletReceiver, notified, storage } = await setup(
      { pending_purchased_pin: 'OLD-PIN' },
      reply,
    );
    await expect(shopping.purchasePackage(seven, walletReceiver)).rejects.toBeInstanceOf(
      failureType,
    );
    expect(shopping.pendingPurchasedPackagePin).toBe('OLD-PIN');
    expect(storage.get('pending_purchased_pin')).toBe('OLD-PIN');
    expect([wallets.length, notified()]).toEqual([0, 0]);
  });
});

describe('setPendingPurchasedPackagePin', () => {
  it('stores the PIN and notifies', async () => {
    const { shopping, storage, notified } = await setup();
    shopping.setPendingPurchasedPackagePin('5555');
    expect([
      shopping.pendingPurchasedPackagePin,
      storage.get('pending_purchased_pin'),
      notified(),
    ]).toEqual(['5555', '5555', 1]);
  });

  it('clears by storing null, which reads as no PIN at the next start', async () => {
    const { shopping, storage, notified } = await setup({ pending_purchased_pin: '5555' });
    shopping.setPendingPurchasedPackagePin(null);
    // The key stays in the store with null as its value, so a reader must test the value: `has`
    // alone would still answer true after clearing.
    expect(storage.has('pending_purchased_pin')).toBe(true);
    expect(storage.get('pending_purchased_pin')).toBeNull();
    expect(notified()).toBe(1);
    expect(
      new ShoppingProvider(storage, shopping.httpService, new FakeSignedInAccount())
        .pendingPurchasedPackagePin,
    ).toBeNull();
  });
});

describe('secrets', () => {
  it('a purchased PIN never reaches the developer log or the console', async () => {
    // The console is replaced for the length of the case. The `finally` puts it back even when a
    // purchase throws, as later output would otherwise be swallowed.
    const printed = captureConsole();
    try {
      const { shopping, walletReceiver } = await setup(
        { pending_purchased_pin: 'SECRET-OLD-PIN' },
        { json: { data: { purchasedItem: { pin: 'SECRET-PIN' }, wallet: walletJson } } },
      );
      await shopping.purchasePackage(seven, walletReceiver);
      shopping.setPendingPurchasedPackagePin('SECRET-PIN');
      shopping.setPendingPurchasedPackagePin(null);
    } finally {
      printed.restore();
    }
    // Shows that logging was active during the purchase. Without this the next check would also
    // pass on an empty log and prove nothing.
    expect(log.lines.length).toBeGreaterThan(0);
    expect([...log.lines, ...printed.lines].join('\n')).not.toMatch(/SECRET-(OLD-)?PIN/);
  });
});

describe('PIN receipts', () => {
  const bought = (pin: string): Script => ({
    json: { data: { purchasedItem: { pin }, wallet: walletJson } },
  });
  // Has no name on purpose: its receipt must carry null for the name, while that of `seven`
  // carries 'Seven'.
  const other = new Package({ id: 12, price: new DoubleRawStringFormatted(3, '3.00 TL') });
  type Row = [string, number, string | null, number, string, string];
  const rows = (receipts: readonly PinReceipt[]): Row[] =>
    receipts.map((r) => [
      r.pin,
      r.packageId,
      r.packageName,
      r.price.raw,
      r.purchasedAt.toISOString(),
      r.smsState,
    ]);
  // A second provider over the same store, holding only what was written there. Its new fake
  // account is the same default user that `setup` signs in, so the receipts of that user show
  // again.
  const restarted = (storage: MemoryStorageService, shopping: ShoppingProvider) =>
    new ShoppingProvider(storage, shopping.httpService, new FakeSignedInAccount());

  it('keeps every bought PIN, newest first, across a restart', async () => {
    const { shopping, storage } = await setup({}, bought('FIRST'), bought('SECOND'));
    await shopping.purchasePackage(seven, { setWallet: () => undefined });
    await shopping.purchasePackage(other, { setWallet: () => undefined });
    // Package and price are copied into the receipt at purchase time. The clock is read once for a
    // purchase: FIRST gets 09:00, SECOND gets 09:01, and the later one leads the list.
    const expected: Row[] = [
      ['SECOND', 12, null, 3, '2026-12-20T09:01:00.000Z', 'pending'],
      ['FIRST', 7, 'Seven', 9.5, '2026-12-20T09:00:00.000Z', 'pending'],
    ];
    expect(rows(shopping.pinReceipts)).toEqual(expected);
    // Kept as text beside the described keys, the pending PIN still the latest one.
    expect(typeof storage.get('pin_receipts')).toBe('string');
    expect(storage.get('pending_purchased_pin')).toBe('SECOND');
    expect(rows(restarted(storage, shopping).pinReceipts)).toEqual(expected);
  });

  it('keeps the last 200: a new PIN lets the oldest go', async () => {
    // Fills the list to its limit, newest first: index 0 is OLD-200 at minute 200 and index 199 is
    // OLD-1 at minute 1. The order of names and times agrees, so the expected result is the same
    // by position or by date.
    const old = Array.from(
      { length: 200 },
      (_, i) =>
        new PinReceipt({
          pin: `OLD-${200 - i}`,
          packageId: 1,
          packageName: null,
          price: DoubleRawStringFormatted.defaultAmount,
          purchasedAt: new Date(Date.UTC(2026, 0, 1, 0, 200 - i)),
          smsState: 'sent',
        }),
    );
    const { shopping, storage } = await setup(
      { pin_receipts: writePinReceipts(old) },
      bought('NEWEST'),
    );
    expect(shopping.pinReceipts.map((r) => r.pin).slice(0, 2)).toEqual(['OLD-200', 'OLD-199']);
    await shopping.purchasePackage(seven, { setWallet: () => undefined });
    const pins = restarted(storage, shopping).pinReceipts.map((r) => r.pin);
    expect(pins.length).toBe(MAX_PIN_RECEIPTS);
    // 200 old receipts and one new make 201, so one has to go. NEWEST enters at the front, OLD-1
    // falls off the end, and OLD-2 becomes the last.
    expect([pins[0], pins[1], pins.at(-1)]).toEqual(['NEWEST', 'OLD-200', 'OLD-2']);
  });

  describe('the SMS state of a receipt', () => {
    // After the two purchases SECOND is the pending PIN and FIRST has only its receipt. The table
    // needs both kinds to show that changing a receipt and clearing the pending PIN are separate
    // effects.
    async function twoBought() {
      const context = await setup({}, bought('FIRST'), bought('SECOND'));
      await context.shopping.purchasePackage(seven, { setWallet: () => undefined });
      await context.shopping.purchasePackage(other, { setWallet: () => undefined });
      return context;
    }
    const states = (shopping: ShoppingProvider) =>
      shopping.pinReceipts.map((r) => `${r.pin}:${r.smsState}`);

    it.each<['sent' | 'dismissed', 'FIRST' | 'SECOND', string[], string | null]>([
      ['sent', 'SECOND', ['SECOND:sent', 'FIRST:pending'], null],
      ['dismissed', 'SECOND', ['SECOND:dismissed', 'FIRST:pending'], null],
      // The first PIN is no longer the banner's: its own receipt changes, the banner stays.
      ['sent', 'FIRST', ['SECOND:pending', 'FIRST:sent'], 'SECOND'],
      ['dismissed', 'FIRST', ['SECOND:pending', 'FIRST:dismissed'], 'SECOND'],
    ])('%s for %s', async (state, pin, expectedStates, expectedPending) => {
      const { shopping, storage } = await twoBought();
      let notified = 0;
      shopping.addListener(() => {
        notified += 1;
      });
      shopping.setPinSmsState(pin, state);
      expect(states(shopping)).toEqual(expectedStates);
      // The pending PIN is cleared only when it equals the PIN being marked. Marking SECOND
      // changes its receipt and clears the pending PIN, still with a single notification; marking
      // FIRST leaves SECOND pending.
      expect([shopping.pendingPurchasedPackagePin, notified]).toEqual([expectedPending, 1]);
      const after = restarted(storage, shopping);
      expect([states(after), after.pendingPurchasedPackagePin]).toEqual([
        expectedStates,
        expectedPending,
      ]);
    });

    it('clears a pending PIN that has no receipt (bought before receipts were kept)', async () => {
      const { shopping, storage } = await setup({ pending_purchased_pin: 'EARLIER' });
      // No receipt matches here, yet the call must not stop early: otherwise the pending PIN could
      // never be dismissed. No receipt is made up for it either, so the list stays empty.
      shopping.setPinSmsState('EARLIER', 'dismissed');
      expect([shopping.pinReceipts, storage.get('pending_purchased_pin')]).toEqual([[], null]);
    });
  });

  const good = writePinReceipts([
    new PinReceipt({
      pin: 'GOOD',
      packageId: 3,
      packageName: 'Three',
      price: DoubleRawStringFormatted.defaultAmount,
      purchasedAt: new Date(Date.UTC(2026, 5, 1)),
      smsState: 'sent',
    }),
  ]);
  // Drops the outer brackets of the one-element list and leaves the bare entry, so that rows can
  // place it behind a damaged neighbour in a list of their own.
  const goodEntry = good.slice(1, -1);
  it.each<[string, StoredValue, string[]]>([
    ['text that is no JSON', '[{"pin":"SECRET-1", "packageId"', []],
    ['a JSON object', '{"pin":"SECRET-1"}', []],
    ['a JSON number', '42', []],
    ['a boolean', true, []],
    ['an entry without a PIN', `[{"packageId":1},${goodEntry}]`, ['GOOD']],
    ['an entry with an unknown SMS state', good.replace('"sent"', '"lost"'), []],
    ['an entry with a date that is none', good.replace(/"2026-[^"]*"/, '"yesterday"'), []],
    ['an entry that is a list', `[["SECRET-1"],${goodEntry}]`, ['GOOD']],
  ])('%s reads as no receipts, keeping the readable ones', async (_l, stored, expected) => {
    const { shopping, storage } = await setup({ pin_receipts: stored }, bought('NEW'));
    // Damage is judged entry by entry when the text is a list: a bad first entry is dropped and
    // GOOD remains. Text that is not a list gives nothing at all. In neither case does the
    // constructor throw.
    expect(shopping.pinReceipts.map((r) => r.pin)).toEqual(expected);
    // The damaged texts contain SECRET-1 where a PIN would stand, so a log message quoting the
    // unreadable input would be caught here.
    expect(log.lines.join('\n')).not.toContain('SECRET');
    // A purchase after it stores a readable list again.
    await shopping.purchasePackage(seven, { setWallet: () => undefined });
    // The purchase writes the whole list anew: the new receipt first, then those that could be
    // read. Entries that were dropped on reading are not carried along.
    expect(restarted(storage, shopping).pinReceipts.map((r) => r.pin)).toEqual([
      'NEW',
      ...expected,
    ]);
  });
});

describe('PIN receipts of each account', () => {
  const bought = (pin: string): Script => ({
    json: { data: { purchasedItem: { pin }, wallet: walletJson } },
  });
  const nobody = { setWallet: () => undefined };
  const ali = testUser({ id: 8, username: 'ali', email: 'ali@zel.example' });
  const pins = (shopping: ShoppingProvider) => shopping.pinReceipts.map((r) => r.pin);

  it('shows an account its own receipts only, and keeps them across a sign-out', async () => {
    const { shopping, account, storage } = await setup({}, bought('DEMO-PIN'), bought('ALI-PIN'));
    await shopping.purchasePackage(seven, nobody);
    const demo = account.user!;
    let notified = 0;
    shopping.addListener(() => {
      notified += 1;
    });
    account.signOut();
    // The provider follows the account by itself: signing out empties the visible list and
    // notifies once, with no call from the case. The stored receipts are untouched, as the return
    // to `demo` shows further down.
    expect([pins(shopping), notified]).toEqual([[], 1]);
    account.signIn(ali);
    expect(pins(shopping)).toEqual([]);
    await shopping.purchasePackage(seven, nobody);
    expect(pins(shopping)).toEqual(['ALI-PIN']);
    account.signIn(demo);
    expect(pins(shopping)).toEqual(['DEMO-PIN']);
    // A restart signed in as either account shows that account's receipts.
    const restartedAs = (user: typeof ali) =>
      pins(new ShoppingProvider(storage, shopping.httpService, new FakeSignedInAccount(user)));
    // Both accounts' receipts lie in the store at the same time, and the account present at
    // construction decides which are shown. Ali's purchase therefore added to the stored text
    // without overwriting the other user's part.
    expect([restartedAs(demo), restartedAs(ali)]).toEqual([['DEMO-PIN'], ['ALI-PIN']]);
    // The pending PIN is the device's, as described: the latest one still to send.
    expect(shopping.pendingPurchasedPackagePin).toBe('ALI-PIN');
  });

  it('gives a PIN to the account that paid, even when it signed out before the answer', async () => {
    const { shopping, account, storage } = await setup({}, bought('PAID'));
    const demo = account.user!;
    // Not awaited, so that the account changes while the answer is still on its way. The payer has
    // to be fixed when the call starts; reading the account after the answer would file the PIN
    // under Ali.
    const purchase = shopping.purchasePackage(seven, nobody);
    account.signIn(ali);
    await purchase;
    expect(pins(shopping)).toEqual([]);
    account.signIn(demo);
    expect(pins(shopping)).toEqual(['PAID']);
    // The stored text is keyed by account id, and 7 is the id of the user who paid. The PIN was
    // thus filed under that user while Ali, with id 8, was signed in.
    expect(storage.get('pin_receipts')).toContain('"7":');
  });

  it.each<[string, boolean]>([
    ['the account signed in at the first start', true],
    ['the first account to sign in afterwards', false],
  ])('gives receipts kept before they had an owner to %s', async (_case, signedIn) => {
    // `writePinReceipts` yields a plain list with no account in it, which is the form a store has
    // before receipts are divided by account.
    const legacy = writePinReceipts([
      new PinReceipt({
        pin: 'EARLIER',
        packageId: 3,
        packageName: null,
        price: DoubleRawStringFormatted.defaultAmount,
        purchasedAt: new Date(Date.UTC(2026, 5, 1)),
        smsState: 'sent',
      }),
    ]);
    const storage = new MemoryStorageService({ pin_receipts: legacy });
    await storage.init();
    const http = new DioHttpService(storage, {
      fetch: recordingFetch().fetch,
      origin: 'https://api.zel.test',
    });
    const account = new FakeSignedInAccount(signedIn ? ali : null);
    const shopping = new ShoppingProvider(storage, http, account);
    // With nobody signed in the ownerless list stays hidden and is not dropped. The first sign-in
    // then claims it, so both rows continue from the same state.
    if (!signedIn) {
      expect(pins(shopping)).toEqual([]);
      account.signIn(ali);
    }
    expect(pins(shopping)).toEqual(['EARLIER']);
    account.signIn(testUser());
    // The claim is made once: the next user does not inherit EARLIER, and it is there again when
    // Ali returns.
    expect(pins(shopping)).toEqual([]);
    account.signIn(ali);
    expect(pins(shopping)).toEqual(['EARLIER']);
  });

  it("records the SMS of an earlier account's pending PIN on that account's receipt", async () => {
    const { shopping, account } = await setup({}, bought('DEMO-PIN'));
    await shopping.purchasePackage(seven, nobody);
    const demo = account.user!;
    account.signIn(ali);
    // The receipt is found by its PIN among all accounts, not just in the visible list. Ali is
    // signed in and sees no receipts, yet the receipt of `demo` becomes 'sent' and the device's
    // pending PIN is cleared.
    shopping.setPinSmsState('DEMO-PIN', 'sent');
    expect(shopping.pendingPurchasedPackagePin).toBeNull();
    account.signIn(demo);
    expect(shopping.pinReceipts.map((r) => r.smsState)).toEqual(['sent']);
  });
});

describe('currentOffer', () => {
  const listing = (packages: JsonObject[]) => ({
    json: { data: { wallet: walletJson, packages } },
  });
  const sevenNow = { id: 7, name: 'Seven', price: { raw: 11, formatted: '11.00 TL' } };

  it("asks the category whose saved list held the package first, and answers the service's price", async () => {
    const { shopping, net, wallets, walletReceiver } = await setup({}, listing([sevenNow]));
    // Category 3 comes last in the usual order, so a single request to it can only be due to the
    // saved list. The saved price is 9.5 and the service now says 11: the copy decides where to
    // ask, never what the price is.
    shopping.packagesCopy(3)!.keep([seven]);
    const offer = await shopping.currentOffer(7, walletReceiver);
    expect(net.requests.map((r) => r.url)).toEqual([`${root}shopping/3/packages`]);
    expect(offer?.price.raw).toBe(11);
    expect(wallets.map((w) => w.raw)).toEqual([40]);
  });

  it('looks through every category in order without a saved list, and answers null when none offers it', async () => {
    // The one scripted reply serves all four requests and offers only package 8. The search goes
    // through the packages categories 2 and 1, then the services categories 4 and 3, and null is
    // the answer only after the last.
    const { shopping, net, walletReceiver } = await setup({}, listing([{ id: 8 }]));
    await expect(shopping.currentOffer(7, walletReceiver)).resolves.toBeNull();
    expect(net.requests.map((r) => r.url)).toEqual(
      [2, 1, 4, 3].map((id) => `${root}shopping/${id}/packages`),
    );
  });

  it("reads only the signed-in account's saved lists", async () => {
    const { shopping, account } = await setup();
    shopping.packagesCopy(2)!.keep([seven]);
    account.signIn(testUser({ id: 99 }));
    // User 99 gets a copy of its own for the same category, and it reads as null because nothing
    // was kept in it. With nobody signed in there is no copy object at all, so callers must handle
    // undefined as well as null.
    expect(shopping.packagesCopy(2)!.read()).toBeNull();
    account.signOut();
    expect(shopping.packagesCopy(2)).toBeUndefined();
  });
});
