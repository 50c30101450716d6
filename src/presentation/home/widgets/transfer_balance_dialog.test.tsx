/*
 * Runs the money transfer from the home page's card to the receipt, over a scripted service that
 * records what was sent. The groups follow the order of use: the form's own checks, the
 * confirmation with the sending behind it, and the remembered recipients. Most tests open the form
 * with `openTransfer`, then call `fill`, which also presses "Send", and press "Yes" on the
 * confirmation; the last group starts from stored recipients instead. Checks look at the screen,
 * the recorded POST requests and the storage.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { MemoryStorageService } from '../../../services/storage/memory_storage_service';
import { apiPaths, type ScriptedReply, scriptedHttp } from '../../../test-support/recording_fetch';
import {
  renderWithProviders,
  type TestLanguage,
} from '../../../test-support/render_with_providers';
import { toastsPerTest } from '../../../test-support/toast_capture';
import {
  signedInStore,
  walletAnswer,
  withStateObjects,
} from '../../app-wrapper/testing/shell_fixtures';
import { AppText } from '../../common/app_text';
import { presentDialog } from '../../common/dialog_host';
import { HomePage } from '../pages/home_page';

const toasts = toastsPerTest();

interface ServiceScript {
  /**
   * The balance that every wallet fetch answers, 100 TL by default, and so the limit the form
   * checks an amount against.
   */
  walletRaw?: number;
  /** The answer to each transfer; the wallet left at 50 TL by default. */
  transfer?: () => ScriptedReply | Promise<ScriptedReply>;
}

/** The home page's service: the wallet, and the transfers, which it records as sent. */
function transferService(
  storage: MemoryStorageService,
  { walletRaw = 100, transfer = () => walletAnswer(50) }: ServiceScript = {},
) {
  // The reply is chosen per request: a POST counts as a transfer, anything else as a wallet fetch.
  // A fetch after a transfer therefore still answers `walletRaw`, since this service does no sums
  // of its own.
  const { http, network } = scriptedHttp(storage, (request) =>
    request.method === 'POST' ? transfer() : walletAnswer(walletRaw),
  );
  return {
    http,
    // Read from the recorded requests at the time of the call, so a test can keep the service and
    // ask again after later presses.
    posts: () =>
      network.requests
        .filter((request) => request.method === 'POST')
        .map((request) => ({
          path: apiPaths([request])[0],
          query: Object.fromEntries(new URL(request.url).searchParams),
        })),
    gets: () => network.requests.filter((request) => request.method === 'GET').length,
  };
}

async function renderHome(
  script: ServiceScript = {},
  stored: Record<string, string | null> = {},
  language: TestLanguage = 'en',
) {
  const storage = await signedInStore(stored);
  const service = transferService(storage, script);
  renderWithProviders(withStateObjects(<HomePage />, storage, service.http), { language });
  // Lets the wallet fetch of the opening page settle, so that the form is checked against the
  // scripted balance and not the stored user's.
  await act(async () => undefined);
  return { storage, ...service };
}

async function openTransfer(script: ServiceScript = {}, language: TestLanguage = 'en') {
  const service = await renderHome(script, {}, language);
  fireEvent.press(screen.getByTestId('__homeTransferBalanceActionKey__Button'));
  return service;
}

/** Closes the receipt that a transfer the service accepted opens over the page. */
const closeReceipt = () => fireEvent.press(screen.getByTestId('__receiptCloseKey__'));

/**
 * Ends with a press on "Send", so the caller finds either the confirmation or the form's complaint
 * on the screen.
 */
function fill(amount: string, username: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('__transferAmountKey__'), amount);
  fireEvent.changeText(screen.getByTestId('__transferUsernameKey__'), username);
  fireEvent.changeText(screen.getByTestId('__transferUsernameConfirmationKey__'), confirmation);
  fireEvent.press(screen.getByTestId('__transferSendKey__'));
}

