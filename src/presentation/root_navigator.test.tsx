import { type NavigationState, NavigationContainer, StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { renderWithProviders } from '../test-support/render_with_providers';
import { homePages, settingsPages } from './app-wrapper/app_wrapper';
import { signedInStore, withStateObjects } from './app-wrapper/testing/shell_fixtures';
import { rootNavigationRef } from './helpers/navigation_helper';
import { cupertinoTransition } from './helpers/page_transitions';
import type { HomeStackParamList, PageTable } from './helpers/routes';
import { RootNavigator, rootPages } from './root_navigator';

// The page tables are the one list of each stack's routes: their type asks for one row per
// route of the param list, and the running navigators are held to them here.

// A table without a row for each route of its param list fails the type check.
// @ts-expect-error ShoppingPackages has no row.
const withoutARow: PageTable<HomeStackParamList> = {
  Home: homePages.Home,
  ShoppingCategories: homePages.ShoppingCategories,
};
void withoutARow;

// The tab view settles a switch of tab on a timer, which would run between one test's act()
// and the next; on the fake clock each test runs it inside act() before it ends.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function renderRoot() {
  const storage = await signedInStore();
  renderWithProviders(
    withStateObjects(
      <NavigationContainer ref={rootNavigationRef}>
        <RootNavigator firstScreen="AppWrapper" />
      </NavigationContainer>,
      storage,
    ),
  );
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
    ['root', rootPages],
    ['Home tab', homePages],
    ['Settings tab', settingsPages],
  ])('every row of the %s stack has a page', (_stack, pages) => {
    for (const entry of Object.values(pages)) expect(entry.component).toBeInstanceOf(Function);
  });

  it('registers every root route with the running navigator, so each can be pushed', async () => {
    await renderRoot();
    expect([...rootNavigationRef.getRootState()!.routeNames].sort()).toEqual(
      Object.keys(rootPages).sort(),
    );
    await act(async () => {
      rootNavigationRef.dispatch(StackActions.push('ForgotPassword'));
    });
    expect(rootNavigationRef.getCurrentRoute()?.name).toBe('ForgotPassword');
  });

  it('registers the tab stacks pages with their running navigators', async () => {
    await renderRoot();
    expect(tabStack('HomeTab')?.routeNames).toEqual(Object.keys(homePages));
    await act(async () => {
      rootNavigationRef.navigate('AppWrapper', {
        screen: 'SettingsTab',
        params: { screen: 'Settings' },
      });
    });
    expect(tabStack('SettingsTab')?.routeNames).toEqual(Object.keys(settingsPages));
  });

  it.each([
    [false, 'slide_from_right'],
    [true, 'slide_from_left'],
  ])('an iOS-style page slides in from the reading end (right to left: %s)', (isRTL, animation) => {
    expect(cupertinoTransition(isRTL)).toBe(animation);
  });
});
