import { ExpoSecureStoreAdapter } from './expo_secure_store';
import type { SecureStore } from './secure_store';

// Phones keep secrets in the platform's secure storage. (The web build picks
// platform_secure_store.web.ts, which has none.)

export function platformSecureStore(): SecureStore | null {
  return new ExpoSecureStoreAdapter();
}