describe('TransferBalanceDialog checks', () => {
  // User names are compared with case, so 'Ali' and 'ali' differ. In the second row 101 is one
  // above the default wallet of 100.
  it.each([
    ['user names that differ only in case', '10', 'Ali', 'ali', 'Usernames do not match'],
    [
      'an amount above the wallet',
      '101',
      'ali',
      'ali',
      "You don't have enough balance in your wallet",
    ],
  ])('%s: a toast, the form stays open, nothing sent', async (_l, amount, user, again, text) => {
    const http = await openTransfer();
    fill(amount, user, again);
    expect(toasts.texts).toContain(text);
    expect(screen.getByTestId('__transferAmountKey__').props.value).toBe(amount);
    expect(screen.queryByText(/Are you sure you want to send/)).toBeNull();
    expect(http.posts()).toEqual([]);
  });

  it('empty fields show the required messages and send nothing', async () => {
    const http = await openTransfer();
    fill('', '', '');
    // One message for each of the form's three fields: all are checked, not just the first empty
    // one.
    expect(screen.getAllByText('This field is required')).toHaveLength(3);
    expect(http.posts()).toEqual([]);
  });

  it.each([
    ['Arabic-Indic digits', ['\u0661\u0662\u0663'], '123'],
    ['Eastern Arabic-Indic digits', ['\u06F1\u06F2'], '12'],
    ['digits of both kinds', ['1\u06612'], '112'],
    ['a sign and letters', ['-5a'], '5'],
  ])('reads %s as the amount', async (_l, edits, kept) => {
    await openTransfer();
    const field = screen.getByTestId('__transferAmountKey__');
    // `changeText` hands over the field's whole new text, not a single key, so each edit is
    // written as the full content at that moment.
    for (const edit of edits) fireEvent.changeText(field, edit);
    expect(field.props.value).toBe(kept);
    expect(screen.queryByText('Only whole TL can be sent')).toBeNull();
  });

  // Dropping just the separator would turn 5.5 into 55, ten times the amount meant. The whole edit
  // is refused instead: after '12.' the field still holds '12', and a paste into an empty field
  // leaves it empty.
  it.each([
    ['a point typed after 12', ['1', '12', '12.'], '12'],
    ['a comma typed after 5', ['5', '5,'], '5'],
    ['the Arabic decimal separator', ['\u0665', '\u0665\u066B'], '5'],
    ['a pasted 5.5', ['5.5'], ''],
  ])('refuses %s: the field keeps what it held and says why', async (_l, edits, kept) => {
    await openTransfer();
    const field = screen.getByTestId('__transferAmountKey__');
    for (const edit of edits) fireEvent.changeText(field, edit);
    expect(field.props.value).toBe(kept);
    expect(screen.getByTestId('__transferAmountKey__-note')).toHaveTextContent(
      'Only whole TL can be sent',
    );
  });

  it('the note takes the place of a required message left by an earlier check', async () => {
    await openTransfer();
    fill('', '', '');
    fireEvent.changeText(screen.getByTestId('__transferAmountKey__'), '.');
    expect(screen.getByTestId('__transferAmountKey__-note')).toHaveTextContent(
      'Only whole TL can be sent',
    );
    // Three messages stood after the empty check; the amount's gave way to the note, which leaves
    // those of the two user-name fields.
    expect(screen.getAllByText('This field is required')).toHaveLength(2);
  });

  it('the note stays until the amount is emptied', async () => {
    await openTransfer();
    const field = screen.getByTestId('__transferAmountKey__');
    fireEvent.changeText(field, '5');
    fireEvent.changeText(field, '5.');
    // '55' is a valid amount, yet the note remains; the empty text below is what clears it.
    fireEvent.changeText(field, '55');
    expect(screen.getByText('Only whole TL can be sent')).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(screen.queryByText('Only whole TL can be sent')).toBeNull();
  });

  // The second row is 40 in Arabic-Indic digits and must appear as '40.0 TL'. 100 equals the
  // wallet, so the limit itself is allowed. The Turkish sentence puts the amount first, which is
  // why whole sentences are compared.
  it.each<[string, TestLanguage, string]>([
    ['100', 'en', 'Are you sure you want to send 100.0 TL to the user ali'],
    ['\u0664\u0660', 'en', 'Are you sure you want to send 40.0 TL to the user ali'],
    ['100', 'ar', 'هل أنت متأكد من أنك تريد إرسال 100.0 TL إلى المستخدم ali'],
    ['100', 'tr', '100.0 TL tutarını ali kullanıcısına göndermek istediğinizden emin misiniz?'],
  ])(
    'the confirmation names %s as Price writes it, in the order of %s (the whole balance may be sent)',
    async (typed, language, title) => {
      await openTransfer({}, language);
      fill(typed, 'ali', 'ali');
      expect(screen.getByText(title)).toBeTruthy();
    },
  );
});

