/*
 * Opens the transactions page for a fake signed-in account and checks what a press on a
 * transaction card shows. openDetails scripts a history of one transaction, renders the page,
 * presses the card and returns the open dialog with the fake clipboard and share sheet, which the
 * tests then read. The same receipt is stored before each run, so the code of the transaction
 * alone decides whether a receipt appears. Dialogs outlive a single test, so they are closed
 * before the real timers return.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '../../../models/json';
import { DoubleRawStringFormatted } from '../../../models/double_raw_string_formatted';
import { PinReceipt } from '../../../models/pin_receipt';
import { writePinReceipts } from '../../../models/pin_receipt_list';
import { FakeClipboard } from '../../../platform/clipboard/fake_clipboard';
import { FakeShareSheet } from '../../../platform/share-sheet/fake_share_sheet';
import { StorageKeys } from '../../../services/storage/storage_service';
import { devLogPerTest } from '../../../test-support/dev_log_capture';
import type { ScriptedReply } from '../../../test-support/recording_fetch';
import { toastsPerTest } from '../../../test-support/toast_capture';
import { stampJson } from '../../../test-support/user_json';
import { closeAllDialogs } from '../../common/dialog_host';
import { renderSignedIn } from '../../settings/testing/render_signed_in';
import { TransactionsPage } from '../pages/transactions_page';

// A tap on a transaction of the history: every field, the code to copy, the whole to share,
// and for a purchase of a PIN this account bought here, that PIN's receipt.

const toasts = toastsPerTest();
devLogPerTest();

/**
 * Its code differs from the PIN in `kept`, so this transaction must open without a receipt
 * although one is stored.
 */
const transfer: JsonObject = {
  id: 41,
  cashValue: -7,
  customerName: 'Ali Kaya',
  code: 'TRF-AB12CD34',
  type: 'Balance sent',
  createdAt: stampJson,
};
const purchase = (code: string): JsonObject => ({
  id: 42,
  cashValue: -10,
  customerName: 'Tornado 1 GB',
  code,
  type: 'Package purchase',
  createdAt: stampJson,
});

const history = (...transactions: JsonObject[]): ScriptedReply => ({
  json: { data: { transactions }, errors: '', message: 'ok', status: 200 },
});

const kept = new PinReceipt({
  pin: '5555-1234',
  packageId: 12,
  packageName: 'Tornado 1 GB',
  price: new DoubleRawStringFormatted(10, '10 TL'),
  purchasedAt: new Date(2026, 11, 20, 9, 30),
  smsState: 'pending',
});

// These two stay real because asynchronous code that waits on them would otherwise stall until a
// test advanced the fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
afterEach(() => {
  // Closing changes what is rendered, hence the act. Timers still pending have to run while the
  // clock is fake, since they are lost once real timers are back.
  act(() => {
    closeAllDialogs();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

async function openDetails(transaction: JsonObject, clipboard = new FakeClipboard()) {
  const shareSheet = new FakeShareSheet();
  await renderSignedIn(TransactionsPage, [history(transaction)], {
    facilities: { clipboard, shareSheet },
    // Receipts from before they had an owner: the signed-in account claims them.
    stored: { [StorageKeys.pinReceipts]: writePinReceipts([kept]) },
  });
  fireEvent.press(screen.getByTestId(`__transactionCard_${String(transaction.id)}__`));
  return { details: screen.getByTestId('__transactionDetailsKey__'), clipboard, shareSheet };
}

describe('transaction details', () => {
  it('opens from the card as a named button and shows every field', async () => {
    const { details } = await openDetails(transfer);
    expect(screen.getByRole('header', { name: 'Transaction details' })).toBeTruthy();
    for (const value of ['Balance sent', '-7 TL', 'Ali Kaya', 'TRF-AB12CD34', '41']) {
      expect(within(details).getByText(value)).toBeTruthy();
    }
    expect(within(details).queryByTestId('__pinReceiptKey__')).toBeNull();
    // With the dialog open the card lies behind it, and a query that leaves out hidden elements
    // could miss it.
    const card = screen.getByTestId('__transactionCard_41__', { includeHiddenElements: true });
    expect(card.props.accessibilityLabel).toContain('Transaction details, Balance sent, -7 TL');
  });

  it.each<[string, FakeClipboard, string[], string]>([
    ['a clipboard that takes it', new FakeClipboard(), ['TRF-AB12CD34'], 'Code copied'],
    ['a clipboard that refuses', new FakeClipboard(false), [], 'The code could not be copied'],
  ])('copies the code with %s and says so', async (_case, clipboard, copied, message) => {
    await openDetails(transfer, clipboard);
    fireEvent.press(screen.getByTestId('__receiptCopyCodeKey__'));
    // The press only starts the copy. An empty async act lets its promise settle and the toast
    // appear before the check.
    await act(async () => {});
    expect([clipboard.copied, toasts.texts]).toEqual([copied, [message]]);
  });

  it('shares every field as text, one to a line', async () => {
    const { shareSheet } = await openDetails(transfer);
    fireEvent.press(screen.getByTestId('__receiptShareKey__'));
    await act(async () => {});
    expect(shareSheet.shared).toHaveLength(1);
    // The first line is the date, whose text depends on formatting, so it is cut off and the other
    // five rows are compared in order.
    expect(shareSheet.shared[0]!.split('\n').slice(1)).toEqual([
      'Type: Balance sent',
      'Amount: -7 TL',
      'Name: Ali Kaya',
      'Code: TRF-AB12CD34',
      'Number: 41',
    ]);
  });

  it.each<[string, string, boolean]>([
    ['a PIN this account bought here', kept.pin, true],
    ['a PIN bought elsewhere', '9999-0000', false],
  ])('for a purchase of %s shows its receipt or none', async (_case, code, shown) => {
    const { details } = await openDetails(purchase(code));
    const receipt = within(details).queryByTestId('__pinReceiptKey__');
    // Comparing the presence with `shown` covers both cases: '5555-1234' equals the stored PIN and
    // gives true, '9999-0000' matches nothing and gives false.
    expect(receipt !== null).toBe(shown);
    if (receipt) expect(within(receipt).getByText(kept.pin)).toBeTruthy();
  });
});
