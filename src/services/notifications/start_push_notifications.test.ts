import { setDevLogSink } from '../../log/dev_log';
import { FakePushSdk } from '../../platform/push/fake_push_sdk';
import { initWithinBound, startPushNotifications } from './start_push_notifications';
import {
  createNotificationStream,
  OneSignalNotificationsService,
} from './one_signal_notifications_service';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiHost: 'api.test', oneSignalAppId: 'app' } } },
}));

let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  lines = [];
  restoreLog = setDevLogSink((line) => lines.push(line));
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

describe('the push step of start-up', () => {
  it('goes on when the SDK throws, and logs the failure', async () => {
    const sdk = new FakePushSdk();
    sdk.failOn = 'initialize';
    const service = new OneSignalNotificationsService(createNotificationStream(), {
      sdk,
      appId: 'app',
      platform: 'android',
    });
    await expect(initWithinBound(() => service.init(), 50)).resolves.toBeUndefined();
    expect(lines).toContain(
      'Push notifications could not start: Error: native module failed in initialize app',
    );
  });

  it('waits for a hanging SDK only up to the bound, and logs a failure that comes later', async () => {
    jest.useFakeTimers();
    let fail: (error: Error) => void = () => {};
    const hanging = () =>
      new Promise<void>((_resolve, reject) => {
        fail = reject;
      });
    let started = false;
    const start = initWithinBound(hanging, 2000).then(() => {
      started = true;
    });

    await jest.advanceTimersByTimeAsync(1999);
    expect(started).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await start;
    expect(lines).toEqual([
      'Push notifications still starting after 2000 ms; the app starts without them',
    ]);

    fail(new Error('late'));
    await jest.advanceTimersByTimeAsync(0);
    expect(lines).toContain('Push notifications could not start: Error: late');
  });

  it('runs without a native module in this test environment', async () => {
    await expect(startPushNotifications()).resolves.toBeUndefined();
    expect(lines).toEqual([
      '=========> init-one-signal skipped: this build has no push notification SDK',
    ]);
  });
});
