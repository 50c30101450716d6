import { DoubleRawStringFormatted } from '../models/double_raw_string_formatted';
import { PinReceipt } from '../models/pin_receipt';

/** A pending receipt of `pin`, bought at the epoch for the default amount. */
export function pendingReceiptOf(pin: string): PinReceipt {
  return new PinReceipt({
    pin,
    packageId: 7,
    packageName: null,
    price: DoubleRawStringFormatted.defaultAmount,
    purchasedAt: new Date(0),
    smsState: 'pending',
  });
}
