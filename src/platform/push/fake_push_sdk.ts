import type {
  PushClickEvent,
  PushNotification,
  PushSdk,
  PushSubscriptionChange,
  PushWillDisplayEvent,
} from './push_sdk';

/** What the fake reports as the device's push subscription. */
export interface FakeSubscriptionState {
  optedIn: boolean;
  token: string | null;
  id: string | null;
}

type Listener<T> = (value: T) => void;

/** A notification as the SDK delivers it; only the fields a test sets are meaningful. */
export function fakePushNotification(notificationId: string): PushNotification {
  return { notificationId, body: `body of ${notificationId}`, rawPayload: {}, display: () => {} };
}

/**
 * Tests: records each SDK call by its name (and argument where it has one), answers with a
 * scripted subscription state, and lets the test play the SDK's events. `failOn` makes one call
 * throw, as a broken native module would.
 */
export class FakePushSdk implements PushSdk {
  readonly calls: string[] = [];
  subscription: FakeSubscriptionState = { optedIn: true, token: 'device-token', id: 'device-id' };
  permissionAnswer: Promise<boolean> = Promise.resolve(true);
  failOn: string | null = null;

  private readonly foreground: Listener<PushWillDisplayEvent>[] = [];
  private readonly clicks: Listener<PushClickEvent>[] = [];
  private readonly permissionChanges: Listener<boolean>[] = [];
  private readonly subscriptionChanges: Listener<PushSubscriptionChange>[] = [];

  private record(call: string): void {
    this.calls.push(call);
    if (this.failOn !== null && call.startsWith(this.failOn)) {
      throw new Error(`native module failed in ${call}`);
    }
  }

  initialize(appId: string): void {
    this.record(`initialize ${appId}`);
  }

  readonly Debug = {
    setLogLevel: (level: number): void => this.record(`Debug.setLogLevel ${level}`),
    setAlertLevel: (level: number): void => this.record(`Debug.setAlertLevel ${level}`),
  };

  readonly Notifications: PushSdk['Notifications'] = {
    requestPermission: (fallbackToSettings: boolean): Promise<boolean> => {
      this.record(`Notifications.requestPermission ${fallbackToSettings}`);
      return this.permissionAnswer;
    },
    addEventListener: (
      event: 'foregroundWillDisplay' | 'click' | 'permissionChange',
      listener: Listener<never>,
    ): void => {
      this.record(`Notifications.addEventListener ${event}`);
      const lists = {
        foregroundWillDisplay: this.foreground,
        click: this.clicks,
        permissionChange: this.permissionChanges,
      } as Record<typeof event, Listener<never>[]>;
      lists[event].push(listener);
    },
  };

  readonly User: PushSdk['User'] = {
    pushSubscription: {
      getOptedInAsync: async () => {
        this.record('User.pushSubscription.getOptedInAsync');
        return this.subscription.optedIn;
      },
      getTokenAsync: async () => {
        this.record('User.pushSubscription.getTokenAsync');
        return this.subscription.token;
      },
      getIdAsync: async () => {
        this.record('User.pushSubscription.getIdAsync');
        return this.subscription.id;
      },
      addEventListener: (event: 'change', listener: Listener<PushSubscriptionChange>) => {
        this.record(`User.pushSubscription.addEventListener ${event}`);
        this.subscriptionChanges.push(listener);
      },
    },
  };

  /** Plays a notification arriving while the app is in the foreground. */
  receive(notification: PushNotification): PushWillDisplayEvent {
    const event: PushWillDisplayEvent = {
      notification,
      getNotification: () => notification,
      preventDefault: () => this.calls.push('preventDefault'),
    };
    for (const listener of this.foreground) listener(event);
    return event;
  }

  /** Plays the user opening a notification. */
  open(notification: PushNotification): void {
    for (const listener of this.clicks) listener({ notification, result: {} });
  }

  changePermission(granted: boolean): void {
    for (const listener of this.permissionChanges) listener(granted);
  }

  changeSubscription(change: PushSubscriptionChange): void {
    for (const listener of this.subscriptionChanges) listener(change);
  }
}
