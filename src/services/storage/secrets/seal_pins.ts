import { devLog } from '../../../log/dev_log';
import type { RandomBytes } from '../../../platform/random/random_bytes';
import type { SecureStore } from '../../../platform/secure-store/secure_store';
import type { StoreBox } from '../engine/store_box';
import { failureKind } from '../failure_kind';
import { PinSealer } from './pin_sealer';
import { SealedEntries } from './sealed_entries';
import { loadSealingKey } from './sealing_key';

// Where the platform has secure storage, the PIN keys are sealed under its key. The storage
// service loads this module only there, so the web's start does not carry the cipher.

/** The sealed PIN keys; null when the secure storage gives no key (failed or silent). */
export async function openSealedPins(
  box: StoreBox,
  secureStore: SecureStore,
  random: RandomBytes,
  wait: <T>(work: Promise<T>) => Promise<T>,
): Promise<SealedEntries | null> {
  let key: Uint8Array;
  try {
    key = await loadSealingKey(secureStore, random, wait);
  } catch (error) {
    devLog(
      `No sealing key from secure storage (${failureKind(error)}): PINs stay in the store file until a start that has one`,
    );
    return null;
  }
  return SealedEntries.open(box, new PinSealer(key, random));
}
