/*
 * Seals short texts with random keys and nonces and checks that they open again unchanged, while a
 * different store key, a different sealing key or altered bytes end in a SealedValueError.
 */
import { randomBytes } from 'node:crypto';

import { PinSealer, SealedValueError } from './pin_sealer';

const random = (length: number) => new Uint8Array(randomBytes(length));

describe('PinSealer', () => {
  const sealer = new PinSealer(random(32), random);

  it('opens what it sealed, and never shows the text in the sealed bytes', () => {
    const sealed = sealer.seal('pending_purchased_pin', '8812-4431-0097');
    // Latin-1 turns each byte into one character, so plain ASCII digits left in the sealed bytes
    // would be found.
    expect(Buffer.from(sealed).toString('latin1')).not.toContain('8812');
    expect(sealer.open('pending_purchased_pin', sealed)).toBe('8812-4431-0097');
  });

  it('seals the same text differently every time', () => {
    const once = sealer.seal('pending_purchased_pin', '1111');
    const twice = sealer.seal('pending_purchased_pin', '1111');
    expect(Buffer.from(once).equals(Buffer.from(twice))).toBe(false);
  });

  // The cut leaves 30 bytes, below the minimum of 1 + 24 + 16 = 41, and format byte 2 is not 1:
  // both are refused before decryption.
  it.each<[string, (sealed: Uint8Array) => [string, Uint8Array, PinSealer]]>([
    ['another key of the store', (sealed) => ['pin_receipts', sealed, sealer]],
    [
      'another sealing key',
      (sealed) => ['pending_purchased_pin', sealed, new PinSealer(random(32), random)],
    ],
    [
      'one flipped bit',
      (sealed) => {
        const changed = sealed.slice();
        // The last byte lies in the authentication tag, so the ciphertext itself is untouched
        // here.
        changed[changed.length - 1] ^= 1;
        return ['pending_purchased_pin', changed, sealer];
      },
    ],
    ['a cut', (sealed) => ['pending_purchased_pin', sealed.subarray(0, 30), sealer]],
    [
      'an unknown format',
      (sealed) => ['pending_purchased_pin', Uint8Array.of(2, ...sealed.subarray(1)), sealer],
    ],
  ])('refuses to open under %s', (_case, change) => {
    const [key, bytes, opener] = change(sealer.seal('pending_purchased_pin', '1111'));
    expect(() => opener.open(key, bytes)).toThrow(SealedValueError);
  });
});
