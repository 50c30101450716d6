import type { PinReceipt } from '../../../models/pin_receipt';

// "Buy again" on home: the packages the account bought last, from its PIN receipts. A receipt
// knows the package and what it cost then, not what it costs now nor whether it is still
// offered, so a purchase from it first fetches the package from the service's lists
// (`ShoppingProvider.currentOffer`).

const BUY_AGAIN_COUNT = 3;

/** The last packages bought, newest first, each once. */
export function packagesToBuyAgain(receipts: readonly PinReceipt[]): PinReceipt[] {
  const seen = new Set<number>();
  const latest: PinReceipt[] = [];
  for (const receipt of receipts) {
    if (seen.has(receipt.packageId)) continue;
    seen.add(receipt.packageId);
    latest.push(receipt);
    if (latest.length === BUY_AGAIN_COUNT) break;
  }
  return latest;
}
