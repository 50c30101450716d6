/*
 * Swaps expo-crypto for a predictable fill and a throwing getRandomBytes, so drawing bytes the
 * other way fails the test.
 */
import { getRandomValues } from 'expo-crypto';

import { platformRandomBytes } from './platform_random_bytes';

jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn((array: Uint8Array) => array.fill(7)),
  getRandomBytes: jest.fn(() => {
    throw new Error('may fall back to Math.random in development builds');
  }),
}));

it("asks the platform's native generator for the bytes, whatever the build", () => {
  // A new Uint8Array(3) starts as zeros, so the sevens come from the mock.
  expect(Array.from(platformRandomBytes(3))).toEqual([7, 7, 7]);
  expect(getRandomValues).toHaveBeenCalledTimes(1);
});
