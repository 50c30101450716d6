/*
 * Renders the transactions page for a signed-in account over scripted replies, and judges it by
 * its card test IDs, toasts, route names and request paths. The replies are listed in the order of
 * the loads: the first answers the opening, a later one a retry or a refresh. The first group
 * covers loading and its failures, the second the search and the type chips. Timers are faked for
 * each test and drained before the real ones return.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '../../../models/json';
import { devLogPerTest } from '../../../test-support/dev_log_capture';
import { apiPaths, type ScriptedReply } from '../../../test-support/recording_fetch';
import { toastsPerTest } from '../../../test-support/toast_capture';
import { stampJson } from '../../../test-support/user_json';
import { renderSignedIn, rootRouteNames } from '../../settings/testing/render_signed_in';
import { TransactionsPage } from './transactions_page';

const unknownError = 'An unknown error occurred, please try again later';
const noConnectionMessage =
  'No connection to the service. Check your internet connection, then try again.';

/**
 * A complete record with the same texts each time; `changes` is spread last, so a test names just
 * the fields it is about, and a null there replaces the default.
 */
function transaction(id: number, changes: JsonObject = {}): JsonObject {
  return {
    id,
    cashValue: 10,
    customerName: 'Ali',
    code: 'C-1',
    type: 'transfer',
    createdAt: stampJson,
    ...changes,
  };
}

/**
 * The envelope of a successful answer. Called with no arguments it is an empty history, which is a
 * success and not a failed load.
 */
function history(...transactions: JsonObject[]): ScriptedReply {
  return { json: { data: { transactions }, errors: '', message: 'ok', status: 200 } };
}

const noConnection: ScriptedReply = { networkError: true };

/**
 * The query form answers an empty array when no card is drawn, so a test can compare with [];
 * `card` below throws instead when its card is absent.
 */
const cards = () => screen.queryAllByTestId(/^__transactionCard_/);
const card = (id: number) => screen.getByTestId(`__transactionCard_${id}__`);

const toasts = toastsPerTest();
devLogPerTest();

