import { dateTimeText } from '../../../models/date_time_text';
import type { TransferReceipt } from '../../../models/transfer_receipt';
import { priceText } from '../../common/price';
import { CodeActions } from '../../common/receipt/code_actions';
import { type DetailRow, DetailRows, detailRowsText } from '../../common/receipt/detail_rows';
import { showReceiptDialog } from '../../common/receipt/receipt_dialog';
import { useTranslations } from '../../providers/translations_context';

// The receipt of a transfer the service accepted. A service that does not name the
// transfer's code in its answer still lists it in the history, which is where the receipt
// sends the user for it.

export function showTransferReceipt(receipt: TransferReceipt): Promise<void> {
  return showReceiptDialog(
    'Balance transferred successfully!',
    '__transferReceiptKey__',
    <TransferReceiptBody receipt={receipt} />,
  );
}

function TransferReceiptBody({ receipt }: { receipt: TransferReceipt }) {
  const translations = useTranslations();
  const rows: DetailRow[] = [
    { label: 'What', value: translations.get('Transfer Money to Another User') },
    { label: 'Amount', value: priceText(receipt.amount), leftToRight: true },
    { label: 'To', value: receipt.recipient, leftToRight: true },
    { label: 'Date', value: dateTimeText(receipt.sentAt) },
    {
      label: 'Code',
      value: receipt.code ?? translations.get('Shown in your transactions'),
      leftToRight: receipt.code !== null,
      testID: '__receiptCodeKey__',
    },
  ];
  return (
    <>
      <DetailRows rows={rows} />
      <CodeActions code={receipt.code} shareText={detailRowsText(rows, translations)} />
    </>
  );
}
