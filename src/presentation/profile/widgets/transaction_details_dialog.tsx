import type { TransactionModel } from '../../../models/transaction_model';
import { CodeActions } from '../../common/receipt/code_actions';
import { type DetailRow, DetailRows, detailRowsText } from '../../common/receipt/detail_rows';
import { showReceiptDialog } from '../../common/receipt/receipt_dialog';
import { useShoppingProvider } from '../../providers/app_providers';
import { useNotifier } from '../../providers/use_notifier';
import { useTranslations } from '../../providers/translations_context';
import { PurchaseReceiptBody } from '../../shopping/widgets/purchase_receipt_dialog';

// Every field of one transaction, its code to copy and the whole as text to share. The
// history records a package purchase under its PIN: when this account bought that PIN on this
// device, the purchase's receipt is shown under it, with the PIN's actions.

const absent = '--';

export function showTransactionDetails(transaction: TransactionModel): Promise<void> {
  return showReceiptDialog(
    'Transaction details',
    '__transactionDetailsKey__',
    <TransactionDetails transaction={transaction} />,
  );
}

function transactionRows(transaction: TransactionModel): DetailRow[] {
  return [
    { label: 'Date', value: transaction.createdAt.formattedDateTime ?? absent },
    { label: 'Type', value: transaction.type },
    { label: 'Amount', value: `${transaction.cashValue} TL`, leftToRight: true },
    { label: 'Name', value: transaction.customerName ?? absent },
    {
      label: 'Code',
      value: transaction.code ?? absent,
      leftToRight: true,
      testID: '__transactionDetailsCodeKey__',
    },
    { label: 'Number', value: String(transaction.id), leftToRight: true },
  ];
}

function TransactionDetails({ transaction }: { transaction: TransactionModel }) {
  const translations = useTranslations();
  const code = transaction.code;
  const receipt = useNotifier(useShoppingProvider(), (shop) =>
    code === null ? undefined : shop.pinReceipts.find((kept) => kept.pin === code),
  );
  const rows = transactionRows(transaction);
  return (
    <>
      <DetailRows rows={rows} />
      <CodeActions code={code} shareText={detailRowsText(rows, translations)} />
      {receipt === undefined ? null : <PurchaseReceiptBody receipt={receipt} />}
    </>
  );
}
