import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { createElement } from 'react';

import type { AppProps } from './app';
import { resetWebAddress } from './presentation/helpers/web_linking';
import { StartupRoot } from './presentation/startup/startup_root';
import { firstScreenFonts, loadFonts } from './presentation/styles/fonts';
import { devLog } from './log/dev_log';
import { describeError, installGlobalErrorHandler } from './services/error_guard';
import { locate, isRegistered } from './services/service_registry';
import { Services, setupServiceLocator } from './services/service_locator';

// The start-up sequence. Each step ends before the next begins; a failing step stops the
// sequence and the start-up screen offers a retry, which runs the remaining steps again.

async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    // Browsers only lock the orientation in full-screen mode; the app still works.
    devLog(`Orientation lock unavailable: ${describeError(error)}`);
  }
}

export async function startApp(): Promise<AppProps> {
  if (!isRegistered(Services.StorageService)) setupServiceLocator();
  await lockPortrait();
  setStatusBarStyle('dark');
  const storageService = locate(Services.StorageService);
  const httpService = locate(Services.HttpService);
  await storageService.init();
  return { storageService, httpService };
}

export function main(): void {
  installGlobalErrorHandler();
  // The fonts load beside the store's opening rather than after the first render; the start-up
  // screen waits on this same load and hears of its failure there.
  loadFonts(firstScreenFonts).catch(() => undefined);
  resetWebAddress();
  registerRootComponent(() => createElement(StartupRoot, { start: startApp }));
}
