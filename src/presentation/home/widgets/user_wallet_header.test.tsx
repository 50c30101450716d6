/*
 * Drives the home page and the shop's wallet line together over one fake wallet service and one
 * storage, so that a change made on one display can be checked on the other. Most cases sign in,
 * queue the service's answers, render, then move the faked clock, pull to refresh or press an eye.
 * The table for walletUpdatedText calls the function directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { TransportException } from '../../../exceptions/network_exception';
import { StorageKeys } from '../../../services/storage/storage_service';
import { catalogueFor, renderWithProviders } from '../../../test-support/render_with_providers';
import {
  FakeWalletService,
  signedInStore,
  walletAnswer,
  withStateObjects,
} from '../../app-wrapper/testing/shell_fixtures';
import { walletUpdatedText } from '../../common/wallet_updated_note';
import { ShoppingWalletLine } from '../../shopping/widgets/shopping_wallet_line';
import { HomePage } from '../pages/home_page';

// The wallet as the user sees it on home and in the shop: the eye that hides the amount on
// every display at once, and the age of the amount once a refresh has failed.

type Language = 'en' | 'ar';

/**
 * The faked clock starts here, so every expected age is exact: a reading made at the first fetch
 * is two minutes old after passMinutes(2).
 */
const startedAt = new Date('2026-03-01T09:00:00Z');
/**
 * Minutes to milliseconds: minutes(15) is 900,000.
 */
const minutes = (count: number) => count * 60_000;
const noConnection = { error: new TransportException('unreachable') };