// After each change the list lays out its rows on a timer, which would run between one test's
// act() and the next; on the fake clock each test runs that work inside act() before it ends.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
afterEach(() => {
  // Pending timers have to run before the switch to real timers, which would drop them. Only those
  // already waiting are run, so a timer that sets itself again cannot keep the loop going.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('TransactionsPage', () => {
  it('lists the history in the order received, with "--" for what is absent', async () => {
    await renderSignedIn(TransactionsPage, [
      history(
        transaction(3),
        transaction(1, { customerName: null, code: null }),
        transaction(2, { type: 'purchase' }),
      ),
    ]);
    // The IDs 3, 1, 2 are in neither rising nor falling order, so sorting by ID in either
    // direction would fail here.
    expect(cards().map((shown) => shown.props.testID)).toEqual([
      '__transactionCard_3__',
      '__transactionCard_1__',
      '__transactionCard_2__',
    ]);
    // Two dashes: one for the absent customer name and one for the absent code.
    expect(within(card(1)).getAllByText('--')).toHaveLength(2);
    expect(within(card(2)).getByText('purchase')).toBeTruthy();
    expect(within(card(3)).getByText('Ali')).toBeTruthy();
  });

  it.each([
    [-20, '-20 TL', '#DC1A1A'],
    [0, '0 TL', '#DC1A1A'],
    [1, '1 TL', '#187AA9'],
  ])('an amount of %d reads %s with every value in %s', async (cashValue, shown, colour) => {
    // Zero is the boundary case: it takes the same colour as -20, and the other colour starts
    // above it, at 1.
    await renderSignedIn(TransactionsPage, [history(transaction(5, { cashValue }))]);
    const values = [shown, 'transfer', 'Ali', 'C-1'].map((value) =>
      within(card(5)).getByText(value),
    );
    for (const value of values) expect(value).toHaveStyle({ color: colour });
  });

  it.each(['en', 'ar'] as const)('an empty history shows "No data" (%s)', async (language) => {
    await renderSignedIn(TransactionsPage, [history()], { language });
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('a failed first load shows the error view, and trying again loads the list', async () => {
    // The first reply fails the opening load and the second is kept for the press on the retry
    // button.
    const { network } = await renderSignedIn(TransactionsPage, [
      noConnection,
      history(transaction(4)),
    ]);
    expect(screen.getByTestId('__httpErrorWidgetKey__')).toBeTruthy();
    expect(toasts.texts).toEqual([noConnectionMessage]);
    // The async act waits for the new load to settle, so the card can be looked up directly on the
    // next line.
    await act(async () => fireEvent.press(screen.getByTestId('__transactionsRetryKey__')));
    expect(card(4)).toBeTruthy();
    // Two paths show that the retry really asked the service again.
    expect(apiPaths(network.requests)).toEqual(['transactions', 'transactions']);
  });

  it('a refresh that fails keeps the list and shows the toast', async () => {
    await renderSignedIn(TransactionsPage, [history(transaction(8), transaction(9)), noConnection]);
    const list = screen.getByTestId('__transactionsListKey__');
    // The refresh handler is called through the list's props, in place of a pull gesture, and
    // awaited so that the failure has been handled before the checks.
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    expect(toasts.texts).toEqual([noConnectionMessage]);
    expect(cards()).toHaveLength(2);
  });

  it('an answer that breaks the records is a failed load', async () => {
    // The transaction itself is well formed. What differs is `errors`, null here where `history`
    // sends a text, and that is enough to fail the whole answer: no card is kept from it.
    await renderSignedIn(TransactionsPage, [
      {
        json: { data: { transactions: [transaction(1)] }, errors: null, message: '', status: 200 },
      },
    ]);
    expect(toasts.texts).toEqual([unknownError]);
    expect(screen.getByTestId('__httpErrorWidgetKey__')).toBeTruthy();
  });

  it('an ended session returns to the sign-in options with nothing below', async () => {
    await renderSignedIn(TransactionsPage, [{ status: 401, json: { status: 401, data: null } }]);
    // The full list of root routes is compared, so a transactions page left underneath would fail
    // the test.
    expect(rootRouteNames()).toEqual(['AuthOptions']);
    expect(toasts.texts).toEqual(['Session expired, please log in']);
  });
});

describe('TransactionsPage search and type chips', () => {
  // Two rows share a customer but differ in type, which lets a query and a chip narrow the list
  // separately; row 4 has no customer name, so the search must also cope with null.
  const mixed = () =>
    history(
      transaction(1, { customerName: 'ZEL Tornado 5 GB', code: 'PIN-1', type: 'Package purchase' }),
      transaction(2, { customerName: 'Ali Kaya', code: 'TRF-2', type: 'Balance sent' }),
      transaction(3, { customerName: 'Ali Kaya', code: 'TRF-3', type: 'Balance received' }),
      transaction(4, { customerName: null, code: 'TOP-4', type: 'Wallet top-up' }),
    );
  const shownIds = () => cards().map((shown) => shown.props.testID);
  const search = (query: string) =>
    fireEvent.changeText(screen.getByTestId('__transactionsSearchKey__'), query);
  const chip = (type: string) => screen.getByRole('checkbox', { name: type });

  it('narrows the loaded list by a query and by chips, without asking the service again', async () => {
    const { network } = await renderSignedIn(TransactionsPage, [mixed()]);
    // The lower-case query finds 'Ali Kaya' in rows 2 and 3, and the chip then leaves row 3 alone.
    search('ali kaya');
    expect(shownIds()).toEqual(['__transactionCard_2__', '__transactionCard_3__']);
    fireEvent.press(chip('Balance received'));
    expect(shownIds()).toEqual(['__transactionCard_3__']);
    expect(chip('Balance received')).toBeChecked();
    expect(chip('Balance sent')).not.toBeChecked();
    // Clearing the query leaves the chip chosen. With a second chip the types add up, giving rows
    // 3 and 4; pressing the first chip again takes it out and leaves row 4.
    search('');
    fireEvent.press(chip('Wallet top-up'));
    expect(shownIds()).toEqual(['__transactionCard_3__', '__transactionCard_4__']);
    fireEvent.press(chip('Balance received'));
    expect(shownIds()).toEqual(['__transactionCard_4__']);
    expect(apiPaths(network.requests)).toEqual(['transactions']);
  });

  it.each(['en', 'ar'] as const)('a search with no match says so (%s)', async (language) => {
    await renderSignedIn(TransactionsPage, [mixed()], { language });
    search('nothing like this');
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('__transactionsNoMatchKey__')).toHaveTextContent(
      language === 'en' ? 'No transactions match your search' : 'لا توجد معاملات تطابق بحثك',
    );
    // The history is loaded but filtered to nothing, which must not read like an account without
    // transactions.
    expect(screen.queryByText('No data')).toBeNull();
  });

  it('keeps the query over a refresh; a chosen type the new list lacks no longer narrows it', async () => {
    await renderSignedIn(TransactionsPage, [
      mixed(),
      history(
        transaction(5, { customerName: 'Ali Kaya', type: 'Balance sent' }),
        transaction(6, { customerName: 'Veli', type: 'Balance sent' }),
      ),
    ]);
    // The chosen type is missing from the second reply. If it still counted, no row could pass; as
    // it is dropped, 'ALI' alone decides and keeps row 5 but not row 6, 'Veli'.
    fireEvent.press(chip('Balance received'));
    search('ALI');
    await act(async () => {
      await screen.getByTestId('__transactionsListKey__').props.refreshControl.props.onRefresh();
    });
    expect(shownIds()).toEqual(['__transactionCard_5__']);
    expect(screen.queryByRole('checkbox', { name: 'Balance received' })).toBeNull();
    expect(chip('Balance sent')).not.toBeChecked();
  });

  it('a refresh to an empty history and back shows the query still in force', async () => {
    // The empty reply in the middle takes the search field off the page, so the query survives
    // only if it is held outside that field.
    await renderSignedIn(TransactionsPage, [mixed(), history(), mixed()]);
    search('top-4');
    const refresh = () =>
      act(async () => {
        await screen.getByTestId('__transactionsListKey__').props.refreshControl.props.onRefresh();
      });
    await refresh();
    expect(screen.getByText('No data')).toBeTruthy();
    await refresh();
    // The field and the list are both checked: the text shown must be the one that is narrowing
    // the rows.
    expect(screen.getByTestId('__transactionsSearchKey__').props.value).toBe('top-4');
    expect(shownIds()).toEqual(['__transactionCard_4__']);
  });

  it('shows no search and no chips over an empty history', async () => {
    await renderSignedIn(TransactionsPage, [history()]);
    expect(screen.queryByTestId('__transactionsSearchKey__')).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });
});
