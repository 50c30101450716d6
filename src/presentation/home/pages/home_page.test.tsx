/*
 * Renders the home page for a signed-in user over a scripted service and checks what a person
 * would see. The first group follows the wallet fetch that opening the page starts: its success,
 * its busy time, its failures and the layout of the amount. The second group checks the action
 * cards. `renderHome` does the shared set-up and returns the network, so a test can also check
 * which requests went out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StorageKeys } from '../../../services/storage/storage_service';
import {
  apiPaths,
  type Script,
  type ScriptedReply,
  scriptedHttp,
} from '../../../test-support/recording_fetch';
import { renderWithProviders } from '../../../test-support/render_with_providers';
import {
  signedInStore,
  walletAnswer,
  withStateObjects,
} from '../../app-wrapper/testing/shell_fixtures';
import { HomePage } from './home_page';
import { devLogPerTest } from '../../../test-support/dev_log_capture';

const unknownError = 'An unknown error occurred, please try again later';
const noConnection =
  'No connection to the service. Check your internet connection, then try again.';

const devLog = devLogPerTest();

/** The home page over a service whose wallet answers are `replies`; answers its network. */
async function renderHome(replies: Script[] = [walletAnswer(250)], language: 'en' | 'ar' = 'en') {
  const storage = await signedInStore({ [StorageKeys.localeCode]: language });
  const { http, network } = scriptedHttp(storage, ...replies);
  renderWithProviders(withStateObjects(<HomePage />, storage, http), { language });
  // Let the fetch started at creation settle.
  await act(async () => undefined);
  return network;
}

/**
 * A function rather than a stored element, because the amount leaves the tree while the indicator
 * is shown and has to be looked up anew afterwards.
 */
const amountText = () => screen.getByTestId('__homeWalletAmountKey__');

describe('HomePage wallet', () => {
  it('greets the user and shows the wallet the service holds', async () => {
    // 312.5 differs from the 250 of the stored user, so the amount checked below can only have
    // come from the service's answer.
    const network = await renderHome([walletAnswer(312.5)]);
    expect(screen.getByText('Hi, Demo User')).toBeTruthy();
    expect(screen.getByText('demo')).toBeTruthy();
    expect(screen.getByText('demo@zel.example')).toBeTruthy();
    expect(amountText()).toHaveTextContent('312.5 TL');
    // Comparing the whole list also proves that opening the page fetches the wallet once, not
    // twice.
    expect(apiPaths(network.requests)).toEqual(['user/wallet']);
  });

  it('shows the busy indicator instead of the amount while the request runs, no reading known', async () => {
    // A promise runs its executor at once, so `answer` is already the real resolver when the page
    // is rendered; the empty function only gives the variable a first value.
    let answer: (reply: ScriptedReply) => void = () => undefined;
    const pending = new Promise<ScriptedReply>((resolve) => {
      answer = resolve;
    });
    // The unresolved promise serves as the reply and keeps the request open until the test calls
    // `answer`.
    await renderHome([pending]);
    const wallet = screen.getByTestId('__homeWalletKey__');
    expect(within(wallet).getByTestId('__homeWalletLoaderKey__')).toBeTruthy();
    expect(screen.queryByTestId('__homeWalletAmountKey__')).toBeNull();
    await act(async () => answer(walletAnswer(99)));
    expect(screen.queryByTestId('__homeWalletLoaderKey__')).toBeNull();
    expect(amountText()).toHaveTextContent('99.0 TL');
  });

  // A lost connection has a text of its own. The other two rows share the general one: the
  // service's own 'Refused.' is not what the user reads, and an answer with status 200 still
  // counts as a failure when it holds no wallet.
  it.each<[string, ScriptedReply, string]>([
    ['no connection', { networkError: true }, noConnection],
    [
      'a refusal of the service',
      { status: 422, json: { status: 422, data: null, errors: {}, message: 'Refused.' } },
      unknownError,
    ],
    ['an answer without a wallet', { json: { data: {}, status: 200 } }, unknownError],
  ])(
    'after %s: the toast, the busy state ends and the old amount stays',
    async (_case, reply, message) => {
      await renderHome([reply]);
      // The toast is drawn for the eyes; screen readers are told its text apart.
      expect(await screen.findByText(message, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId('__homeWalletLoaderKey__')).toBeNull();
      // The stored user's wallet, as it was before the request.
      expect(amountText()).toHaveTextContent('250.0 TL');
      expect(devLog.lines.some((line) => line.startsWith('Wallet could not be fetched'))).toBe(
        true,
      );
    },
  );

  it('writes the amount left to right, at the right edge in Arabic', async () => {
    await renderHome([walletAnswer(100)], 'ar');
    expect(amountText()).toHaveTextContent('100.0 TL');
    // The tests run as a phone: under the right-to-left layout 'left' is the right edge.
    expect(amountText()).toHaveStyle({ textAlign: 'left', writingDirection: 'ltr' });
  });
});

describe('HomePage actions', () => {
  it('the transfer card opens the transfer form', async () => {
    await renderHome();
    const card = screen.getByTestId('__homeTransferBalanceActionKey__');
    expect(within(card).getByText('Transfer Money to Another User')).toBeTruthy();
    fireEvent.press(within(card).getByRole('button'));
    expect(await screen.findByTestId('__transferAmountKey__')).toBeTruthy();
    expect(screen.queryByText('Coming soon', { includeHiddenElements: true })).toBeNull();
  });

  it('lists shopping first with its description, then the transfer without one', async () => {
    await renderHome();
    // The pattern must end in 'ActionKey__', which leaves out the cards' buttons: their ids are
    // the card's key followed by 'Button'.
    const cards = screen.getAllByTestId(/^__home\w+ActionKey__$/);
    expect(cards.map((card) => card.props.testID)).toEqual([
      '__homeShoppingActionKey__',
      '__homeTransferBalanceActionKey__',
    ]);
    expect(within(cards[0]).getByText('Buy packages and services')).toBeTruthy();
  });
});