describe('TransferBalanceDialog confirmation', () => {
  it('"Cancel" closes only the confirmation, with the form as it was', async () => {
    await openTransfer();
    fill('40', 'ali', 'ali');
    fireEvent.press(screen.getByTestId('__dialogCancelKey__'));
    expect(screen.queryByText(/Are you sure you want to send/)).toBeNull();
    expect(screen.getByTestId('__transferUsernameKey__').props.value).toBe('ali');
  });

  it('"Yes" closes both dialogs, sends, and shows the new wallet', async () => {
    const http = await openTransfer();
    fill('40', 'ali', 'ali');
    // The asynchronous `act` waits for the promises behind the press, from the app lock to the
    // service's answer, so the checks below see the finished transfer.
    await act(async () => fireEvent.press(screen.getByTestId('__dialogConfirmKey__')));
    expect(screen.queryByTestId('__transferAmountKey__')).toBeNull();
    expect(http.posts()).toEqual([
      {
        path: 'transfer-money',
        query: { amount: '40.0', username: 'ali', username_confirmation: 'ali' },
      },
    ]);
    // A receipt in place of a toast, named by its heading.
    expect(screen.getByRole('header', { name: 'Balance transferred successfully!' })).toBeTruthy();
    // The page under an open dialog counts as hidden and ordinary queries pass it over, so the
    // receipt has to go before the amount can be read.
    closeReceipt();
    // 50 is the wallet in the service's answer. Subtracting 40 from 100 in the app would show 60,
    // so this proves that the answer's figure is the one used.
    expect(screen.getByTestId('__homeWalletAmountKey__')).toHaveTextContent('50.0 TL');
  });

  // The code is optional in the answer. When it is absent, or is a number such as 7 where a text
  // is expected, the receipt points to the transactions and the transfer still counts as done.
  it.each<[string, ScriptedReply, string]>([
    [
      'names the code',
      {
        json: {
          data: {
            wallet: { raw: 60, formatted: '60 TL' },
            transfer: { code: 'TRF-AB12CD34', amount: { raw: 40, formatted: '40 TL' } },
          },
          status: 200,
        },
      },
      'TRF-AB12CD34',
    ],
    ['names no code', walletAnswer(60), 'Shown in your transactions'],
    [
      'holds a code that is no text',
      { json: { data: { wallet: { raw: 60, formatted: '60 TL' }, transfer: { code: 7 } } } },
      'Shown in your transactions',
    ],
  ])(
    'the receipt of an answer that %s: what, to whom, how much, the code',
    async (_c, reply, code) => {
      await openTransfer({ transfer: () => reply });
      fill('40', 'ali', 'ali');
      await act(async () => fireEvent.press(screen.getByTestId('__dialogConfirmKey__')));
      const receipt = screen.getByTestId('__transferReceiptKey__');
      for (const shown of ['Transfer Money to Another User', '40.0 TL', 'ali']) {
        expect(within(receipt).getByText(shown)).toBeTruthy();
      }
      expect(within(receipt).getByTestId('__receiptCodeKey__')).toHaveTextContent(code);
      // A copy button belongs to a real code only: it must be present in the first row, whose code
      // starts with 'TRF', and absent in the other two.
      expect(within(receipt).queryByTestId('__receiptCopyCodeKey__') !== null).toBe(
        code.startsWith('TRF'),
      );
    },
  );

  it('"Yes" closes its own two dialogs only, not one opened before them', async () => {
    await renderHome();
    // `void` discards what `presentDialog` returns, so `act` gets a synchronous callback and needs
    // no await.
    act(() => void presentDialog(() => <AppText>Earlier dialog</AppText>));
    // The page under a dialog is hidden from screen readers, not from the test's press.
    fireEvent.press(
      screen.getByTestId('__homeTransferBalanceActionKey__Button', { includeHiddenElements: true }),
    );
    fill('40', 'ali', 'ali');
    await act(async () => fireEvent.press(screen.getByTestId('__dialogConfirmKey__')));
    expect(screen.queryByTestId('__transferAmountKey__')).toBeNull();
    closeReceipt();
    expect(screen.getByText('Earlier dialog')).toBeTruthy();
  });

  // Presses that come before the next redraw all reach the button underneath.
  const pressTwice = (testID: string) =>
    act(() => {
      fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
      fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    });

  it('"Details" pressed twice opens one form; "Send" pressed twice opens one confirmation', async () => {
    await renderHome();
    // Both presses come before a redraw, so a disabled look could not stop the second one; the
    // gate in `HomePageState` has to refuse it.
    pressTwice('__homeTransferBalanceActionKey__Button');
    expect(screen.getAllByTestId('__transferAmountKey__')).toHaveLength(1);
    fill('40', 'ali', 'ali');
    pressTwice('__transferSendKey__');
    expect(screen.getAllByText(/Are you sure you want to send/)).toHaveLength(1);
  });

  it('"Yes" on every confirmation shown, before and after the answer: one transfer', async () => {
    // Assigned when the transfer's POST reaches the service, not before; the test may call it only
    // after "Yes" has been pressed.
    let answer!: () => void;
    const http = await openTransfer({
      transfer: () =>
        new Promise<ScriptedReply>((resolve) => {
          answer = () => resolve(walletAnswer(60));
        }),
    });
    fill('40', 'ali', 'ali');
    pressTwice('__transferSendKey__');
    const confirmations = screen.getAllByTestId('__dialogConfirmKey__');
    // The last confirmation in the list is the one opened last, on top of any other.
    await act(async () => fireEvent.press(confirmations[confirmations.length - 1]!));
    // The transfer is still waiting for its answer here, so the card has to ignore both presses
    // and open no second form.
    pressTwice('__homeTransferBalanceActionKey__Button');
    await act(async () => answer());
    // Any confirmation still open after the answer is the stale one of the fault.
    for (const yes of screen.queryAllByTestId('__dialogConfirmKey__')) {
      await act(async () => fireEvent.press(yes));
    }
    expect(http.posts()).toHaveLength(1);
    expect(screen.queryByText(/Are you sure you want to send/)).toBeNull();
    expect(screen.getAllByTestId('__transferReceiptKey__')).toHaveLength(1);
    closeReceipt();
    expect(screen.getByTestId('__homeWalletAmountKey__')).toHaveTextContent('60.0 TL');
  });

  it('without an answer: the outcome is unknown, the wallet is fetched, the card is idle', async () => {
    const http = await openTransfer({ transfer: () => ({ networkError: true }) });
    // Taken before the transfer, so that the fetch made by the opening page is not counted. The
    // one extra GET expected below is the refresh that follows an unknown outcome.
    const fetchesBefore = http.gets();
    fill('40', 'ali', 'ali');
    await act(async () => fireEvent.press(screen.getByTestId('__dialogConfirmKey__')));
    expect(toasts.texts).toContain(
      'No answer came from the service, so the outcome is unknown. Check your wallet and transactions before trying again.',
    );
    expect(toasts.texts).not.toContain('An unknown error occurred, please try again later');
    expect(http.gets()).toBe(fetchesBefore + 1);
    expect(screen.getByTestId('__homeTransferBalanceActionKey__Button')).toHaveTextContent(
      'Details',
    );
  });
});

