import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './random_bytes';

// Phones: the operating system's generator, through expo-crypto (synchronous, so a value can
// be sealed in the same step as it is stored). The web build picks the browser's own.

export const platformRandomBytes: RandomBytes = (length) => getRandomBytes(length);
