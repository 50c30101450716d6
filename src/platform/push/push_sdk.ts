import type {
  LogLevel,
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OSNotification,
  PushSubscriptionChangedState,
} from 'react-native-onesignal';

// The part of the push service's SDK (react-native-onesignal 5) that the app uses, and nothing
// more: a call that is not declared here cannot be made by mistake. The SDK's own module object
// satisfies this interface as it stands, which the phone implementation checks at compile time.
// Only types come from the SDK here, so importing this file never loads the native module.

export type PushNotification = OSNotification;
export type PushWillDisplayEvent = NotificationWillDisplayEvent;
export type PushClickEvent = NotificationClickEvent;
export type PushSubscriptionChange = PushSubscriptionChangedState;

/** The SDK's "no logging" level; its enum is a run-time value of the native module's package. */
export const pushLogLevelNone = 0 as LogLevel;

export interface PushSdk {
  initialize(appId: string): void;
  Debug: {
    setLogLevel(level: LogLevel): void;
    setAlertLevel(level: LogLevel): void;
  };
  Notifications: {
    /** Resolves with the permission; with the fallback a refusal offers the system settings. */
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
    addEventListener(
      event: 'foregroundWillDisplay',
      listener: (event: PushWillDisplayEvent) => void,
    ): void;
    addEventListener(event: 'click', listener: (event: PushClickEvent) => void): void;
    addEventListener(event: 'permissionChange', listener: (granted: boolean) => void): void;
  };
  User: {
    pushSubscription: {
      getOptedInAsync(): Promise<boolean>;
      getTokenAsync(): Promise<string | null>;
      getIdAsync(): Promise<string | null>;
      addEventListener(event: 'change', listener: (change: PushSubscriptionChange) => void): void;
    };
  };
}
