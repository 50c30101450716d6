import type { ExpoConfig } from 'expo/config';

import appConfig from './app.config';

// The build settings a store build must be given; a development build stands in for them.

const settings = [
  'EAS_BUILD_PROFILE',
  'ZEL_API_HOST',
  'ZEL_API_ORIGIN',
  'ZEL_ONESIGNAL_APP_ID',
] as const;
type Settings = Partial<Record<(typeof settings)[number], string>>;

function configWith(env: Settings): ExpoConfig {
  const saved = settings.map((name) => [name, process.env[name]] as const);
  for (const name of settings) delete process.env[name];
  Object.assign(process.env, env);
  try {
    return appConfig({
      config: {},
      projectRoot: __dirname,
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

const complete = {
  ZEL_API_HOST: 'api.zel.test',
  ZEL_ONESIGNAL_APP_ID: 'f00dcafe-0000-4000-8000-000000000001',
};

it.each<[string, Settings, string]>([
  [
    'without a push identifier',
    { EAS_BUILD_PROFILE: 'production', ZEL_API_HOST: 'api.zel.test' },
    'ZEL_ONESIGNAL_APP_ID must be set for a release build',
  ],
  [
    'without a host',
    { EAS_BUILD_PROFILE: 'preview', ZEL_ONESIGNAL_APP_ID: complete.ZEL_ONESIGNAL_APP_ID },
    'ZEL_API_HOST must be set for a release build',
  ],
  [
    'with a development origin',
    { EAS_BUILD_PROFILE: 'production', ...complete, ZEL_API_ORIGIN: 'http://127.0.0.1:8787' },
    'ZEL_API_ORIGIN is for development only',
  ],
  [
    'for a profile eas.json lacks',
    { EAS_BUILD_PROFILE: 'staging', ...complete },
    'Unknown build profile "staging"',
  ],
])('a build %s stops with the reason', (_case, env, message) => {
  expect(() => configWith(env)).toThrow(message);
});

it.each<[string, Settings, string, Record<string, unknown>]>([
  [
    'a development build',
    {},
    'development',
    { apiHost: 'api.zel.example', oneSignalAppId: '00000000-0000-0000-0000-000000000000' },
  ],
  [
    'a preview build',
    { EAS_BUILD_PROFILE: 'preview', ...complete },
    'production',
    { apiHost: complete.ZEL_API_HOST, oneSignalAppId: complete.ZEL_ONESIGNAL_APP_ID },
  ],
  [
    'a production build',
    { EAS_BUILD_PROFILE: 'production', ...complete },
    'production',
    {
      apiHost: complete.ZEL_API_HOST,
      oneSignalAppId: complete.ZEL_ONESIGNAL_APP_ID,
      apiOrigin: null,
    },
  ],
])('%s uses the APNs environment %s and carries its settings', (_case, env, mode, extra) => {
  const config = configWith(env);
  expect(config.plugins?.[0]).toEqual(['onesignal-expo-plugin', { mode }]);
  expect(config.extra).toMatchObject(extra);
});
