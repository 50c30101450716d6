/*
 * Feeds lists of package numbers, turned into receipts, to packagesToBuyAgain and checks the
 * packages returned, their order and which receipt stands for each.
 */
import { DoubleRawStringFormatted } from '../../../models/double_raw_string_formatted';
import { PinReceipt } from '../../../models/pin_receipt';
import { packagesToBuyAgain } from './buy_again';

function receipt(packageId: number, minute: number): PinReceipt {
  return new PinReceipt({
    pin: `PIN-${minute}`,
    packageId,
    packageName: `Package ${packageId}`,
    price: new DoubleRawStringFormatted(10, '10.00 TL'),
    purchasedAt: new Date(Date.UTC(2026, 11, 31, 12, minute)),
    smsState: 'sent',
  });
}

describe('packagesToBuyAgain', () => {
  // Receipts come newest first; each case lists the package of each receipt.
  it.each([
    [[], []],
    [[5], [5]],
    [[5, 5, 5], [5]],
    [
      [5, 6, 5, 7],
      [5, 6, 7],
    ],
    [
      [1, 2, 3, 4],
      [1, 2, 3],
    ],
    [
      [9, 9, 8, 9, 7, 6],
      [9, 8, 7],
    ],
  ])('from the packages %j offers %j', (bought, offered) => {
    // Minutes fall from 59 with the position, so [5, 6, 5, 7] gets minutes 59, 58, 57 and 56,
    // newest first.
    const receipts = bought.map((id, position) => receipt(id, 59 - position));
    const latest = packagesToBuyAgain(receipts);
    expect(latest.map((r) => r.packageId)).toEqual(offered);
    // Each package with its newest receipt.
    for (const shown of latest) {
      // toBe compares identity: an older receipt of the same package would pass the check above
      // but fail here.
      expect(shown).toBe(receipts.find((r) => r.packageId === shown.packageId));
    }
  });
});
