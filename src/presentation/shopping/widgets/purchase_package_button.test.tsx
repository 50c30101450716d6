import { act, fireEvent, screen } from '@testing-library/react-native';

import { DoubleRawStringFormatted } from '../../../models/double_raw_string_formatted';
import type { JsonObject } from '../../../models/json';
import { Package } from '../../../models/package';
import { FakeSmsSender } from '../../../platform/sms/fake_sms_sender';
import { renderWithProviders } from '../../../test-support/render_with_providers';
import {
  FakeWalletService,
  signedInStore,
  withStateObjects,
} from '../../app-wrapper/testing/shell_fixtures';
import { resetDialogsForTests } from '../../common/dialog_host';
import { hasEnoughBalance, PurchasePackageButton } from './purchase_package_button';

describe('hasEnoughBalance', () => {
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

/** Answers each purchase when the test says so, and counts them. */
class PurchaseService extends FakeWalletService {
  readonly purchases: string[] = [];
  private purchaseAnswers: (() => void)[] = [];

  override post(path: string): Promise<JsonObject> {
    this.purchases.push(path);
    return new Promise((resolve) => {
      this.purchaseAnswers.push(() =>
        resolve({
          data: { purchasedItem: { pin: '4242' }, wallet: { raw: 240, formatted: '240 TL' } },
          status: 200,
        }),
      );
    });
  }

  answerAll(): void {
    for (const answer of this.purchaseAnswers.splice(0)) answer();
  }
}

const ten = new Package({
  id: 12,
  name: 'Ten',
  price: new DoubleRawStringFormatted(10, '10 TL'),
});

afterEach(() => act(() => resetDialogsForTests()));

describe('PurchasePackageButton', () => {
  async function renderButton() {
    const http = new PurchaseService();
    renderWithProviders(
      withStateObjects(<PurchasePackageButton package={ten} />, await signedInStore(), http),
      { facilities: { smsSender: new FakeSmsSender().answerWith('sent') } },
    );
    return http;
  }

  // Presses that come before the next redraw all reach the button, the dialog not yet over it.
  const pressBuyTwice = () =>
    act(() => {
      const buy = screen.getByTestId('__purchasePackage12Key__', { includeHiddenElements: true });
      fireEvent.press(buy);
      fireEvent.press(buy);
    });
  const confirmations = () =>
    screen.queryAllByTestId('__purchaseConfirmationKey__', { includeHiddenElements: true });
  const pressTopYes = async () => {
    const every = screen.queryAllByTestId('__dialogConfirmKey__', { includeHiddenElements: true });
    await act(async () => fireEvent.press(every[every.length - 1]!));
  };
  // Top first, as the user meets them.
  const pressEveryYes = async () => {
    const every = screen.queryAllByTestId('__dialogConfirmKey__', { includeHiddenElements: true });
    for (const yes of every.reverse()) await act(async () => fireEvent.press(yes));
  };

  it('two presses open one confirmation', async () => {
    await renderButton();
    pressBuyTwice();
    expect(confirmations()).toHaveLength(1);
  });

  it('"Yes" on every confirmation, while the purchase runs and after it answered: one purchase', async () => {
    const http = await renderButton();
    pressBuyTwice();
    await pressTopYes();
    pressBuyTwice();
    expect(confirmations()).toHaveLength(0);
    await act(async () => http.answerAll());
    await pressEveryYes();
    expect(http.purchases).toEqual(['purchase-package/12']);
  });

  it('once a purchase has ended, a press asks again', async () => {
    const http = await renderButton();
    pressBuyTwice();
    await pressTopYes();
    await act(async () => http.answerAll());
    await act(async () => fireEvent.press(screen.getByTestId('__purchasePackage12Key__')));
    expect(confirmations()).toHaveLength(1);
  });
});
