import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';

import { devLog } from '../../../log/dev_log';
import type { RandomBytes } from '../../../platform/random/random_bytes';
import type { SecureStore } from '../../../platform/secure-store/secure_store';
import { sealingKeyLength } from './pin_sealer';

// The key that seals the PINs in the store file: random bytes from the platform's generator,
// made on the first start and kept in secure storage for this device only. A backup of the
// store file restored on another phone therefore holds sealed PINs that no key there opens.

export const sealingKeyItem = 'pin_sealing_key';

const storedKeyForm = new RegExp(`^[0-9a-f]{${sealingKeyLength * 2}}$`);

/**
 * The device's sealing key, made when there is none. `wait` bounds each call to the secure
 * storage; its failure, or silence, fails the loading.
 */
export async function loadSealingKey(
  secureStore: SecureStore,
  random: RandomBytes,
  wait: <T>(work: Promise<T>) => Promise<T>,
): Promise<Uint8Array> {
  const stored = await wait(secureStore.getItem(sealingKeyItem));
  if (stored !== null && storedKeyForm.test(stored)) return hexToBytes(stored);
  if (stored !== null) devLog('The stored sealing key is unreadable; a new one is made');
  const key = random(sealingKeyLength);
  await wait(secureStore.setItem(sealingKeyItem, bytesToHex(key), { thisDeviceOnly: true }));
  return key;
}
