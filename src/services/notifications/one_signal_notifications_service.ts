import { devLog } from '../../log/dev_log';
import {
  pushLogLevelNone,
  type PushNotification,
  type PushSdk,
  type PushSubscriptionChange,
} from '../../platform/push/push_sdk';
import { describeError } from '../error_guard';
import { LatestValueStream } from './latest_value_stream';

// Registers the installed app with the push service and writes what the service reports to the
// developer log. Received and opened notifications are also published on `latestNotification`;
// nothing else in the app reacts to them. The handlers registered by `init` keep the instance
// alive for the life of the process.
//
// Push tokens and the device's id at the push service identify the device to anyone who can
// send to it, so the log says only whether each is present.

export type NotificationStream = LatestValueStream<PushNotification>;

/** The stream start-up hands to the service; its hooks write "onListen" and "onCancel". */
export function createNotificationStream(): NotificationStream {
  return new LatestValueStream<PushNotification>({
    onListen: () => devLog('onListen'),
    onCancel: () => devLog('onCancel'),
  });
}

function presence(value: string | null | undefined): string {
  return value ? 'present' : 'null';
}

/** A subscription change as JSON, with its token and id replaced by whether they are set. */
function describeSubscriptionChange(change: PushSubscriptionChange): string {
  const side = (state: PushSubscriptionChange['current']) => ({
    optedIn: state.optedIn,
    token: presence(state.token),
    id: presence(state.id),
  });
  return JSON.stringify({ previous: side(change.previous), current: side(change.current) });
}

export interface OneSignalNotificationsServiceOptions {
  /** The SDK, or null where this build has none (the web, Expo Go, a test without a fake). */
  sdk: PushSdk | null;
  /** The push service's identifier of this app. */
  appId: string;
  /** Only iOS asks for permission in the app and reports changes of it. */
  platform: string;
}

export class OneSignalNotificationsService {
  private readonly sdk: PushSdk | null;
  private readonly appId: string;
  private readonly isIos: boolean;

  constructor(
    readonly latestNotification: NotificationStream,
    options: OneSignalNotificationsServiceOptions,
  ) {
    this.sdk = options.sdk;
    this.appId = options.appId;
    this.isIos = options.platform === 'ios';
  }

  /**
   * Registers with the push service. Steps that talk to the service run in the background and
   * write their failures to the log; a call that throws at once fails `init`.
   */
  async init(): Promise<void> {
    const sdk = this.sdk;
    if (sdk === null) {
      devLog('=========> init-one-signal skipped: this build has no push notification SDK');
      return;
    }
    devLog('=========> init-one-signal');
    sdk.Debug.setLogLevel(pushLogLevelNone);
    sdk.Debug.setAlertLevel(pushLogLevelNone);
    sdk.initialize(this.appId);

    if (this.isIos) {
      // The answer only matters to the SDK; the observers below log what it changes.
      inBackground('permission request', sdk.Notifications.requestPermission(true));
    }

    // No display decision is made here: the SDK shows a foreground notification by default.
    sdk.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      devLog('=========> NOTIFICATION_RECEIVED');
      this.latestNotification.add(event.getNotification());
    });
    sdk.Notifications.addEventListener('click', (event) => {
      devLog('=========> NOTIFICATION_OPENED');
      this.latestNotification.add(event.notification);
    });

    devLog('Getting permissionSubscriptionState');
    const subscription = sdk.User.pushSubscription;
    inBackground(
      'subscription state',
      Promise.all([
        subscription.getOptedInAsync(),
        subscription.getTokenAsync(),
        subscription.getIdAsync(),
      ]).then(([subscribed, token, id]) => {
        devLog(`=====> subscribed ${subscribed}`);
        devLog(`=====> pushToken ${presence(token)}`);
        devLog(`=====> userId ${presence(id)}`);
      }),
    );

    if (this.isIos) {
      sdk.Notifications.addEventListener('permissionChange', (granted) => {
        devLog(`PERMISSION STATE CHANGED: ${JSON.stringify(granted)}`);
      });
    }
    subscription.addEventListener('change', (change) => {
      devLog(`SUBSCRIPTION STATE CHANGED: ${describeSubscriptionChange(change)}`);
    });
  }
}

function inBackground(step: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => devLog(`Push ${step} failed: ${describeError(error)}`));
}
