import { PinReceiptBook } from '../../models/pin_receipt_book';
import { StorageKeys, type StorageService } from './storage_service';

// The PIN receipts of every account, as the store keeps them: the shop adds to them, and the
// end of an account takes its own away, whether or not the shop has been opened in this run.

export function storedPinReceipts(storage: StorageService): PinReceiptBook {
  return PinReceiptBook.read(storage.get(StorageKeys.pinReceipts));
}

export function storePinReceipts(storage: StorageService, book: PinReceiptBook): void {
  void storage.set(StorageKeys.pinReceipts, book.write());
}

/** Removes a deleted account's receipts from the device. */
export function forgetAccountPinReceipts(storage: StorageService, account: number): void {
  const book = storedPinReceipts(storage);
  const without = book.withoutAccount(account);
  if (without !== book) storePinReceipts(storage, without);
}
