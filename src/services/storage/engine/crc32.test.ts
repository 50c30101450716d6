/*
 * Compares crc32 with known checksums, then with the separate referenceCrc32 over sub-ranges of
 * one buffer.
 */
import { crc32 } from './crc32';
import { referenceCrc32 } from './test-support/reference_format';

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('crc32', () => {
  it.each<[string, Uint8Array, number]>([
    ['the standard check input', ascii('123456789'), 0xcbf43926],
    ['no bytes', new Uint8Array(0), 0],
    ['one zero byte', Uint8Array.of(0), 0xd202ef8d],
    ['all ones', new Uint8Array(32).fill(0xff), 0xff6cab0b],
  ])('%s', (_name, bytes, expected) => {
    expect(crc32(bytes)).toBe(expected);
  });

  // Eight bytes are taken at a time: ranges just short of, at and past a block, and unaligned.
  it.each([
    [17, 290],
    [0, 7],
    [0, 8],
    [3, 12],
    [5, 21],
    [299, 300],
  ])('agrees with a bitwise computation over bytes %i to %i of a buffer', (start, end) => {
    // Since 37 is odd, no byte value repeats within 256 positions, so reading from a wrong offset
    // changes the bytes summed.
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 37 + 11) & 0xff);
    // `end` is exclusive in both calls, as in subarray.
    expect(crc32(bytes, start, end)).toBe(referenceCrc32(bytes.subarray(start, end)));
  });
});
