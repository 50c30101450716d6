/*
 * Checks that a purchase and a transfer reach their request only when the app lock lets them
 * through. A lock over a scripted device check is started and put in the service registry, then
 * the payment code runs against fakes that record requests, toasts and messages. The order
 * matters: neither payment helper is handed a lock, so each case registers one first and pays
 * second. The registry is shared by the cases and reset after each.
 */
import type { TranslationKey } from '../../i18n/translations';
import { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import { FakeLocalAuth } from '../../platform/local-auth/fake_local_auth';
import type { LocalAuthResult } from '../../platform/local-auth/local_auth';
import { FakeSmsSender } from '../../platform/sms/fake_sms_sender';
import { AppLockService } from '../../services/app-lock/app_lock_service';
import { Services } from '../../services/service_locator';
import { registerService, resetServiceRegistryForTests } from '../../services/service_registry';
import { MemoryStorageService } from '../../services/storage/memory_storage_service';
import type { ScreenContext } from '../helpers/screen_context';
import { HomePageState } from '../home/pages/home_page_state';
import type { AuthProvider } from '../providers/auth_provider';
import { purchasePackage } from '../shopping/helpers/purchase_package';

// The check between a confirmed payment and its request, where the two payments of the app
// ask it: nothing is sent unless it passes.

async function registerLock(enabled: boolean, answer: LocalAuthResult) {
  const storage = new MemoryStorageService({ app_lock_enabled: enabled });
  await storage.init();
  // Answers are used up in order: starting the enabled lock takes the first, which leaves the
  // case's own answer for the payment.
  const device = new FakeLocalAuth().answerWith('passed', answer);
  const lock = new AppLockService(device, storage);
  // Awaited so that the check made at the start is over before a payment asks for the next one.
  await lock.start(true);
  registerService(Services.AppLock, lock);
  return device;
}

function recordingScreen() {
  const toasts: TranslationKey[] = [];
  // Only `toast` exists on this screen, so payment code that called another method of it would
  // throw and fail the case.
  const screen = { toast: (key: TranslationKey) => toasts.push(key) } as unknown as ScreenContext;
  return { toasts, screen };
}

async function buy() {
  const { toasts, screen } = recordingScreen();
  const purchases: number[] = [];
  const sms = new FakeSmsSender();
  await purchasePackage(7, {
    shop: {
      purchasePackage: async (packageId) => {
        purchases.push(packageId);
        return { pin: '98765', walletTaken: true };
      },
    },
    wallets: {
      setWallet: (_wallet: DoubleRawStringFormatted) => undefined,
      getWallet: async () => {},
    },
    smsSender: sms,
    screen,
  });
  return { purchases, toasts, smsSent: sms.sent.length > 0 };
}

async function transfer() {
  const { toasts, screen } = recordingScreen();
  const transfers: [string, number][] = [];
  const auth = {
    transferBalance: async (username: string, amount: number) => {
      transfers.push([username, amount]);
    },
  } as unknown as AuthProvider;
  const state = new HomePageState(auth);
  // Attached before the transfer starts, so that its toasts land in the list returned below.
  state.attachScreen(screen);
  await state.transferBalance('ali', 5);
  // Read once the transfer has settled: true here would mean a state left busy.
  return { transfers, toasts, busy: state.isTransferLoading.value };
}

afterEach(resetServiceRegistryForTests);

describe('a purchase behind the lock', () => {
  // Each row holds the case's name, whether the lock is on, the answer waiting for the payment,
  // and whether the request must go out.
  it.each<[string, boolean, LocalAuthResult, boolean]>([
    ['goes ahead after a passed check', true, 'passed', true],
    ['is not sent after a failed check', true, 'failed', false],
    ['is not sent after a cancelled check', true, 'cancelled', false],
    ['goes ahead unasked with the lock off', false, 'failed', true],
  ])('%s', async (_case, enabled, answer, sent) => {
    await registerLock(enabled, answer);
    const { purchases, toasts, smsSent } = await buy();
    // Compares the whole list, so a duplicate request fails too: package 7 sent once gives [7], a
    // refusal gives [].
    expect(purchases).toEqual(sent ? [7] : []);
    expect(smsSent).toBe(sent);
    expect(toasts).toEqual(sent ? ['Package purchased successfully!'] : []);
  });
});

describe('a transfer behind the lock', () => {
  it.each<[string, boolean, LocalAuthResult, boolean]>([
    ['goes ahead after a passed check', true, 'passed', true],
    ['is not sent after a failed check', true, 'failed', false],
    ['is not sent after a cancelled check', true, 'cancelled', false],
    ['goes ahead unasked with the lock off', false, 'failed', true],
  ])('%s, and the busy state ends', async (_case, enabled, answer, sent) => {
    await registerLock(enabled, answer);
    const { transfers, toasts, busy } = await transfer();
    expect(transfers).toEqual(sent ? [['ali', 5]] : []);
    expect(toasts).toEqual(sent ? ['Balance transferred successfully!'] : []);
    // Expected on both paths, since a refusal ends the transfer without a request and must still
    // clear the flag.
    expect(busy).toBe(false);
  });
});
