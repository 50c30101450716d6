/*
 * Runs the push step of start-up against a fake SDK and compares what reaches the developer log,
 * which `lines` collects for each test. A test puts its SDK into `mockSdk` before it starts the
 * step; left at null, it plays a build without one. The cases cover an SDK that throws, one that
 * never answers, a start that outlasts the bound and a build with no SDK, and the start-up promise
 * must resolve in all of them.
 */
import { setDevLogSink } from '../../log/dev_log';
import { FakePushSdk } from '../../platform/push/fake_push_sdk';
import type { PushSdk } from '../../platform/push/push_sdk';
import { initWithinBound, startPushNotifications } from './start_push_notifications';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiHost: 'api.test', oneSignalAppId: 'app' } } },
}));

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names begin with `mock`. The factory's function reads the variable at each call, so a test can
 * still set it after the modules are loaded.
 */
let mockSdk: PushSdk | null = null;
jest.mock('../../platform/push/platform_push_sdk', () => ({
  platformPushSdk: () => mockSdk,
}));

// With `ios` as the platform, `init` also asks for permission, which the hanging-prompt test
// relies on.
jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'ios', select: (choices: { ios?: unknown }) => choices.ios },
}));

let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  lines = [];
  restoreLog = setDevLogSink((line) => lines.push(line));
  mockSdk = null;
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

describe('the push step of start-up', () => {
  it('goes on when the SDK throws, and logs the failure', async () => {
    const sdk = new FakePushSdk();
    sdk.failOn = 'initialize';
    mockSdk = sdk;
    await expect(startPushNotifications()).resolves.toBeUndefined();
    // The log stops after the first line because `initialize` throws before the listeners are
    // added. `init` is async, so the throw becomes a rejection that `initWithinBound` logs.
    expect(lines).toEqual([
      '=========> init-one-signal',
      'Push notifications could not start: Error: native module failed in initialize app',
    ]);
  });

  it('does not wait for an SDK that never answers the permission prompt or the state', async () => {
    const sdk = new FakePushSdk();
    // Promises that never settle: if `init` awaited either one, the step would still be waiting
    // when the bound ran out and the later listener calls would come too late.
    sdk.permissionAnswer = new Promise(() => {});
    sdk.User.pushSubscription.getTokenAsync = () => new Promise(() => {});
    mockSdk = sdk;
    await expect(startPushNotifications()).resolves.toBeUndefined();
    expect(sdk.calls).toContain('Notifications.requestPermission true');
    expect(sdk.calls).toContain('User.pushSubscription.addEventListener change');
  });

  it('waits for a hanging start only up to the bound, and logs a failure that comes later', async () => {
    jest.useFakeTimers();
    // A placeholder until `hanging` runs, which happens a microtask after `initWithinBound` is
    // called and so well before `fail` is used.
    let fail: (error: Error) => void = () => {};
    const hanging = () =>
      new Promise<void>((_resolve, reject) => {
        fail = reject;
      });
    let started = false;
    const start = initWithinBound(hanging, 2000).then(() => {
      started = true;
    });

    // One millisecond short of the bound of 2000 the step must still be waiting; the next
    // millisecond ends it.
    await jest.advanceTimersByTimeAsync(1999);
    expect(started).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await start;
    expect(lines).toEqual([
      'Push notifications still starting after 2000 ms; the app starts without them',
    ]);

    // The race is already decided, but the rejection handler is still attached to the running
    // `init`, so the late error is logged and does not surface as unhandled. Advancing by 0 ms
    // lets that handler run.
    fail(new Error('late'));
    await jest.advanceTimersByTimeAsync(0);
    expect(lines).toContain('Push notifications could not start: Error: late');
  });

  it('writes one line and carries on where the build has no push SDK', async () => {
    await expect(startPushNotifications()).resolves.toBeUndefined();
    expect(lines).toEqual([
      '=========> init-one-signal skipped: this build has no push notification SDK',
    ]);
  });
});
