/*
 * Draws the tab shell in a root stack over a scripted network and a memory store, then taps its
 * tabs and reads the result from three places: the screen, the navigation state behind a shared
 * container ref, and the lines caught from the development log. Together these show that pages are
 * built once and kept, that a tap on the shown tab differs from a switch, and that the system back
 * action is refused. The log sink is replaced before each test and put back after it.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { setDevLogSink } from '../../log/dev_log';
import { MemoryStorageService } from '../../services/storage/memory_storage_service';
import { StorageKeys } from '../../services/storage/storage_service';
import { apiPaths, scriptedHttp } from '../../test-support/recording_fetch';
import { renderWithProviders } from '../../test-support/render_with_providers';
import type { RootStackParamList } from '../helpers/routes';
import { AppWrapper } from './app_wrapper';
import { signedInStore, walletAnswer, withStateObjects } from './testing/shell_fixtures';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const shellRef = createNavigationContainerRef<RootStackParamList>();
/**
 * Compared for equality in `popLines`, so it must match the logged text to the last character.
 */
const popLine = 'Popping until parent tab...';

/** Draws the shell over `storage`; answers the scripted network behind its service. */
async function renderShell(storage: MemoryStorageService, { language = 'en' as 'en' | 'ar' } = {}) {
  const { http, network } = scriptedHttp(storage, walletAnswer(250));
  renderWithProviders(
    withStateObjects(
      <NavigationContainer ref={shellRef}>
        <RootStack.Navigator screenOptions={{ headerShown: false }}>
          <RootStack.Screen name="AppWrapper" component={AppWrapper} />
        </RootStack.Navigator>
      </NavigationContainer>,
      storage,
      http,
    ),
    { language },
  );
  // Lets the work started by the first draw, such as the wallet request, settle before a test
  // looks at the shell.
  await act(async () => undefined);
  return network;
}

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  // Setting a sink returns the function that puts the former one back, which `afterEach` calls.
  restoreLog = setDevLogSink((line) => lines.push(line));
});
afterEach(() => {
  restoreLog();
});

const tap = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/**
 * Walks from the root stack's only screen to the tabs and on to the home tab's stack. The result
 * is undefined while the navigator's state holds no stack for that tab.
 */
function homeStackRoutes(): string[] | undefined {
  const shell = shellRef.getRootState()?.routes[0]?.state as NavigationState | undefined;
  const home = shell?.routes.find((route) => route.name === 'HomeTab')?.state;
  return home?.routes.map((route) => route.name);
}
const popLines = () => lines.filter((line) => line === popLine).length;

describe('AppWrapper', () => {
  it('ends the first visit in the store when shown', async () => {
    const storage = await signedInStore({ [StorageKeys.isFirstVisit]: null });
    // With the key gone from the store, the `false` read below can only have been written when the
    // shell was shown.
    await storage.remove(StorageKeys.isFirstVisit);
    await renderShell(storage);
    expect(storage.get(StorageKeys.isFirstVisit)).toBe(false);
  });

  it('shows Home first and builds Settings on its first visit, then keeps both', async () => {
    const network = await renderShell(await signedInStore());
    expect(screen.getByTestId('__homePageKey__')).toBeTruthy();
    // Settings is absent even from the first draw, because tabs are built lazily.
    expect(screen.queryByTestId('__settingsPageKey__')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();

    await tap('__settingsTabKey__');
    // Hidden elements are included because this asks whether the page exists, not whether it can
    // be reached.
    expect(screen.getByTestId('__settingsPageKey__', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Settings' })).toBeSelected();

    await tap('__homeTabKey__');
    // The home page was kept, not built again: the wallet was fetched once, at its creation.
    expect(apiPaths(network.requests)).toEqual(['user/wallet']);
    expect(screen.getByTestId('__settingsPageKey__', { includeHiddenElements: true })).toBeTruthy();
  });

  it('writes the log line for each tap on the tab shown, never for a tap on the other', async () => {
    await renderShell(await signedInStore());
    // Home is already shown after the first draw, so this first tap counts as a tap on the shown
    // tab. The count runs 1, 2, then stays at 2 for the switch, 3 for the second tap on Settings,
    // and stays at 3 for the switch back.
    await tap('__homeTabKey__');
    expect(popLines()).toBe(1);
    await tap('__homeTabKey__');
    expect(popLines()).toBe(2);
    await tap('__settingsTabKey__');
    expect(popLines()).toBe(2);
    await tap('__settingsTabKey__');
    expect(popLines()).toBe(3);
    await tap('__homeTabKey__');
    expect(popLines()).toBe(3);
  });

  it('a second tap on the tab shown closes the pages opened inside it', async () => {
    await renderShell(await signedInStore());
    // The focused stack is the home tab's: a second home page goes on top of the first.
    await act(async () => shellRef.dispatch(StackActions.push('Home')));
    expect(homeStackRoutes()).toEqual(['Home', 'Home']);
    // Switching away must leave the other tab's stack alone, so both home pages are still there.
    await tap('__settingsTabKey__');
    expect(homeStackRoutes()).toEqual(['Home', 'Home']);
    await tap('__homeTabKey__');
    // Back on Home from another tab: the stack is as it was left.
    expect(homeStackRoutes()).toEqual(['Home', 'Home']);
    expect(popLines()).toBe(0);
    // Home is now the shown tab and its stack stands at index 1, above 0, so this tap pops it to
    // its first page.
    await tap('__homeTabKey__');
    expect(homeStackRoutes()).toEqual(['Home']);
    expect(popLines()).toBe(1);
  });

  it('refuses the system back action while it is shown', async () => {
    // Set before the shell is drawn, so that the listeners added during the first draw are
    // recorded too.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    await renderShell(await signedInStore());
    // The shell adds its back listener from a zero-length timer. This timer is set later and so
    // fires after it; without the wait, the newest listener recorded would not be the shell's.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const handlers = addListener.mock.calls
      .filter(([event]) => event === 'hardwareBackPress')
      .map(([, handler]) => handler);
    // The most recent listener is asked first; the shell's must answer "handled".
    expect(handlers.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    addListener.mockRestore();
  });

  it('labels the tabs in the current language', async () => {
    // Arabic is set both in the store and in the providers, so the two sources of the language
    // agree.
    await renderShell(await signedInStore({ [StorageKeys.localeCode]: 'ar' }), {
      language: 'ar',
    });
    expect(screen.getByRole('tab', { name: 'الرئيسية' })).toBeSelected();
  });
});
