import { devLog } from '../../log/dev_log';
import { FormatError } from '../../models/format_error';
import { isJsonObject } from '../../models/json';
import { WalletReading } from '../../models/wallet_reading';
import { StorageKeys, type StorageService } from './storage_service';

// The last wallet reading lives in the store as JSON text, the store holding no record type
// for it. A text that cannot be read counts as no reading: the app then only lacks the age of
// the amount it shows, which is no reason to stop.

/** The stored reading of this user's wallet, or null when there is none for them. */
export function storedWalletReading(storage: StorageService, userId: number): WalletReading | null {
  const text = storage.get(StorageKeys.walletReading);
  if (typeof text !== 'string') return null;
  let reading: WalletReading;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new SyntaxError('not a JSON object');
    reading = WalletReading.fromJson(json);
  } catch (error) {
    // A record's failure names the member; the parser's own may quote the stored text.
    const reason = error instanceof FormatError ? error.message : 'not a JSON object';
    devLog(`The stored wallet reading could not be read: ${reason}`);
    return null;
  }
  return reading.userId === userId ? reading : null;
}

export function storeWalletReading(storage: StorageService, reading: WalletReading): void {
  void storage.set(StorageKeys.walletReading, JSON.stringify(reading.toJson()));
}
