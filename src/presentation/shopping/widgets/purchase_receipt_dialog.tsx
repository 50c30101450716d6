import { useState } from 'react';

import type { PinReceipt } from '../../../models/pin_receipt';
import { ActionGate } from '../../providers/action_gate';
import { DetailRows } from '../../common/receipt/detail_rows';
import { showReceiptDialog } from '../../common/receipt/receipt_dialog';
import { useShoppingProvider } from '../../providers/app_providers';
import { useNotifier } from '../../providers/use_notifier';
import { PinReceiptWithActions } from './pin_receipt_with_actions';

// The receipt of a purchase: who was paid, then the PIN's own receipt (package, price, time,
// the PIN, its SMS) as "My PINs" keeps it. The history records a purchase under its PIN, so
// the PIN is also the code to find it there.

export function showPurchaseReceipt(receipt: PinReceipt): Promise<void> {
  return showReceiptDialog(
    'Package purchased successfully!',
    '__purchaseReceiptKey__',
    <PurchaseReceiptBody receipt={receipt} />,
  );
}

/** The account's receipt of a bought PIN, as it stands now (its SMS may have gone since). */
export function PurchaseReceiptBody({ receipt }: { receipt: PinReceipt }) {
  const [sending] = useState(() => new ActionGate());
  const current = useNotifier(
    useShoppingProvider(),
    (shop) => shop.pinReceipts.find((kept) => kept.key === receipt.key) ?? receipt,
  );
  return (
    <>
      <DetailRows rows={[{ label: 'Paid to', value: 'ZEL', leftToRight: true }]} />
      <PinReceiptWithActions receipt={current} sending={sending} />
    </>
  );
}
