/*
 * Renders the home page, in some tests together with the shop's wallet line, over scripted service
 * replies and a faked clock, then checks the amount, its age note and the busy marks. Replies are
 * used up in order: the fetch made at start takes the first, and a pull takes the next. A test
 * that must look at the screen between request and answer scripts a promise and resolves it
 * itself. Stored readings stand for an earlier run, with ages counted back from the same instant
 * the clock starts at.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { StorageKeys } from '../../../services/storage/storage_service';
import {
  type Script,
  type ScriptedReply,
  scriptedHttp,
} from '../../../test-support/recording_fetch';
import {
  catalogueFor,
  renderWithProviders,
  type TestLanguage,
} from '../../../test-support/render_with_providers';
import {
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
 * Both the faked clock's start and the base for stored ages, so a reading 15 minutes old carries
 * the moment 08:45Z.
 */
const startedAt = new Date('2026-03-01T09:00:00Z');
const minutes = (count: number) => count * 60_000;
const noConnection: ScriptedReply = { networkError: true };

beforeEach(() => {
  // The clock and the note's minute timer are faked; promises settle as usual.
  jest.useFakeTimers({ now: startedAt, doNotFake: ['nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** Home and the shop's wallet line over a service whose wallet answers are `replies`. */
async function renderWallets(replies: Script[], language: Language = 'en') {
  const storage = await signedInStore({ [StorageKeys.localeCode]: language });
  // By the time this helper returns, the first reply has gone to the fetch made at creation, so a
  // test's own pulls start from the second.
  const { http } = scriptedHttp(storage, ...replies);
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
  // Handed back so that a test can check what the displays wrote to it.
  return storage;
}

/**
 * Calls the refresh handler straight from the scroll view's props, with no gesture. The test with
 * a held-back reply relies on this returning while that reply is still pending.
 */
async function pull(): Promise<void> {
  const scroll = screen.getByTestId('__homeScrollKey__');
  await act(async () => scroll.props.refreshControl.props.onRefresh());
}

/**
 * Moves the faked date and fires the timers due on the way; act applies the resulting renders
 * before the next expectation.
 */
function passMinutes(count: number): void {
  act(() => jest.advanceTimersByTime(minutes(count)));
}

/**
 * Uses a query that gives null for a missing note, so absence can be compared like any other
 * value.
 */
const note = (display: 'home' | 'shopping') =>
  screen.queryByTestId(`__${display}WalletUpdatedKey__`);

/** The store's value of a reading of the signed-in user's wallet taken `age` ago. */
function storedReading(raw: number, age: number) {
  const readAt = startedAt.getTime() - age;
  // The stored text would read "80 TL" while the tests expect "80.0 TL", so a display that merely
  // echoed it would fail.
  const reading = { userId: 7, wallet: { raw, formatted: `${raw} TL` }, readAt };
  return { [StorageKeys.walletReading]: JSON.stringify(reading) };
}

/** A wallet answer that arrives when the test says so. */
function heldBackWallet() {
  let answer: (json: ReturnType<typeof walletAnswer>) => void = () => undefined;
  // A promise runs its executor at once, so `answer` is already the real resolver when the object
  // below is built.
  const pending = new Promise<ReturnType<typeof walletAnswer>>((resolve) => {
    answer = resolve;
  });
  return { pending, answer };
}

const refreshing = () => screen.queryByTestId('__homeWalletRefreshingKey__');
const loader = () => screen.queryByTestId('__homeWalletLoaderKey__');

describe('the age of the wallet after a failed refresh', () => {
  it.each<[Language, string, string]>([
    ['en', 'Updated 2 minutes ago', 'Updated 5 minutes ago'],
    ['ar', 'آخر تحديث منذ دقيقتان', 'آخر تحديث منذ 5 دقائق'],
  ])(
    '(%s) shows from the failure on, follows the clock, and goes with the next good reading',
    async (language, atFailure, later) => {
      // One reply each for the start, the failing pull and the pull that succeeds.
      await renderWallets([walletAnswer(120), noConnection, walletAnswer(95)], language);
      expect(screen.getByTestId('__homeWalletAmountKey__')).toHaveTextContent('120.0 TL');
      expect([note('home'), note('shopping')]).toEqual([null, null]);

      // Time passes before the failing pull, so the expected "2 minutes" proves the age runs from
      // the last good reading and not from the failure.
      passMinutes(2);
      await pull();
      expect(screen.getByTestId('__homeWalletAmountKey__')).toHaveTextContent('120.0 TL');
      expect(note('home')).toHaveTextContent(atFailure);
      expect(note('shopping')).toHaveTextContent(atFailure);

      // No pull happens here: 2 + 3 = 5 minutes must come from the note following the clock by
      // itself.
      passMinutes(3);
      expect(note('home')).toHaveTextContent(later);

      await pull();
      expect(screen.getByTestId('__homeWalletAmountKey__')).toHaveTextContent('95.0 TL');
      expect([note('home'), note('shopping')]).toEqual([null, null]);
    },
  );

  it('a start whose first refresh fails says how old the stored amount is', async () => {
    // An earlier run read 80 TL a quarter of an hour ago.
    const storage = await signedInStore(storedReading(80, minutes(15)));
    // Rendered directly, because `renderWallets` makes its own store and could not hold the
    // earlier reading.
    renderWithProviders(
      withStateObjects(<HomePage />, storage, scriptedHttp(storage, noConnection).http),
    );
    await act(async () => undefined);
    expect(screen.getByTestId('__homeWalletAmountKey__')).toHaveTextContent('80.0 TL');
    expect(note('home')).toHaveTextContent('Updated 15 minutes ago');
  });
});

describe('a start that knows the last wallet', () => {
  // Each row gives the language, the age of the stored reading and the note expected while the
  // refresh runs; null means no note.
  it.each<[Language, number, string | null]>([
    ['en', minutes(60 * 3), 'Updated about 3 hours ago'],
    ['ar', minutes(60 * 3), 'آخر تحديث منذ 3 ساعات تقريباً'],
    // A recent amount needs no age for the moment the refresh takes.
    ['en', minutes(2), null],
  ])(
    '(%s) a reading %d ms old is drawn at once, marked as refreshing, until the answer',
    async (language, age, ageNote) => {
      const storage = await signedInStore({
        [StorageKeys.localeCode]: language,
        ...storedReading(80, age),
      });
      const { pending, answer } = heldBackWallet();
      const { http } = scriptedHttp(storage, pending);
      renderWithProviders(withStateObjects(<HomePage />, storage, http), { language });

      // Nothing is awaited between rendering and these checks, so the 80 can only come from the
      // stored reading. The refreshing mark goes with an amount already on screen, whereas the
      // loader is for a start with none, as the last test of the file shows.
      expect(screen.getByTestId('__homeWalletAmountKey__')).toHaveTextContent('80.0 TL');
      expect(refreshing()).toBeTruthy();
      expect(loader()).toBeNull();
      if (ageNote === null) expect(note('home')).toBeNull();
      else expect(note('home')).toHaveTextContent(ageNote);

      // Resolving inside act lets the new amount and the removal of the marks be rendered before
      // the checks.
      await act(async () => answer(walletAnswer(95)));
      expect(screen.getByTestId('__homeWalletAmountKey__')).toHaveTextContent('95.0 TL');
      expect([refreshing(), loader(), note('home')]).toEqual([null, null, null]);
    },
  );

  it('a pull keeps the amount beside the pull indicator until the answer', async () => {
    const { pending, answer } = heldBackWallet();
    // The start uses up the 120, which leaves the pending reply for the pull.
    await renderWallets([walletAnswer(120), pending]);
    expect(refreshing()).toBeNull();
    // A function, because the prop has to be read afresh from the current render on each call.
    const pullIndicator = () =>
      screen.getByTestId('__homeScrollKey__').props.refreshControl.props.refreshing as boolean;

    await pull();
    expect(pullIndicator()).toBe(true);
    expect(screen.getByTestId('__homeWalletAmountKey__')).toHaveTextContent('120.0 TL');
    expect(refreshing()).toBeTruthy();
    expect(loader()).toBeNull();

    await act(async () => answer(walletAnswer(130)));
    expect(pullIndicator()).toBe(false);
    expect(screen.getByTestId('__homeWalletAmountKey__')).toHaveTextContent('130.0 TL');
    expect(refreshing()).toBeNull();
  });
});

// Checks the wording alone, without rendering: the current moment is passed in as an argument.
// Turkish is covered here, as the screen tests run only in English and Arabic. An age of 26 hours
// gives "1 day".
describe('walletUpdatedText', () => {
  const now = startedAt;
  it.each<[TestLanguage, Date | null, string]>([
    ['en', new Date(now.getTime() - 20_000), 'Updated less than a minute ago'],
    ['ar', new Date(now.getTime() - minutes(5)), 'آخر تحديث منذ 5 دقائق'],
    ['tr', new Date(now.getTime() - minutes(5)), 'Son güncelleme: 5 dakika önce'],
    ['tr', new Date(now.getTime() - minutes(60 * 26)), 'Son güncelleme: 1 gün önce'],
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
      const storage = await renderWallets([walletAnswer(120)], language);
      // Both displays have a button with this label; home is rendered first, so the first match is
      // its eye.
      const [homeEye] = screen.getAllByRole('button', { name: hide });
      fireEvent.press(homeEye!);

      expect(screen.queryByText('120.0 TL')).toBeNull();
      // The same spoken label must stand on both amounts after a single press, listed in the order
      // they are rendered.
      expect(screen.getAllByLabelText(hidden).map((view) => view.props.testID)).toEqual([
        '__homeWalletAmountKey__',
        '__shoppingWalletAmountKey__',
      ]);
      const eyes = ['__homeWalletVisibilityKey__', '__shoppingWalletVisibilityKey__'];
      expect(
        screen.getAllByRole('button', { name: show }).map((view) => view.props.testID),
      ).toEqual(eyes);
      expect(storage.get(StorageKeys.balanceHidden)).toBe(true);

      // Index 1 is the shop's eye. Showing the balance from the other display proves that the
      // choice is shared in both directions.
      fireEvent.press(screen.getAllByRole('button', { name: show })[1]!);
      expect(screen.getAllByText('120.0 TL').map((view) => view.props.testID)).toEqual([
        '__homeWalletAmountKey__',
        '__shoppingWalletAmountKey__',
      ]);
      expect(storage.get(StorageKeys.balanceHidden)).toBe(false);
    },
  );

  it('a stored choice hides the amount from the first drawing, busy indicator aside', async () => {
    // Only the choice is stored, with no earlier reading, so the start has no amount to draw and
    // the loader is expected until the answer.
    const storage = await signedInStore({ [StorageKeys.balanceHidden]: true });
    let answer: (reply: ScriptedReply) => void = () => undefined;
    const pending = new Promise<ScriptedReply>((resolve) => {
      answer = resolve;
    });
    renderWithProviders(
      withStateObjects(<HomePage />, storage, scriptedHttp(storage, pending).http),
    );
    expect(screen.getByTestId('__homeWalletLoaderKey__')).toBeTruthy();
    await act(async () => answer(walletAnswer(64)));
    // The mask must already be in place when the first amount arrives, with no press on the eye in
    // this run.
    expect(screen.getByTestId('__homeWalletAmountKey__')).toHaveTextContent('••••••');
    expect(screen.queryByText('64.0 TL')).toBeNull();
  });
});
