import type { SecureStore } from './secure_store';

// A browser has no secure storage for secrets: the web build keeps the token in the local
// store like every other key.

export function platformSecureStore(): SecureStore | null {
  return null;
}
