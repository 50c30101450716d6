import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { concatBytes } from '@noble/ciphers/utils.js';

import type { RandomBytes } from '../../../platform/random/random_bytes';
// The store's own UTF-8: the library's uses TextDecoder, which not every phone engine has.
import { decodeUtf8, encodeUtf8 } from '../engine/utf8';

// Seals a text (a PIN, the PIN receipts) for the store file under a key that never leaves the
// platform's secure storage: XChaCha20-Poly1305 from @noble/ciphers (audited), a fresh random
// 24-byte nonce for every sealing, and the store key as associated data, so that a sealed value
// copied under another key does not open. What the file holds: a format byte, the nonce, then
// the ciphertext with its 16-byte tag.

export const sealingKeyLength = 32;
const nonceLength = 24;
const format = 1;

export class SealedValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SealedValueError';
  }
}

export class PinSealer {
  constructor(
    private readonly key: Uint8Array,
    private readonly random: RandomBytes,
  ) {
    if (key.length !== sealingKeyLength) throw new SealedValueError('a sealing key has 32 bytes');
  }

  seal(storeKey: string, text: string): Uint8Array {
    const nonce = this.random(nonceLength);
    const sealed = xchacha20poly1305(this.key, nonce, encodeUtf8(storeKey)).encrypt(
      encodeUtf8(text),
    );
    return concatBytes(Uint8Array.of(format), nonce, sealed);
  }

  /** The text sealed under `storeKey`; throws when it was sealed otherwise or was changed. */
  open(storeKey: string, bytes: Uint8Array): string {
    if (bytes.length < 1 + nonceLength + 16 || bytes[0] !== format) {
      throw new SealedValueError('not a sealed value of this format');
    }
    const nonce = bytes.subarray(1, 1 + nonceLength);
    try {
      const text = xchacha20poly1305(this.key, nonce, encodeUtf8(storeKey)).decrypt(
        bytes.subarray(1 + nonceLength),
      );
      return decodeUtf8(text);
    } catch {
      throw new SealedValueError('the sealed value does not open with this key');
    }
  }
}