describe('TransferBalanceDialog recent recipients', () => {
  // Builds the stored text exactly as the app writes it. Some tests compare the storage with it
  // character by character, so the order of the keys matters.
  const recipientsText = (names: string[]) => JSON.stringify({ user: 7, names });

  // A wallet of 1000 leaves room for several transfers in one test; `script` is spread last, so a
  // test can still set its own.
  const openHome = (stored: string | null = null, script: ServiceScript = {}) =>
    renderHome({ walletRaw: 1000, ...script }, { recent_recipients: stored });
  const openDialog = () =>
    fireEvent.press(screen.getByTestId('__homeTransferBalanceActionKey__Button'));
  // A chip brings two buttons, one labelled with the name and one that starts with 'Remove';
  // dropping the latter leaves the names in the order shown.
  const chipNames = () =>
    within(screen.getByTestId('__transferRecentRecipientsKey__'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => !label.startsWith('Remove'));
  const transferTo = async (name: string) => {
    openDialog();
    fill('5', name, name);
    await act(async () => fireEvent.press(screen.getByTestId('__dialogConfirmKey__')));
    // A receipt opens only after a transfer that succeeded, so this helper also serves the test
    // whose service gives no answer.
    if (screen.queryByTestId('__receiptCloseKey__')) closeReceipt();
  };

  it('offers the names that transfers succeeded to, most recent first, each once', async () => {
    await openHome();
    openDialog();
    expect(screen.queryByTestId('__transferRecentRecipientsKey__')).toBeNull();
    // Closing the form unsent frees the transfer gate; otherwise the card would not open the form
    // for the transfers that follow.
    await act(async () => fireEvent.press(screen.getByTestId('__dialogBackdropKey__')));
    await transferTo('ali');
    await transferTo('veli');
    await transferTo('ali');
    openDialog();
    // The second transfer to 'ali' moves that name from behind 'veli' to the front and adds no
    // second chip.
    expect(chipNames()).toEqual(['ali', 'veli']);
  });

  it('a chip fills both user-name fields, and the transfer goes to that name', async () => {
    const http = await openHome(recipientsText(['veli', 'ali']));
    openDialog();
    // Text typed earlier shows that the chip replaces what the field holds and does not merely
    // fill an empty one.
    fireEvent.changeText(screen.getByTestId('__transferUsernameKey__'), 'someone else');
    fireEvent.press(screen.getByRole('button', { name: 'ali' }));
    expect(screen.getByTestId('__transferUsernameKey__').props.value).toBe('ali');
    expect(screen.getByTestId('__transferUsernameConfirmationKey__').props.value).toBe('ali');
    fireEvent.changeText(screen.getByTestId('__transferAmountKey__'), '7');
    fireEvent.press(screen.getByTestId('__transferSendKey__'));
    await act(async () => fireEvent.press(screen.getByTestId('__dialogConfirmKey__')));
    expect(http.posts().map((post) => post.query)).toEqual([
      { amount: '7.0', username: 'ali', username_confirmation: 'ali' },
    ]);
  });

  it.each([
    ['a long press', () => fireEvent(screen.getByRole('button', { name: 'veli' }), 'longPress')],
    [
      'the remove button',
      () =>
        fireEvent.press(screen.getByRole('button', { name: 'Remove veli from recent recipients' })),
    ],
  ])('%s forgets a name for good', async (_way, remove) => {
    const { storage } = await openHome(recipientsText(['veli', 'ali']));
    openDialog();
    remove();
    expect(chipNames()).toEqual(['ali']);
    // The chips show the list in memory; the storage is checked as well, since a name left there
    // would come back at the next start.
    expect(storage.get('recent_recipients')).toBe(recipientsText(['ali']));
  });

  it('a transfer without an answer does not make its name a recent one', async () => {
    const { storage } = await openHome(recipientsText(['veli']), {
      transfer: () => ({ networkError: true }),
    });
    await transferTo('ali');
    expect(storage.get('recent_recipients')).toBe(recipientsText(['veli']));
  });

  it('a damaged stored list offers no chips and the form still works', async () => {
    // The text breaks off inside the list, so it cannot be parsed as JSON.
    const http = await openHome('{"user":7,"names":[');
    openDialog();
    expect(screen.queryByTestId('__transferRecentRecipientsKey__')).toBeNull();
    fill('5', 'ali', 'ali');
    await act(async () => fireEvent.press(screen.getByTestId('__dialogConfirmKey__')));
    expect(http.posts()).toHaveLength(1);
  });
});
