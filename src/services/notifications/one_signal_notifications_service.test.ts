/*
 * Runs OneSignalNotificationsService and its notification stream against a FakePushSdk, so no real
 * push SDK is needed. Two records carry the expectations: the calls the fake collects in order,
 * and the lines a log sink gathers for each test. The service tests build a service, await init,
 * and then either let background steps settle or make the fake raise events by hand. The stream
 * tests skip the service and use createNotificationStream directly, with the same log sink showing
 * when its listener hooks fire.
 */
import { setDevLogSink } from '../../log/dev_log';
import { FakePushSdk, fakePushNotification } from '../../platform/push/fake_push_sdk';
import type { PushNotification } from '../../platform/push/push_sdk';
import {
  createNotificationStream,
  OneSignalNotificationsService,
} from './one_signal_notifications_service';

const appId = '3f2c8a3e-9d5b-4e8a-a1f0-6b7c2d9e0f11';

let lines: string[];
/**
 * Holds the function setDevLogSink hands back; afterEach calls it even when a test fails, so one
 * test's sink does not outlive it.
 */
let restoreLog: () => void;

beforeEach(() => {
  lines = [];
  restoreLog = setDevLogSink((line) => lines.push(line));
});
afterEach(() => restoreLog());

/**
 * Leaving out the second argument gives a new fake per call, while an explicit null is kept, since
 * a default applies only to undefined. That is how a build without an SDK is set up, and why
 * callers write sdk! when they use the fake.
 */
function serviceOn(platform: string, sdk: FakePushSdk | null = new FakePushSdk()) {
  const service = new OneSignalNotificationsService(createNotificationStream(), {
    sdk,
    appId,
    platform,
  });
  return { service, sdk };
}

