import Constants from 'expo-constants';

import type { AppVersionSource } from './app_version';

// A browser installs nothing, so the web build reports the version and build number of the
// build settings it was exported with (the iOS build number, which the phones share).

export const platformAppVersion: AppVersionSource = {
  async installedAppVersion() {
    const config = Constants.expoConfig;
    const version = config?.version;
    const buildNumber = config?.ios?.buildNumber;
    if (version === undefined || buildNumber === undefined) return null;
    return { version, buildNumber };
  },
};
