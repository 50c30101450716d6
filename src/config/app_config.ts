import Constants from 'expo-constants';

// The build settings the app reads at run time. app.config.ts copies them from the environment
// (ZEL_API_HOST, ZEL_API_ORIGIN, ZEL_ONESIGNAL_APP_ID) into the "extra" section of the
// manifest; this module is the only reader.

export interface AppConfig {
  /** The service's host name, without scheme, port or path. */
  apiHost: string;
  /** Development only: a full origin (such as http://127.0.0.1:8787) used instead of https + host. */
  apiOrigin: string | null;
  oneSignalAppId: string;
}

type Extra = Record<string, unknown> | undefined;

function textSetting(extra: Extra, key: string): string | null {
  const value = extra?.[key];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * Reads the settings from a manifest's extra section. A release build that still points at a
 * development origin would send real users' sessions to a developer's machine, so it refuses
 * to start instead.
 */
export function readAppConfig(extra: Extra, isDevelopment: boolean): AppConfig {
  const apiHost = textSetting(extra, 'apiHost');
  if (apiHost === null) {
    throw new Error('Build setting apiHost is missing: set ZEL_API_HOST when building the app');
  }
  const apiOrigin = textSetting(extra, 'apiOrigin');
  if (apiOrigin !== null && !isDevelopment) {
    throw new Error(
      'Build setting apiOrigin is set in a release build: ZEL_API_ORIGIN is for development only',
    );
  }
  return { apiHost, apiOrigin, oneSignalAppId: textSetting(extra, 'oneSignalAppId') ?? '' };
}

export function appConfig(): AppConfig {
  return readAppConfig(Constants.expoConfig?.extra, __DEV__);
}

/** Where the service lives: the development origin when one is set, else https + host. */
export function apiOriginOf(config: AppConfig): string {
  return config.apiOrigin ?? `https://${config.apiHost}`;
}
