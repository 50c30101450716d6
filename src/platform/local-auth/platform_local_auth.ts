import { ExpoLocalAuth } from './expo_local_auth';
import type { LocalAuth } from './local_auth';

// Phones check the device owner through the system; the web build picks
// platform_local_auth.web.ts, which has nothing to check with.

export function createPlatformLocalAuth(): LocalAuth {
  return new ExpoLocalAuth();
}
