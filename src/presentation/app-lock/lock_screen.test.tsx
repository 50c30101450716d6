/*
 * Renders a signed-in app inside the lock guard and drives the lock through a scripted device
 * check. Starting the lock uses the first scripted answer, so that answer decides whether a test
 * begins locked or open, and later answers serve the presses on Unlock or the return from the
 * background. The tests then look at what is drawn, at the prompts the device recorded and, for
 * logging out, at the network, the store and the routes. Spies on the platform modules are undone
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, BackHandler, Pressable } from 'react-native';

import { FakeLocalAuth } from '../../platform/local-auth/fake_local_auth';
import { AppLockService, backgroundLimitMs } from '../../services/app-lock/app_lock_service';
import { MemoryStorageService } from '../../services/storage/memory_storage_service';
import { StorageKeys } from '../../services/storage/storage_service';
import { apiPaths, type ScriptedReply } from '../../test-support/recording_fetch';
import { toastsPerTest } from '../../test-support/toast_capture';
import { renderSignedIn, rootRouteNames } from '../settings/testing/render_signed_in';
import { AppLockGuard } from './app_lock_guard';

// The lock screen over a signed-in app: what it offers in each language, that nothing of the
// app below can be reached while it is up, and its two ways on.

const catalogues = {
  en: require('../../i18n/en.json') as Record<string, string>,
  ar: require('../../i18n/ar.json') as Record<string, string>,
};

const AppPage = () => (
  <Pressable accessibilityRole="button" accessibilityLabel="Pay" testID="appBelow" />
);

const loggedOut: ScriptedReply = { json: { data: { status: true }, status: 200 } };

/**
 * Resolves with the first check already answered: a cancelled or failed first answer leaves the
 * lock screen up, a passed one leaves the app open.
 */
async function renderLocked(device: FakeLocalAuth, language: 'en' | 'ar' = 'en') {
  const lockStore = new MemoryStorageService({ app_lock_enabled: true });
  // The store has to be loaded before the service reads from it whether the lock is on.
  await lockStore.init();
  const lock = new AppLockService(device, lockStore);
  const parts = await renderSignedIn(AppPage, [loggedOut], {
    language,
    facilities: { appLock: lock },
    route: 'AppWrapper',
    // As in the app frame: the lock holds the whole navigation stack.
    around: (navigator) => <AppLockGuard>{navigator}</AppLockGuard>,
  });
  return { ...parts, lock };
}

const toasts = toastsPerTest();
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };
afterEach(() => {
  jest.restoreAllMocks();
});

describe.each<['en' | 'ar']>([['en'], ['ar']])('the lock screen in %s', (language) => {
  const t = catalogues[language];

  it('after a cancelled check covers the app and unlocks on a passing retry', async () => {
    const device = new FakeLocalAuth().answerWith('cancelled', 'passed');
    await renderLocked(device, language);

    expect(screen.getByRole('heading', { name: t['ZEL is locked'] })).toBeTruthy();
    expect(screen.getByText(t['Not unlocked. Try again.'])).toBeTruthy();
    expect(screen.getByRole('button', { name: t['Log Out'] })).toBeTruthy();
    // Queries skip hidden elements by default. This line and the next together prove that the page
    // is still mounted, keeping its state, but out of reach while locked.
    expect(screen.queryByTestId('appBelow')).toBeNull();
    expect(screen.getByTestId('appBelow', { includeHiddenElements: true })).toBeTruthy();
    // The system's prompt speaks the interface language.
    expect(device.prompts[0]).toEqual({
      promptMessage: t["Confirm it's you"],
      cancelLabel: t.Cancel,
    });

    // The async `act` lets the device's answer and the redraw after it finish before the screen is
    // queried.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t.Unlock })));
    expect(screen.queryByTestId('__appLockScreenKey__')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay' })).toBeTruthy();
  });

  it('"Log Out" needs no check: the sign-in options alone, the session gone', async () => {
    const device = new FakeLocalAuth().answerWith('failed');
    const { network, storage, lock } = await renderLocked(device, language);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t['Log Out'] })));
    // Flushes once more, for work of the logout that is still pending after the press itself.
    await act(async () => undefined);
    expect(apiPaths(network.requests)).toEqual(['logout']);
    expect(toasts.texts).toEqual([t['Logged out successfully!']]);
    expect(rootRouteNames()).toEqual(['AuthOptions']);
    expect(storage.get(StorageKeys.token)).toBeNull();
    expect(lock.state.locked).toBe(false);
    // The single prompt is the one from the start; logging out added none.
    expect(device.prompts).toHaveLength(1);
  });
});

describe('while locked', () => {
  it('the check on screen shows as busy and a second press asks nothing more', async () => {
    const device = new FakeLocalAuth().answerWith('cancelled');
    await renderLocked(device);
    // Keeps the next check unanswered until `settle`, which gives the test time to look at the
    // screen while it is busy.
    device.hold();
    const unlock = screen.getByRole('button', { name: 'Unlock' });
    await act(async () => fireEvent.press(unlock));
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    // One prompt from the start and one from the first press; a second press that got through
    // would make three.
    expect(device.prompts).toHaveLength(2);
    await act(async () => device.settle('passed'));
    expect(screen.queryByTestId('__appLockScreenKey__')).toBeNull();
  });

  it("Android's back button goes nowhere, and works again once unlocked", async () => {
    type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: BackPressHandler[] = [];
    // Keeps a list of the listeners in force at the moment. Removal has to work as well, since the
    // test depends on the lock's handler being gone after unlocking.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const device = new FakeLocalAuth().answerWith('cancelled', 'passed');
    await renderLocked(device);
    // The navigator has a handler of its own, which finds no page to go back to.
    const swallowed = () => handlers.some((handler) => handler(backPress) === true);
    expect(swallowed()).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    expect(swallowed()).toBe(false);
  });
});

describe('coming back to the app', () => {
  it('locks after five minutes in the background, not after less', async () => {
    const listeners: ((status: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    // Time stands still unless `away` moves it, so the length of an absence is exact to the
    // millisecond.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const device = new FakeLocalAuth().answerWith('passed', 'cancelled');
    await renderLocked(device);
    expect(screen.queryByTestId('__appLockScreenKey__')).toBeNull();
    const away = async (ms: number) => {
      await act(async () => listeners.forEach((listener) => listener('background')));
      // `Date.now()` is the mocked clock, so absences add up: the first return happens at
      // 1_000_000 + backgroundLimitMs - 1, and the second absence is measured from there.
      clock.mockReturnValue(Date.now() + ms);
      await act(async () => listeners.forEach((listener) => listener('active')));
    };

    await away(backgroundLimitMs - 1);
    expect(screen.queryByTestId('__appLockScreenKey__')).toBeNull();
    // The limit itself already locks, while one millisecond less did not. The return then uses the
    // scripted 'cancelled', which keeps the lock screen up.
    await away(backgroundLimitMs);
    expect(screen.getByTestId('__appLockScreenKey__')).toBeTruthy();
    expect(screen.queryByTestId('appBelow')).toBeNull();
  });
});
