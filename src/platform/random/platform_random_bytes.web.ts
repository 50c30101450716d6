import type { RandomBytes } from './random_bytes';

// The browser's generator.

export const platformRandomBytes: RandomBytes = (length) =>
  crypto.getRandomValues(new Uint8Array(length));
