/*
 * Drives purchasePackage with a scripted purchase outcome and a fake SMS sender, then compares the
 * toasts, the SMS offered and the number of wallet fetches. The flow tests share a helper that
 * builds the collaborators and records what they were asked to do. The log test instead puts a
 * real ShoppingProvider and DioHttpService over a canned response, so their own log lines are
 * searched as well. The expectations need the fake app lock to confirm, because the flow returns
 * before buying when it does not.
 */
import { DoubleRawStringFormatted } from '../../../models/double_raw_string_formatted';
import { Package } from '../../../models/package';
import { FakeSmsSender } from '../../../platform/sms/fake_sms_sender';
import type { TranslationKey } from '../../../i18n/translations';
import type { ScreenContext } from '../../helpers/screen_context';
import { DioHttpService } from '../../../services/http/dio_http_service';
import { MemoryStorageService } from '../../../services/storage/memory_storage_service';
import { captureConsole, captureDevLog } from '../../../test-support/dev_log_capture';
import { fakeFacilities } from '../../../test-support/fake_facilities';
import { pendingReceiptOf } from '../../../test-support/pin_receipts';
import { recordingFetch } from '../../../test-support/recording_fetch';
import { FakeSignedInAccount } from '../../../test-support/signed_in_account';
import { type PurchaseOutcome, ShoppingProvider } from '../../providers/shopping_provider';
import { purchasePackage } from './purchase_package';

// The purchase flow after the confirmation: which messages the user sees for each answer of
// the purchase and of the SMS sender, and when the wallet is fetched.

function parties(outcome: PurchaseOutcome, sms: FakeSmsSender) {
  const toasts: TranslationKey[] = [];
  // An object, not a bare number: the returned shorthand would copy a number as 0, and later
  // increments would not reach the test.
  const walletFetches = { count: 0 };
  // Supplies toast alone. The cast hides the rest, so a flow that begins to read another member,
  // such as translations, finds undefined here.
  const screen = { toast: (key: TranslationKey) => toasts.push(key) } as unknown as ScreenContext;
  return {
    toasts,
    walletFetches,
    run: () =>
      purchasePackage(new Package({ id: 7 }), {
        shop: { purchasePackage: async () => outcome },
        wallets: {
          // Not reached in these cases: the stub shop ignores the wallets it is given, and only
          // walletTaken tells the flow whether a wallet arrived.
          setWallet: (_wallet: DoubleRawStringFormatted) => undefined,
          getWallet: async () => {
            walletFetches.count += 1;
          },
        },
        smsSender: sms,
        appLock: fakeFacilities().appLock,
        screen,
      }),
  };
}

describe('purchasePackage', () => {
  it.each<[string, FakeSmsSender, TranslationKey[]]>([
    // The receipt says it was bought; a toast only for what went wrong with the SMS.
    ['sent', new FakeSmsSender().answerWith('sent'), []],
    // Android answers "unknown" whether or not it went: not a failure, the banner keeps it.
    ['unknown', new FakeSmsSender().answerWith('unknown'), []],
    ['cancelled', new FakeSmsSender().answerWith('cancelled'), ['Message not sent!']],
    ['a failure', new FakeSmsSender().failWith(new Error('no SMS app')), ['Error sending SMS!']],
  ])(
    'with the SMS %s: offers "*121*PIN#" to 1234 and says what happened',
    async (_l, sms, expected) => {
      const flow = parties({ receipt: pendingReceiptOf('98765'), walletTaken: true }, sms);
      await flow.run();
      expect(sms.sent).toEqual([{ message: '*121*98765#', recipients: ['1234'] }]);
      expect(flow.toasts).toEqual(expected);
      // walletTaken is true, so the flow skips the refresh, whatever the SMS sender answered.
      expect(flow.walletFetches.count).toBe(0);
    },
  );

  it('without a PIN: says so, offers no SMS, and fetches a wallet it could not read', async () => {
    const sms = new FakeSmsSender();
    const flow = parties({ receipt: null, walletTaken: false }, sms);
    await flow.run();
    expect(flow.toasts).toEqual(['The purchase gave no PIN. Please check your transactions.']);
    expect(sms.sent).toEqual([]);
    // The flow does not await the refresh, yet getWallet is called before the refresh first waits,
    // so the count is already 1 when run resolves.
    expect(flow.walletFetches.count).toBe(1);
  });

  it('with a PIN but no readable wallet: offers the SMS and fetches the wallet', async () => {
    const sms = new FakeSmsSender();
    const flow = parties({ receipt: pendingReceiptOf('1'), walletTaken: false }, sms);
    await flow.run();
    expect(sms.sent).toHaveLength(1);
    expect(flow.walletFetches.count).toBe(1);
  });

  it('writes no PIN to the developer log, receipt and all', async () => {
    // Both captures start before the provider and the HTTP service exist, so lines written while
    // those are set up are searched too.
    const log = captureDevLog();
    const printed = captureConsole();
    const storage = new MemoryStorageService({ token: 'tok' });
    await storage.init();
    const net = recordingFetch({
      json: { data: { purchasedItem: { pin: 'SECRET-4321' }, wallet: { raw: 5 } } },
    });
    const http = new DioHttpService(storage, { fetch: net.fetch, origin: 'https://api.zel.test' });
    const shop = new ShoppingProvider(storage, http, new FakeSignedInAccount());
    const screen = { toast: () => undefined } as unknown as ScreenContext;
    try {
      await purchasePackage(new Package({ id: 7, name: 'Seven' }), {
        shop,
        wallets: { setWallet: () => undefined, getWallet: async () => undefined },
        smsSender: new FakeSmsSender().answerWith('cancelled'),
        appLock: fakeFacilities().appLock,
        screen,
      });
    } finally {
      // Restored even when the purchase throws, so the captures do not outlast this test.
      log.restore();
      printed.restore();
    }
    // The PIN was bought and kept, and the flow did write to the log.
    expect(shop.pinReceipts.map((r) => r.pin)).toEqual(['SECRET-4321']);
    expect(log.lines).toContain('sms action result');
    // Looks for the last digits only, so a shortened or partly masked PIN such as "***4321" fails
    // as well.
    expect([...log.lines, ...printed.lines].join('\n')).not.toContain('4321');
  });
});
