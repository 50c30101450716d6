/*
 * Exercises the wallet and balance-hiding state of an `AuthProvider` across simulated app
 * restarts. A `Device` holds one set of in-memory files; each `start` opens a new store, HTTP
 * service and provider over them, so whatever a later run knows must have come through the files.
 * Scripted replies stand in for the network, and a faked date makes the moment of each reading
 * exact. The last group checks the JSON form of a reading alone, without a device.
 */
import { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import { User } from '../../models/user';
import { WalletReading } from '../../models/wallet_reading';
import { MemoryStoreFileSystem } from '../../platform/store-files/memory_store_file_system';
import { BoxStorageService } from '../../services/storage/box_storage_service';
import { directory } from '../../services/storage/engine/test-support/open_store';
import { StorageKeys } from '../../services/storage/storage_service';
import { DioHttpService } from '../../services/http/dio_http_service';
import { devLogPerTest } from '../../test-support/dev_log_capture';
import { recordingFetch, type Script } from '../../test-support/recording_fetch';
import { userJson } from '../../test-support/user_json';
import { AuthProvider } from './auth_provider';

// The wallet as the device keeps it between runs: whether it is hidden, and the last amount the
// service reported with its moment. Each case runs on the real store over in-memory files and
// starts the app again over the same files, as a user closing and reopening it.

const devLog = devLogPerTest();

const user = (id: number, raw: number) =>
  User.fromJson(userJson({ id, username: `user${id}`, wallet: { raw, formatted: `${raw} TL` } }));

/**
 * Also serves as the answer to a transfer, since the wallet sits under the same `data.wallet` path
 * there.
 */
const walletReply = (raw: number): Script => ({
  json: { data: { wallet: { raw, formatted: `${raw} TL` } }, status: 200 },
});
const noConnection: Script = { networkError: true };

const signInAt = new Date('2026-03-01T09:00:00Z');

/**
 * Only `files` outlives a run. `storage` and `auth` are replaced by each `start`, so a provider
 * taken from an earlier run still points at a closed store.
 */
class Device {
  private readonly files = new MemoryStoreFileSystem();
  storage!: BoxStorageService;
  auth!: AuthProvider;

  /** Starts the app (again) over the device's files; the service answers `replies` in order. */
  async start(...replies: Script[]): Promise<AuthProvider> {
    // On the first start there is no storage yet, despite the `!` on the field, hence the optional
    // chaining. The cases do not await their `set` calls, so what they wrote has to be in the
    // files once this close resolves.
    await this.storage?.box?.close();
    this.storage = new BoxStorageService({ files: this.files, directory });
    await this.storage.init();
    const net = recordingFetch(...replies);
    const http = new DioHttpService(this.storage, {
      fetch: net.fetch,
      origin: 'https://api.zel.test',
      deviceLocale: () => null,
    });
    // Must follow `init`, because the constructor already reads the hidden flag from the store and
    // `autoLogin` reads the session.
    this.auth = new AuthProvider(this.storage, http);
    this.auth.autoLogin();
    return this.auth;
  }

  /** A device with a stored session of `signedIn`, as a sign-in of an earlier run left it. */
  static async signedIn(signedIn: User): Promise<Device> {
    const device = new Device();
    // This start finds an empty store and signs nobody in. The session is written afterwards, so
    // `device.auth` stays signed out until the next `start`, and no wallet reading exists yet.
    await device.start();
    void device.storage.set(StorageKeys.token, 'tok');
    void device.storage.set(StorageKeys.user, signedIn);
    return device;
  }
}

beforeEach(() => {
  // Only the date is faked: the store's file writes run on the real timers.
  jest.useFakeTimers({
    now: signInAt,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'setInterval'],
  });
});
afterEach(() => jest.useRealTimers());

describe('hiding the balance', () => {
  it('is off on a new device and stays as the user set it across restarts and sign-outs', async () => {
    const device = await Device.signedIn(user(7, 250));
    expect((await device.start()).isBalanceHidden).toBe(false);

    device.auth.setBalanceHidden(true);
    expect(device.auth.isBalanceHidden).toBe(true);
    expect((await device.start()).isBalanceHidden).toBe(true);

    // A choice of the device's user, not of the account.
    device.auth.forgetSession();
    // `forgetSession` removes the user, the token and the wallet reading but not the hidden flag,
    // so the constructor finds it even though no session is restored.
    expect((await device.start()).isBalanceHidden).toBe(true);

    device.auth.setBalanceHidden(false);
    expect((await device.start()).isBalanceHidden).toBe(false);
  });

  it('tells the displays at once', async () => {
    const device = await Device.signedIn(user(7, 250));
    const auth = await device.start();
    const seen: boolean[] = [];
    // The listener reads the getter while being notified, so the new value has to be assigned
    // before the listeners are called.
    auth.addListener(() => seen.push(auth.isBalanceHidden));
    auth.setBalanceHidden(true);
    auth.setBalanceHidden(false);
    expect(seen).toEqual([true, false]);
  });
});

