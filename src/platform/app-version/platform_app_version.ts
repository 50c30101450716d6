/*
 * Answers with two constants that expo-application exposes; nothing is fetched or cached here.
 */
import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import type { AppVersionSource } from './app_version';

/** What the installed package says about itself. */
export const platformAppVersion: AppVersionSource = {
  async installedAppVersion() {
    // One missing value is enough for null, so a caller never gets half an answer.
    if (nativeApplicationVersion === null || nativeBuildVersion === null) return null;
    return { version: nativeApplicationVersion, buildNumber: nativeBuildVersion };
  },
};
