/*
 * Holds three descriptions of the routes together: the param lists, the page tables and the route
 * names that mounted navigators report. The table checks need no rendering. The others mount the
 * tree with renderRoot, then read and drive it through the shared rootNavigationRef, so renderRoot
 * must be awaited first.
 */
import { type NavigationState, NavigationContainer, StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { renderWithProviders } from '../test-support/render_with_providers';
import { homePages, settingsPages } from './app-wrapper/app_wrapper';
import {
  signedInStore,
  withStateObjects,
  FakeWalletService,
} from './app-wrapper/testing/shell_fixtures';
import { rootNavigationRef } from './helpers/navigation_helper';
import { cupertinoTransition } from './helpers/page_transitions';
import type {
  HomeStackParamList,
  RootStackParamList,
  SettingsStackParamList,
} from './helpers/routes';
import { RootNavigator, rootPages } from './root_navigator';

// Each list below must name every route of its param list (the `satisfies` fails the type
// check otherwise); the tests then hold the page tables and the running navigators to them.
const rootRoutes = {
  AuthOptions: true,
  Login: true,
  Register: true,
  ForgotPassword: true,
  AppWrapper: true,
  EditProfile: true,
  ImageView: true,
  ChangePassword: true,
  Transactions: true,
  MyPins: true,
} as const satisfies Record<keyof RootStackParamList, true>;
/**
 * Key order matters here: the tab stack test compares these keys unsorted with the navigator's
 * routeNames.
 */
const homeRoutes = {
  Home: true,
  ShoppingCategories: true,
  ShoppingPackages: true,
} as const satisfies Record<keyof HomeStackParamList, true>;
const settingsRoutes = { Settings: true } as const satisfies Record<
  keyof SettingsStackParamList,
  true
>;

/**
 * Starts on AppWrapper, so the tab shell is the first root route, which is where tabStack looks
 * for it.
 */
async function renderRoot() {
  const storage = await signedInStore();
  renderWithProviders(
    withStateObjects(
      <NavigationContainer ref={rootNavigationRef}>
        <RootNavigator firstScreen="AppWrapper" />
      </NavigationContainer>,
      storage,
      new FakeWalletService(),
    ),
  );
  // An empty async act lets pending promises and the state updates they cause settle before a test
  // reads the tree.
  await act(async () => undefined);
}

/**
 * A nested navigator has state only once it has mounted, so this returns undefined for a tab whose
 * stack has not been rendered yet.
 */
function tabStack(tab: 'HomeTab' | 'SettingsTab'): NavigationState | undefined {
  const shell = rootNavigationRef.getRootState()?.routes[0]?.state as NavigationState | undefined;
  return shell?.routes.find((route) => route.name === tab)?.state as NavigationState | undefined;
}

describe('routes and pages', () => {
  it.each([
    ['root', rootPages, rootRoutes],
    ['Home tab', homePages, homeRoutes],
    ['Settings tab', settingsPages, settingsRoutes],
  ])('the %s stack has one page per route of its param list', (_stack, pages, routes) => {
    expect(Object.keys(pages).sort()).toEqual(Object.keys(routes).sort());
    // A component wrapped in memo or forwardRef is an object, not a function, and would fail here.
    for (const entry of Object.values(pages)) expect(entry.component).toBeInstanceOf(Function);
  });

  it('registers every root route with the running navigator, so each can be pushed', async () => {
    await renderRoot();
    // The names are copied before sorting because sort works in place and would reorder the live
    // navigation state.
    expect([...rootNavigationRef.getRootState()!.routeNames].sort()).toEqual(
      Object.keys(rootRoutes).sort(),
    );
    await act(async () => {
      rootNavigationRef.dispatch(StackActions.push('ForgotPassword'));
    });
    expect(rootNavigationRef.getCurrentRoute()?.name).toBe('ForgotPassword');
  });

  it('registers the tab stacks pages with their running navigators', async () => {
    await renderRoot();
    expect(tabStack('HomeTab')?.routeNames).toEqual(Object.keys(homeRoutes));
    // Opening the tab mounts its stack; only then is its state sure to be there to read.
    await act(async () => {
      rootNavigationRef.navigate('AppWrapper', {
        screen: 'SettingsTab',
        params: { screen: 'Settings' },
      });
    });
    expect(tabStack('SettingsTab')?.routeNames).toEqual(Object.keys(settingsRoutes));
  });

  it.each([
    [false, 'slide_from_right'],
    [true, 'slide_from_left'],
  ])('an iOS-style page slides in from the reading end (right to left: %s)', (isRTL, animation) => {
    expect(cupertinoTransition(isRTL)).toBe(animation);
  });
});