describe('the last wallet reading', () => {
  it('a start without connection shows the last amount read, with its moment', async () => {
    const device = await Device.signedIn(user(7, 250));
    // Starting uses up no reply, since the session is restored from the store alone; the 180.5
    // answer waits for `getWallet`.
    const auth = await device.start(walletReply(180.5));
    // Without a reading of its own the stored user's wallet is shown, of unknown age.
    expect([auth.wallet.raw, auth.walletUpdatedAt]).toEqual([250, null]);

    const readAt = new Date('2026-03-01T09:30:00Z');
    jest.setSystemTime(readAt);
    await auth.getWallet();
    expect([auth.wallet.raw, auth.walletUpdatedAt, auth.isWalletRefreshFailed]).toEqual([
      180.5,
      readAt,
      false,
    ]);

    // The clock moves past the reading, so a moment of 09:30 after the restart can only be the
    // stored one, not the time of the start.
    jest.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    const restarted = await device.start(noConnection);
    expect([restarted.wallet.raw, restarted.walletUpdatedAt]).toEqual([180.5, readAt]);
    await expect(restarted.getWallet()).rejects.toThrow();
    expect([restarted.wallet.raw, restarted.isWalletRefreshFailed]).toEqual([180.5, true]);
  });

  // All three ways end in `setWallet`, which clears the failure flag. The second makes no request
  // and so needs no reply.
  it.each<[string, Script[], (auth: AuthProvider) => Promise<unknown> | void]>([
    ['a good refresh', [walletReply(90)], (auth) => auth.getWallet()],
    ["a package list's wallet", [], (auth) => auth.setWallet(new DoubleRawStringFormatted(90, ''))],
    ["a transfer's answer", [walletReply(90)], (auth) => auth.transferBalance('ali', 10)],
  ])('a failed refresh holds until %s reports the wallet again', async (_case, replies, next) => {
    const device = await Device.signedIn(user(7, 250));
    const auth = await device.start(noConnection, noConnection, ...replies);
    await expect(auth.getWallet()).rejects.toThrow();
    expect([auth.wallet.raw, auth.isWalletRefreshFailed]).toEqual([250, true]);
    // A second failure changes nothing more and tells nobody again.
    let notified = 0;
    // Added after the first failure, so the count starts clean: the second failure leaves it at 0
    // because the flag is already set, and the reading that follows brings it to 1.
    auth.addListener(() => (notified += 1));
    await expect(auth.getWallet()).rejects.toThrow();
    expect(notified).toBe(0);

    const readAt = new Date('2026-03-01T09:05:00Z');
    jest.setSystemTime(readAt);
    await next(auth);
    expect([auth.wallet.raw, auth.walletUpdatedAt, auth.isWalletRefreshFailed]).toEqual([
      90,
      readAt,
      false,
    ]);
    expect(notified).toBe(1);
  });

  it('a sign-in is a reading too', async () => {
    const device = new Device();
    const auth = await device.start({
      json: { data: { accessToken: 'tok', user: userJson({ id: 9, wallet: { raw: 40 } }) } },
    });
    await auth.login('user9', 'secret');
    expect([auth.wallet.raw, auth.walletUpdatedAt]).toEqual([40, signInAt]);
    // `login` sets the user before it takes the reading, as a reading is stored only under a known
    // user id. Otherwise the moment here would be null.
    const restarted = await device.start();
    expect([restarted.wallet.raw, restarted.walletUpdatedAt]).toEqual([40, signInAt]);
  });

  it('is never shown to another user, and leaves with the session', async () => {
    const device = await Device.signedIn(user(7, 250));
    await (await device.start(walletReply(180))).getWallet();
    // The store now holds user 8's session, as after a sign-in the reading missed.
    void device.storage.set(StorageKeys.user, user(8, 30));
    // The stored reading carries user id 7, so for user 8 the start falls back to the wallet in
    // the user record, 30, with no moment.
    const other = await device.start();
    expect([other.wallet.raw, other.walletUpdatedAt]).toEqual([30, null]);

    void device.storage.set(StorageKeys.user, user(7, 250));
    const owner = await device.start();
    // The reading was passed over for user 8, not deleted, so user 7 gets 180 back rather than the
    // 250 of the user record.
    expect(owner.wallet.raw).toBe(180);
    owner.forgetSession();
    expect(owner.walletUpdatedAt).toBeNull();
    // `forgetSession` does not wait for its removals, so the key must be gone from the store's
    // view at once.
    expect(device.storage.has(StorageKeys.walletReading)).toBe(false);
  });

  // The last row parses as JSON with every member present, but 9e15 milliseconds exceeds the
  // 8.64e15 limit of a JavaScript `Date`.
  it.each<[string, string]>([
    ['text that is not JSON', 'wallet 180 TL'],
    ['a list', '[180]'],
    ['a reading without its moment', JSON.stringify({ userId: 7, wallet: { raw: 180 } })],
    ['a moment beyond any date', JSON.stringify({ userId: 7, wallet: { raw: 180 }, readAt: 9e15 })],
  ])('a damaged reading (%s) is passed over', async (_case, stored) => {
    const device = await Device.signedIn(user(7, 250));
    void device.storage.set(StorageKeys.walletReading, stored);
    const auth = await device.start();
    // A damaged reading costs only itself: the session is still restored, with the user record's
    // 250.
    expect([auth.token, auth.wallet.raw, auth.walletUpdatedAt]).toEqual(['tok', 250, null]);
    expect(devLog.lines.filter((line) => line.includes('wallet reading'))).toEqual([
      expect.stringMatching(/^The stored wallet reading could not be read: /),
    ]);
    // Every damaged text contains 180, so this fails if the log line quotes what was stored.
    expect(devLog.lines.join('\n')).not.toContain('180');
  });
});

describe('WalletReading', () => {
  it('reads back what it writes, moment included', () => {
    const reading = new WalletReading(7, new DoubleRawStringFormatted(12.5, '12,50 TL'), signInAt);
    // Going through real JSON text shows that `toJson` yields only values that survive it.
    const back = WalletReading.fromJson(JSON.parse(JSON.stringify(reading.toJson())));
    expect(back.equals(reading)).toBe(true);
    // Checked apart from `equals`, so the moment is proven even if that comparison were to skip
    // it.
    expect(back.readAt.toISOString()).toBe('2026-03-01T09:00:00.000Z');
  });
});
