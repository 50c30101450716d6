import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HttpException } from '../../../exceptions/http_exception';
import { TransportException } from '../../../exceptions/network_exception';
import type { JsonObject } from '../../../models/json';
import { StorageKeys } from '../../../services/storage/storage_service';
import { renderWithProviders } from '../../../test-support/render_with_providers';
import {
  FakeWalletService,
  signedInStore,
  walletAnswer,
  withStateObjects,
} from '../../app-wrapper/testing/shell_fixtures';
import { HomePage } from './home_page';
import { devLogPerTest } from '../../../test-support/dev_log_capture';

const unknownError = 'An unknown error occurred, please try again later';

const devLog = devLogPerTest();

async function renderHome(http: FakeWalletService, language: 'en' | 'ar' = 'en') {
  const storage = await signedInStore({ [StorageKeys.localeCode]: language });
  renderWithProviders(withStateObjects(<HomePage />, storage, http), { language });
  // Let the fetch started at creation settle.
  await act(async () => undefined);
}

const amountText = () => screen.getByTestId('__homeWalletAmountKey__');

describe('HomePage wallet', () => {
  it('greets the user and shows the wallet the service holds', async () => {
    const http = new FakeWalletService().answer({ json: walletAnswer(312.5) });
    await renderHome(http);
    expect(screen.getByText('Hi, Demo User')).toBeTruthy();
    expect(screen.getByText('demo')).toBeTruthy();
    expect(screen.getByText('demo@zel.example')).toBeTruthy();
    expect(amountText()).toHaveTextContent('312.5 TL');
    expect(http.gets).toEqual(['user/wallet']);
  });

  it('shows the busy indicator instead of the amount while the request runs, no reading known', async () => {
    let answer: (json: JsonObject) => void = () => undefined;
    const pending = new Promise<JsonObject>((resolve) => {
      answer = resolve;
    });
    await renderHome(new FakeWalletService().answer({ pending }));
    const wallet = screen.getByTestId('__homeWalletKey__');
    expect(within(wallet).getByTestId('__homeWalletLoaderKey__')).toBeTruthy();
    expect(screen.queryByTestId('__homeWalletAmountKey__')).toBeNull();
    await act(async () => answer(walletAnswer(99)));
    expect(screen.queryByTestId('__homeWalletLoaderKey__')).toBeNull();
    expect(amountText()).toHaveTextContent('99.0 TL');
  });

  it.each([
    ['no connection', new TransportException('unreachable')],
    ['a refusal of the service', new HttpException('Http Exception Error')],
    ['an answer without a wallet', new Error('user/wallet data: "wallet" is missing')],
  ])('after %s: the toast, the busy state ends and the old amount stays', async (_case, error) => {
    await renderHome(new FakeWalletService().answer({ error }));
    // The toast is drawn for the eyes; screen readers are told its text apart.
    expect(await screen.findByText(unknownError, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('__homeWalletLoaderKey__')).toBeNull();
    // The stored user's wallet, as it was before the request.
    expect(amountText()).toHaveTextContent('250.0 TL');
    expect(devLog.lines.some((line) => line.startsWith('Wallet could not be fetched'))).toBe(true);
  });

  it('writes the amount left to right, at the right edge in Arabic', async () => {
    await renderHome(new FakeWalletService().answer({ json: walletAnswer(100) }), 'ar');
    expect(amountText()).toHaveTextContent('100.0 TL');
    // The tests run as a phone: under the right-to-left layout 'left' is the right edge.
    expect(amountText()).toHaveStyle({ textAlign: 'left', writingDirection: 'ltr' });
  });
});

describe('HomePage actions', () => {
  it('the transfer card opens the transfer form', async () => {
    await renderHome(new FakeWalletService());
    const card = screen.getByTestId('__homeTransferBalanceActionKey__');
    expect(within(card).getByText('Transfer Money to Another User')).toBeTruthy();
    fireEvent.press(within(card).getByRole('button'));
    expect(await screen.findByTestId('__transferAmountKey__')).toBeTruthy();
    expect(screen.queryByText('Coming soon', { includeHiddenElements: true })).toBeNull();
  });

  it('lists shopping first with its description, then the transfer without one', async () => {
    await renderHome(new FakeWalletService());
    const cards = screen.getAllByTestId(/^__home\w+ActionKey__$/);
    expect(cards.map((card) => card.props.testID)).toEqual([
      '__homeShoppingActionKey__',
      '__homeTransferBalanceActionKey__',
    ]);
    expect(within(cards[0]).getByText('Buy packages and services')).toBeTruthy();
  });
});
