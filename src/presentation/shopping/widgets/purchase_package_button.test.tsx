/*
 * Checks that hurried or repeated presses cannot open two confirmations or buy twice. The button
 * is rendered with the app's state objects over a scripted service that holds back each purchase
 * reply, so a test can press again while a purchase is still running. Presses grouped in one act
 * reach the handlers before React redraws, which is how the tests imitate fast fingers. Results
 * are read from two places: the confirmations on screen and the purchase paths the service
 * received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DoubleRawStringFormatted } from '../../../models/double_raw_string_formatted';
import { Package } from '../../../models/package';
import { FakeSmsSender } from '../../../platform/sms/fake_sms_sender';
import type { MemoryStorageService } from '../../../services/storage/memory_storage_service';
import { apiPaths, type ScriptedReply, scriptedHttp } from '../../../test-support/recording_fetch';
import { renderWithProviders } from '../../../test-support/render_with_providers';
import {
  signedInStore,
  walletAnswer,
  withStateObjects,
} from '../../app-wrapper/testing/shell_fixtures';
import { closeAllDialogs } from '../../common/dialog_host';
import { hasEnoughBalance } from '../helpers/use_package_purchase';
import { PurchasePackageButton } from './purchase_package_button';

describe('hasEnoughBalance', () => {
  // The rows fix a strict comparison: 10.01 against 10 passes, 10 against 10 does not. NaN on
  // either side must count as not enough, so an unreadable amount never allows a purchase.
  it.each([
    [10.01, 10, true],
    // A wallet equal to the price is not enough.
    [10, 10, false],
    [9.99, 10, false],
    [Number.NaN, 10, false],
    [10, Number.NaN, false],
  ])('wallet %d, price %d: %s', (wallet, price, enough) => {
    expect(hasEnoughBalance(wallet, price)).toBe(enough);
  });
});

/**
 * The wallet in the reply is the starting 250 less the price of 10.
 */
const purchased: ScriptedReply = {
  json: {
    data: { purchasedItem: { pin: '4242' }, wallet: { raw: 240, formatted: '240 TL' } },
    status: 200,
  },
};

/** A service that answers the wallet at once and each purchase when the test says so. */
function purchaseService(storage: MemoryStorageService) {
  // One entry for each purchase request still without a reply; calling it lets that request
  // finish.
  const waiting: (() => void)[] = [];
  const { http, network } = scriptedHttp(storage, (request) =>
    request.url.includes('/purchase-package/')
      ? new Promise<ScriptedReply>((resolve) => waiting.push(() => resolve(purchased)))
      : walletAnswer(250),
  );
  return {
    http,
    // Wallet loads are left out, so the list holds the purchases in the order they were sent,
    // whatever refreshes ran between them.
    purchases: () => apiPaths(network.requests).filter((path) => path !== 'user/wallet'),
    answerAll: () => {
      // splice(0) empties the list as it hands the entries over, so a later call answers only the
      // purchases that came after.
      for (const answer of waiting.splice(0)) answer();
    },
  };
}

/**
 * Its price of 10 lies under the wallet of 250, so a press goes to the confirmation and not to the
 * balance toast. The id 12 appears in the test ID and in the purchase path.
 */
const ten = new Package({
  id: 12,
  name: 'Ten',
  price: new DoubleRawStringFormatted(10, '10 TL'),
});

// Dialogs are closed through their host, so one left open by a test is not counted by the next.
// Closing redraws, hence the act.
afterEach(() => act(() => closeAllDialogs()));

describe('PurchasePackageButton', () => {
  async function renderButton(...others: Package[]) {
    const storage = await signedInStore();
    const service = purchaseService(storage);
    // The state objects around the dialogs as well: the purchase opens its receipt there.
    renderWithProviders(
      <>
        {[ten, ...others].map((item) => (
          <PurchasePackageButton key={item.id} package={item} />
        ))}
      </>,
      {
        facilities: { smsSender: new FakeSmsSender().answerWith('sent') },
        around: (tree) => withStateObjects(tree, storage, service.http),
      },
    );
    return service;
  }

  // Presses that come before the next redraw all reach the button, the dialog not yet over it.
  const pressBuyTwice = () =>
    act(() => {
      // Looked up once, before both presses: the second press must hit the same element even
      // though the first has already asked for a dialog.
      const buy = screen.getByTestId('__purchasePackage12Key__', { includeHiddenElements: true });
      fireEvent.press(buy);
      fireEvent.press(buy);
    });
  // The query returns an empty list when nothing matches, so a test can also expect zero.
  const confirmations = () =>
    screen.queryAllByTestId('__purchaseConfirmationKey__', { includeHiddenElements: true });
  const pressTopYes = async () => {
    // The last match is taken as the topmost dialog.
    const every = screen.queryAllByTestId('__dialogConfirmKey__', { includeHiddenElements: true });
    await act(async () => fireEvent.press(every[every.length - 1]!));
  };
  it('two presses open one confirmation', async () => {
    await renderButton();
    pressBuyTwice();
    expect(confirmations()).toHaveLength(1);
  });

  it('presses on two packages before the next redraw open one confirmation', async () => {
    const eleven = new Package({
      id: 11,
      name: 'Eleven',
      price: new DoubleRawStringFormatted(11, '11 TL'),
    });
    await renderButton(eleven);
    // A single act around both presses keeps the first dialog from being drawn before the second
    // button is pressed.
    act(() => {
      fireEvent.press(screen.getByTestId('__purchasePackage12Key__'));
      fireEvent.press(screen.getByTestId('__purchasePackage11Key__'));
    });
    expect(confirmations()).toHaveLength(1);
  });

  it('"Yes" twice, and "Buy" again while the purchase runs: one purchase', async () => {
    const http = await renderButton();
    pressBuyTwice();
    // Kept in a variable because the first press closes the dialog, and a fresh lookup could then
    // fail.
    const yes = screen.getByTestId('__dialogConfirmKey__', { includeHiddenElements: true });
    await act(async () => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    // The reply is still held back here, so these two presses meet a running purchase and must
    // open nothing.
    pressBuyTwice();
    expect(confirmations()).toHaveLength(0);
    await act(async () => http.answerAll());
    // Comparing the whole list catches a second purchase as well as a wrong package id.
    expect(http.purchases()).toEqual(['purchase-package/12']);
  });

  it('once a purchase has ended, a press asks again', async () => {
    const http = await renderButton();
    pressBuyTwice();
    await pressTopYes();
    await act(async () => http.answerAll());
    // The purchase's receipt, then the button again.
    expect(screen.getByTestId('__purchaseReceiptKey__')).toBeTruthy();
    // The receipt must be closed before the button is pressed again; the press then has to open a
    // new confirmation, which shows that the block ends with the purchase.
    fireEvent.press(screen.getByTestId('__receiptCloseKey__'));
    await act(async () => fireEvent.press(screen.getByTestId('__purchasePackage12Key__')));
    expect(confirmations()).toHaveLength(1);
  });
});
