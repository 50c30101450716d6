/*
 * Runs the purchase and the transfer through one shared table of lock settings and device answers.
 * Each case builds a started lock and hands it straight to the payment, which reports the requests
 * it made and the toasts it showed in a common shape. That shape lets both payments be held to the
 * same rule: one request when the check passes or the lock is off, none otherwise. Dialogs opened
 * by a payment outlive it, so they are closed after each case.
 */
import type { TranslationKey } from '../../i18n/translations';
import { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import { Package } from '../../models/package';
import { FakeLocalAuth } from '../../platform/local-auth/fake_local_auth';
import type { LocalAuthResult } from '../../platform/local-auth/local_auth';
import { FakeSmsSender } from '../../platform/sms/fake_sms_sender';
import { AppLockService } from '../../services/app-lock/app_lock_service';
import { MemoryStorageService } from '../../services/storage/memory_storage_service';
import { pendingReceiptOf } from '../../test-support/pin_receipts';
import { closeAllDialogs } from '../common/dialog_host';
import type { ScreenContext } from '../helpers/screen_context';
import { HomePageState } from '../home/pages/home_page_state';
import type { AuthProvider } from '../providers/auth_provider';
import { RecentRecipients } from '../providers/recent_recipients';
import { purchasePackage } from '../shopping/helpers/purchase_package';

// The check between a confirmed payment and its request, where the two payments of the app
// ask it: nothing is sent unless it passes.

async function deviceLock(enabled: boolean, answer: LocalAuthResult) {
  const storage = new MemoryStorageService({ app_lock_enabled: enabled });
  await storage.init();
  // The 'passed' is spent on the check that starting the enabled lock makes; `answer` is then next
  // in line for the payment's own check.
  const device = new FakeLocalAuth().answerWith('passed', answer);
  const lock = new AppLockService(device, storage);
  // Has to finish before the lock is handed out, or the payment could meet a check still under
  // way.
  await lock.start(true);
  return lock;
}

function recordingScreen() {
  const toasts: TranslationKey[] = [];
  // The cast hides that only `toast` is there; a call to another method of the screen would throw.
  const screen = { toast: (key: TranslationKey) => toasts.push(key) } as unknown as ScreenContext;
  return { toasts, screen };
}

/**
 * What both payments report. The requests are `unknown` because a purchase records a package id
 * and a transfer a pair of username and amount.
 */
interface Payment {
  readonly requests: unknown[];
  readonly toasts: TranslationKey[];
}

async function buy(appLock: AppLockService): Promise<Payment> {
  const { toasts, screen } = recordingScreen();
  const requests: unknown[] = [];
  await purchasePackage(new Package({ id: 7 }), {
    shop: {
      purchasePackage: async (item) => {
        // Recorded when the shop is called, so an empty list means that the purchase stopped
        // before its request.
        requests.push(item.id);
        return { receipt: pendingReceiptOf('98765'), walletTaken: true };
      },
    },
    wallets: {
      setWallet: (_wallet: DoubleRawStringFormatted) => undefined,
      getWallet: async () => {},
    },
    smsSender: new FakeSmsSender(),
    appLock,
    screen,
  });
  return { requests, toasts };
}

async function transfer(appLock: AppLockService): Promise<Payment> {
  const { toasts, screen } = recordingScreen();
  const requests: unknown[] = [];
  const auth = {
    transferBalance: async (username: string, amount: number) => {
      requests.push([username, amount]);
      // The sender has to resolve with a full result, as the code after a sent transfer goes on to
      // open a receipt. The fixed date keeps the result the same on each run.
      return { recipient: username, amount, code: null, sentAt: new Date(0) };
    },
  } as unknown as AuthProvider;
  const storage = new MemoryStorageService();
  // The recipients are kept in this store, so it is loaded before they are built on it.
  await storage.init();
  const state = new HomePageState(auth, new RecentRecipients(storage, 1), appLock);
  await state.transferBalance('ali', 5, screen);
  // Whatever the check answered, the transfer card is not left busy.
  expect(state.isTransferLoading.value).toBe(false);
  return { requests, toasts };
}

// The receipts that a payment sent opens are left to the dialog host.
afterEach(() => closeAllDialogs());

// The last column is the request that a sent payment must record: 7 is the id of the package
// bought, ['ali', 5] the arguments of the transfer.
describe.each<[string, (lock: AppLockService) => Promise<Payment>, unknown]>([
  ['a purchase', buy, 7],
  ['a transfer', transfer, ['ali', 5]],
])('%s behind the lock', (_payment, pay, request) => {
  it.each<[string, boolean, LocalAuthResult, boolean]>([
    ['goes ahead after a passed check', true, 'passed', true],
    ['is not sent after a failed check', true, 'failed', false],
    ['is not sent after a cancelled check', true, 'cancelled', false],
    ['goes ahead unasked with the lock off', false, 'failed', true],
  ])('%s', async (_case, enabled, answer, sent) => {
    const { requests, toasts } = await pay(await deviceLock(enabled, answer));
    // Exactly one request when sent, so a purchase gives [7]; a payment sent twice would give [7,
    // 7] and fail.
    expect(requests).toEqual(sent ? [request] : []);
    // Sent or not, nothing to tell: a payment sent opens its receipt instead of a toast.
    expect(toasts).toEqual([]);
  });
});