beforeEach(() => {
  // The clock and the note's minute timer are faked; promises settle as usual.
  jest.useFakeTimers({ now: startedAt, doNotFake: ['nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Renders both displays over the same storage and service, waits for the first answer, and returns
 * the storage so that a test can check what was saved.
 */
async function renderWallets(http: FakeWalletService, language: Language = 'en') {
  const storage = await signedInStore({ [StorageKeys.localeCode]: language });
  renderWithProviders(
    withStateObjects(
      <View>
        <HomePage />
        <ShoppingWalletLine />
      </View>,
      storage,
      http,
    ),
    { language },
  );
  // Let the fetch started at creation settle.
  await act(async () => undefined);
  return storage;
}

/**
 * Calls the scroll view's refresh handler directly, as no gesture can be made here. The async act
 * lets the fetch and the redraws after it finish before the next expectation.
 */
async function pull(): Promise<void> {
  const scroll = screen.getByTestId('__homeScrollKey__');
  await act(async () => scroll.props.refreshControl.props.onRefresh());
}

/**
 * Advancing the timers also moves the faked Date, so the note's timer fires and finds a later time
 * when it does.
 */
function passMinutes(count: number): void {
  act(() => jest.advanceTimersByTime(minutes(count)));
}

/**
 * The query form gives null for an absent note instead of throwing, which lets the tests expect
 * its absence.
 */
const note = (display: 'home' | 'shopping') =>
  screen.queryByTestId(`__${display}WalletUpdatedKey__`);

describe('the age of the wallet after a failed refresh', () => {
  it.each<[Language, string, string]>([
    ['en', 'Updated 2 minutes ago', 'Updated 5 minutes ago'],
    ['ar', 'آخر تحديث منذ دقيقتان', 'آخر تحديث منذ 5 دقائق'],
  ])(
    '(%s) shows from the failure on, follows the clock, and goes with the next good reading',
    async (language, atFailure, later) => {
      // The answers are used in order: 120 for the fetch at creation, a failure for the first
      // pull, 95 for the second.
      const http = new FakeWalletService().answer({ json: walletAnswer(120) }, noConnection, {
        json: walletAnswer(95),
      });
      await renderWallets(http, language);
      expect(screen.getByTestId('__homeWalletAmountKey__')).toHaveTextContent('120.0 TL');
      expect([note('home'), note('shopping')]).toEqual([null, null]);

      // The time passes before the failing pull, so "2 minutes" shows that the age counts from the
      // last good reading and not from the failure.
      passMinutes(2);
      await pull();
      expect(screen.getByTestId('__homeWalletAmountKey__')).toHaveTextContent('120.0 TL');
      expect(note('home')).toHaveTextContent(atFailure);
      expect(note('shopping')).toHaveTextContent(atFailure);

      // No pull here: the note must move on by itself, from 2 to 2 + 3 = 5 minutes.
      passMinutes(3);
      expect(note('home')).toHaveTextContent(later);

      await pull();
      expect(screen.getByTestId('__homeWalletAmountKey__')).toHaveTextContent('95.0 TL');
      expect([note('home'), note('shopping')]).toEqual([null, null]);
    },
  );

  it('a start whose first refresh fails says how old the stored amount is', async () => {
    // The storage is filled before rendering, which renderWallets leaves no room for, so this test
    // renders by itself.
    const storage = await signedInStore();
    // An earlier run read 80 TL a quarter of an hour ago.
    void storage.set(
      StorageKeys.walletReading,
      JSON.stringify({
        userId: 7,
        wallet: { raw: 80, formatted: '80 TL' },
        readAt: startedAt.getTime() - minutes(15),
      }),
    );
    renderWithProviders(
      withStateObjects(<HomePage />, storage, new FakeWalletService().answer(noConnection)),
    );
    await act(async () => undefined);
    // The fetch failed, so the 80 on display can have come from storage alone.
    expect(screen.getByTestId('__homeWalletAmountKey__')).toHaveTextContent('80.0 TL');
    expect(note('home')).toHaveTextContent('Updated 15 minutes ago');
  });
});

describe('walletUpdatedText', () => {
  const now = startedAt;
  // Ages are rounded down to a whole unit: 26 hours read as 1 day. A moment ten minutes ahead of
  // now counts as less than a minute, and null gives a sentence without an age.
  it.each<[Language, Date | null, string]>([
    ['en', new Date(now.getTime() - 20_000), 'Updated less than a minute ago'],
    ['ar', new Date(now.getTime() - minutes(5)), 'آخر تحديث منذ 5 دقائق'],
    ['en', new Date(now.getTime() - minutes(60 * 26)), 'Updated 1 day ago'],
    // A device clock set back since the reading: no time to come.
    ['en', new Date(now.getTime() + minutes(10)), 'Updated less than a minute ago'],
    // A reading from an installation that kept no moment.
    ['en', null, 'The balance could not be updated'],
    ['ar', null, 'تعذّر تحديث الرصيد'],
  ])('(%s) a reading taken at %s', (language, readAt, expected) => {
    expect(walletUpdatedText(readAt, now, catalogueFor(language))).toBe(expected);
  });
});

describe('hiding the balance', () => {
  it.each<[Language, string, string, string]>([
    ['en', 'Hide balance', 'Show balance', 'Balance hidden'],
    ['ar', 'إخفاء الرصيد', 'إظهار الرصيد', 'الرصيد مخفي'],
  ])(
    '(%s) one eye hides every display, speaks no number, and is kept',
    async (language, hide, show, hidden) => {
      const storage = await renderWallets(
        new FakeWalletService().answer({ json: walletAnswer(120) }),
        language,
      );
      // Both eyes carry the same label. The home page is rendered above the shop's line, so its
      // eye comes first.
      const [homeEye] = screen.getAllByRole('button', { name: hide });
      fireEvent.press(homeEye!);

      expect(screen.queryByText('120.0 TL')).toBeNull();
      expect(screen.getAllByLabelText(hidden).map((view) => view.props.testID)).toEqual([
        '__homeWalletAmountKey__',
        '__shoppingWalletAmountKey__',
      ]);
      const eyes = ['__homeWalletVisibilityKey__', '__shoppingWalletVisibilityKey__'];
      expect(
        screen.getAllByRole('button', { name: show }).map((view) => view.props.testID),
      ).toEqual(eyes);
      expect(storage.get(StorageKeys.balanceHidden)).toBe(true);

      // Index 1 is the shop's eye: the balance hidden from home is shown again from the other
      // display, so both must share one state.
      fireEvent.press(screen.getAllByRole('button', { name: show })[1]!);
      expect(screen.getAllByText('120.0 TL').map((view) => view.props.testID)).toEqual([
        '__homeWalletAmountKey__',
        '__shoppingWalletAmountKey__',
      ]);
      expect(storage.get(StorageKeys.balanceHidden)).toBe(false);
    },
  );

  it('a stored choice hides the amount from the first drawing, busy indicator aside', async () => {
    const storage = await signedInStore({ [StorageKeys.balanceHidden]: true });
    // A do-nothing function stands in until the promise below hands over its resolver, which
    // happens at once, as a promise runs its executor synchronously.
    let answer: (json: ReturnType<typeof walletAnswer>) => void = () => undefined;
    const pending = new Promise<ReturnType<typeof walletAnswer>>((resolve) => {
      answer = resolve;
    });
    renderWithProviders(
      withStateObjects(<HomePage />, storage, new FakeWalletService().answer({ pending })),
    );
    // The answer is still pending, so the busy indicator is drawn even though the balance is
    // stored as hidden.
    expect(screen.getByTestId('__homeWalletLoaderKey__')).toBeTruthy();
    // The answer arrives now, and the 64 must appear as dots without the eye having been pressed.
    await act(async () => answer(walletAnswer(64)));
    expect(screen.getByTestId('__homeWalletAmountKey__')).toHaveTextContent('••••••');
    expect(screen.queryByText('64.0 TL')).toBeNull();
  });
});
