import { Platform } from 'react-native';

import { appConfig } from '../../config/app_config';
import { devLog } from '../../log/dev_log';
import { platformPushSdk } from '../../platform/push/platform_push_sdk';
import { describeError } from '../error_guard';
import {
  createNotificationStream,
  OneSignalNotificationsService,
} from './one_signal_notifications_service';

// The push step of start-up. The app works without push notifications, so this step never
// fails the start and never holds it up for longer than a short bound: a failure, early or late,
// goes to the developer log, and an `init` still running at the bound goes on in the background.

const pushStartBoundMs = 2000;

/** Runs `init`, waiting for it at most `boundMs`; never rejects. */
export async function initWithinBound(
  init: () => Promise<void>,
  boundMs: number = pushStartBoundMs,
): Promise<void> {
  const running = Promise.resolve()
    .then(init)
    .then(
      () => 'done' as const,
      (error: unknown) => {
        devLog(`Push notifications could not start: ${describeError(error)}`);
        return 'failed' as const;
      },
    );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<'bound'>((resolve) => {
    timer = setTimeout(() => resolve('bound'), boundMs);
  });
  const outcome = await Promise.race([running, bound]);
  clearTimeout(timer);
  if (outcome === 'bound') {
    devLog(`Push notifications still starting after ${boundMs} ms; the app starts without them`);
  }
}

/**
 * Creates the one notification service of the process and starts it within the bound. The
 * service is kept alive by the handlers its `init` registers, so nothing holds on to it here.
 */
export function startPushNotifications(): Promise<void> {
  return initWithinBound(async () => {
    const service = new OneSignalNotificationsService(createNotificationStream(), {
      sdk: platformPushSdk(),
      appId: appConfig().oneSignalAppId,
      platform: Platform.OS,
    });
    await service.init();
  });
}
