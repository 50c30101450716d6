import { getRandomValues } from 'expo-crypto';

import type { RandomBytes } from './random_bytes';

// Phones: the operating system's generator, through expo-crypto, synchronously, so that a value
// is sealed in the same step as it is stored. (Its getRandomBytes falls back to Math.random in
// development builds without the old bridge; getRandomValues always asks the native side.) The
// web build picks the browser's own.

export const platformRandomBytes: RandomBytes = (length) => getRandomValues(new Uint8Array(length));
