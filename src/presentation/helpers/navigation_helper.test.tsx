/*
 * Runs the root-stack operations against a real native stack of blank pages and reads the outcome
 * back from the navigation state. The operations and the assertions meet in the shared
 * `rootNavigationRef`, so each test mounts the container first; without it the operations throw.
 * Every state change runs inside `act`, which lets promise callbacks settle before the checks.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  popRootPage,
  pushAndRemoveUntilCupertinoPage,
  pushAndRemoveUntilPage,
  pushPage,
  pushReplacementPage,
  rootNavigationRef,
} from './navigation_helper';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <View />;
/**
 * No navigator is needed here: the operations under test ignore their caller and dispatch on the
 * root ref.
 */
const caller = { navigation: undefined };

function renderRoot(initial: keyof RootStackParamList = 'AuthOptions') {
  render(
    <NavigationContainer ref={rootNavigationRef}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ animation: 'none' }}>
        {(['AuthOptions', 'Login', 'ForgotPassword', 'AppWrapper'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Bottom page first, top page last.
 */
const routeNames = () => rootNavigationRef.getRootState()?.routes.map((route) => route.name);

describe('navigation operations', () => {
  it('pushPage completes when the pushed page is closed', async () => {
    renderRoot();
    let closed = false;
    await act(async () => {
      // Not awaited: the promise stays pending while Login is open, so awaiting it here would hang
      // the test.
      void pushPage(caller, 'Login', { resetEmailSent: false, registered: false }).then(() => {
        closed = true;
      });
    });
    expect(routeNames()).toEqual(['AuthOptions', 'Login']);
    expect(closed).toBe(false);
    await act(async () => popRootPage());
    expect(closed).toBe(true);
  });

  it('pushReplacementPage leaves no page of its caller underneath', async () => {
    renderRoot();
    await act(async () => {
      void pushPage(caller, 'Login', { resetEmailSent: false, registered: false });
    });
    await act(async () => {
      // Replacing swaps the top entry alone: [AuthOptions, Login] becomes [AuthOptions,
      // ForgotPassword].
      void pushReplacementPage(caller, 'ForgotPassword');
    });
    expect(routeNames()).toEqual(['AuthOptions', 'ForgotPassword']);
  });

  it.each([
    ['pushAndRemoveUntilPage', () => void pushAndRemoveUntilPage(caller, 'AuthOptions')],
    ['pushAndRemoveUntilCupertinoPage', () => pushAndRemoveUntilCupertinoPage(caller)],
  ])('%s makes the sign-in options the only page', async (_name, replaceAll) => {
    // Starting on AppWrapper proves the reset: [AppWrapper, Login] becomes [AuthOptions], a page
    // that was not in the stack before.
    renderRoot('AppWrapper');
    await act(async () => {
      void pushPage(caller, 'Login', { resetEmailSent: false, registered: false });
    });
    await act(async () => replaceAll());
    expect(routeNames()).toEqual(['AuthOptions']);
    expect(rootNavigationRef.canGoBack()).toBe(false);
  });
});