/** Lets the background steps (permission answer, subscription state) settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OneSignalNotificationsService.init', () => {
  it.each([
    [
      'ios',
      [
        'Debug.setLogLevel 0',
        'Debug.setAlertLevel 0',
        `initialize ${appId}`,
        'Notifications.requestPermission true',
        'Notifications.addEventListener foregroundWillDisplay',
        'Notifications.addEventListener click',
        'User.pushSubscription.getOptedInAsync',
        'User.pushSubscription.getTokenAsync',
        'User.pushSubscription.getIdAsync',
        'Notifications.addEventListener permissionChange',
        'User.pushSubscription.addEventListener change',
      ],
    ],
    [
      'android',
      [
        'Debug.setLogLevel 0',
        'Debug.setAlertLevel 0',
        `initialize ${appId}`,
        'Notifications.addEventListener foregroundWillDisplay',
        'Notifications.addEventListener click',
        'User.pushSubscription.getOptedInAsync',
        'User.pushSubscription.getTokenAsync',
        'User.pushSubscription.getIdAsync',
        'User.pushSubscription.addEventListener change',
      ],
    ],
  ])('on %s makes exactly these SDK calls, in this order', async (platform, calls) => {
    const { service, sdk } = serviceOn(platform);
    await service.init();
    await settle();
    // Compares the whole list, so an extra, absent or moved call fails. iOS expects 11 calls and
    // Android 9; the difference is the permission request and the permissionChange listener.
    expect(sdk?.calls).toEqual(calls);
  });

  it('returns without waiting for the permission answer', async () => {
    const { service, sdk } = serviceOn('ios');
    // This promise never settles, so an init that awaited the answer would hang here until the
    // test timed out.
    sdk!.permissionAnswer = new Promise<boolean>(() => {});
    await service.init();
    expect(sdk!.calls).toContain('User.pushSubscription.addEventListener change');
  });

  it('logs the steps and the subscription, saying only whether a token and an id are present', async () => {
    const { service, sdk } = serviceOn('android');
    await service.init();
    await settle();
    expect(lines).toEqual([
      '=========> init-one-signal',
      'Getting permissionSubscriptionState',
      '=====> subscribed true',
      '=====> pushToken present',
      '=====> userId present',
    ]);
    expect(lines.join('\n')).not.toContain(sdk!.subscription.token);
    expect(lines.join('\n')).not.toContain(sdk!.subscription.id);
  });

  it('writes null for a device that has no token or id yet', async () => {
    const sdk = new FakePushSdk();
    sdk.subscription = { optedIn: false, token: null, id: null };
    const { service } = serviceOn('android', sdk);
    await service.init();
    await settle();
    // Skips the two step lines written before the subscription state, which the previous test
    // already checks.
    expect(lines.slice(2)).toEqual([
      '=====> subscribed false',
      '=====> pushToken null',
      '=====> userId null',
    ]);
  });

  it('logs changes of permission (iOS) and subscription without the token or id', async () => {
    const { service, sdk } = serviceOn('ios');
    await service.init();
    // Drops what init logged. Nothing is awaited from here to the expectation, so pending
    // background steps cannot slip a line in between.
    lines.length = 0;
    sdk!.changePermission(true);
    // The previous state has no token or id fields at all, and they must still be logged as
    // "null".
    sdk!.changeSubscription({
      previous: { optedIn: false },
      current: { optedIn: true, token: 'secret-token', id: 'secret-id' },
    });
    expect(lines).toEqual([
      'PERMISSION STATE CHANGED: true',
      'SUBSCRIPTION STATE CHANGED: ' +
        '{"previous":{"optedIn":false,"token":"null","id":"null"},' +
        '"current":{"optedIn":true,"token":"present","id":"present"}}',
    ]);
  });

  it('publishes a notification received and then opened twice, and leaves its display to the SDK', async () => {
    const { service, sdk } = serviceOn('android');
    await service.init();
    const published: PushNotification[] = [];
    service.latestNotification.listen((n) => published.push(n));
    const notification = fakePushNotification('n-1');

    sdk!.receive(notification);
    sdk!.open(notification);

    // Receiving and opening each publish, with no merging of duplicates: one notification gives
    // two entries.
    expect(published).toEqual([notification, notification]);
    expect(lines).toContain('=========> NOTIFICATION_RECEIVED');
    expect(lines).toContain('=========> NOTIFICATION_OPENED');
    expect(sdk!.calls).not.toContain('preventDefault');
  });

  it('writes the failure of a background step to the log', async () => {
    const sdk = new FakePushSdk();
    // Init must still resolve although the request rejects; the failure shows up only as a log
    // line, hence the settle before checking.
    sdk.permissionAnswer = Promise.reject(new Error('prompt unavailable'));
    const { service } = serviceOn('ios', sdk);
    await service.init();
    await settle();
    expect(lines).toContain('Push permission request failed: Error: prompt unavailable');
  });

  // Running ios as well as web shows that the absent SDK decides the outcome, not the platform
  // name.
  it.each(['web', 'ios'])(
    'without an SDK (%s) writes one line and does nothing',
    async (platform) => {
      const { service } = serviceOn(platform, null);
      await service.init();
      expect(lines).toEqual([
        '=========> init-one-signal skipped: this build has no push notification SDK',
      ]);
    },
  );
});

describe('the notification stream', () => {
  it('replays the latest notification to a new listener and logs its first and last listener', () => {
    const stream = createNotificationStream();
    const first = fakePushNotification('n-1');
    const second = fakePushNotification('n-2');
    stream.add(first);
    // Added while nobody listens, this replaces the first value, so each later listener is handed
    // only n-2.
    stream.add(second);

    const seenA: PushNotification[] = [];
    const seenB: PushNotification[] = [];
    const leaveA = stream.listen((n) => seenA.push(n));
    const leaveB = stream.listen((n) => seenB.push(n));
    leaveA();
    leaveB();
    // Leaving again must do nothing. Listeners go 1, 2, 1, 0, so onListen fires at the first join
    // and onCancel at the drop to 0; this repeat finds its entry gone and adds no second onCancel.
    leaveB();

    expect(seenA).toEqual([second]);
    expect(seenB).toEqual([second]);
    expect(lines).toEqual(['onListen', 'onCancel']);
  });

  it('hands nothing to a listener before the first notification', () => {
    const stream = createNotificationStream();
    const seen: PushNotification[] = [];
    stream.listen((n) => seen.push(n));
    expect(seen).toEqual([]);
    expect(stream.value).toBeUndefined();
  });
});
