import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import { createElement } from 'react';

import { App, type AppProps } from './app';
import { loadScreens } from './presentation/app_frame';
import { resetWebAddress } from './presentation/helpers/web_address';
import { beginNow } from './presentation/startup/begin_now';
import { StartupRoot } from './presentation/startup/startup_root';
import { firstScreenFonts, loadFonts } from './presentation/styles/fonts';
import { appLocalizations } from './i18n/app_localizations_delegate';
import { initialLanguageCode } from './i18n/initial_language';
import { devLog } from './log/dev_log';
import { deviceLocaleName } from './platform/device-locale/device_locale';
import { isReturningVisitKnownEarly } from './platform/store-files/platform_store_files';
import { lockPortrait } from './platform/orientation/lock_portrait';
import { describeError, installGlobalErrorHandler } from './services/error_guard';
import { locate, isRegistered } from './services/service_registry';
import { startPushNotifications } from './services/notifications/start_push_notifications';
import { Services, setupServiceLocator } from './services/service_locator';

// The start-up sequence. Each step ends before the next begins; a failing step stops the
// sequence and the start-up screen offers a retry, which runs the remaining steps again.

async function keepUpright(): Promise<void> {
  try {
    await lockPortrait();
  } catch (error) {
    // A phone that refuses the lock still runs the app, turning with the phone.
    devLog(`Orientation lock unavailable: ${describeError(error)}`);
  }
}

// Push registration runs once per process, even when a failed start is retried.
let pushStart: Promise<void> | undefined;

async function startApp(): Promise<AppProps> {
  if (!isRegistered(Services.StorageService)) setupServiceLocator();
  await keepUpright();
  setStatusBarStyle('dark');
  const storageService = locate(Services.StorageService);
  const httpService = locate(Services.HttpService);
  await storageService.init();
  await (pushStart ??= startPushNotifications());
  return { storageService, httpService, deviceLocale: deviceLocaleName() };
}

export function main(): void {
  installGlobalErrorHandler();
  // The fonts load beside the store's opening rather than after the first render; the start-up
  // screen waits on this same load and hears of its failure there.
  loadFonts(firstScreenFonts).catch(() => undefined);
  // So is the catalogue of a first visit's language, the device's; the frame reads a stored
  // choice that differs once the store is open, and hears of a failure when it asks again.
  appLocalizations.load(initialLanguageCode(null, deviceLocaleName())).catch(() => undefined);
  resetWebAddress();
  // A returning visit opens on the screens (home or the sign-in options), not the walkthrough:
  // their piece of the bundle is asked for now, beside the store's opening, and the app is
  // drawn once it is in. Drawn before, the frame would wait for it suspended, and React holds
  // back the reveal of a suspended frame for a while. A failure to arrive is asked again, and
  // reported, when the frame draws the screens.
  const screensAhead = isReturningVisitKnownEarly()
    .then((returning) => (returning ? loadScreens() : undefined))
    .catch(() => undefined);
  const start = beginNow(async () => {
    const props = await startApp();
    await screensAhead;
    return props;
  });
  registerRootComponent(() =>
    createElement(StartupRoot<AppProps>, {
      start,
      app: App,
      deviceLocale: deviceLocaleName(),
    }),
  );
}
