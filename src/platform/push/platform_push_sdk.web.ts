import type { PushSdk } from './push_sdk';

// Browsers: the push service's SDK is a native module, so the web build has none and never
// bundles it.

export function platformPushSdk(): PushSdk | null {
  return null;
}
