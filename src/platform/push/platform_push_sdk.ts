import { TurboModuleRegistry } from 'react-native';

import type { PushSdk } from './push_sdk';

// Phones: the SDK, when the build carries its native module. The SDK's package looks the module
// up as soon as it is loaded and throws when it is missing (Expo Go, a test run), so it is only
// loaded after the module has been found.

export function platformPushSdk(): PushSdk | null {
  if (TurboModuleRegistry.get('OneSignal') == null) return null;
  type SdkPackage = typeof import('react-native-onesignal');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdkPackage = require('react-native-onesignal') as SdkPackage;
  const sdk: PushSdk = sdkPackage.OneSignal;
  return sdk;
}
