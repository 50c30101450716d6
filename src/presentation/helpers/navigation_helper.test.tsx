/*
 * Runs the navigation operations against real native stacks and reads the outcome from the root
 * navigator's state, not from what is drawn. The first group acts on a flat root stack with a
 * caller that has no navigator. The second nests a tab stack inside the root's AppWrapper page and
 * presses real buttons, so that the operations can ask the calling page whether it is in front.
 * All of them act through the shared rootNavigationRef, which each render attaches to its own
 * container.
 */
import {
  NavigationContainer,
  type NavigationState,
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import {
  popRootPage,
  pushAndRemoveUntilCupertinoPage,
  pushAndRemoveUntilPage,
  pushCupertinoPage,
  pushCupertinoRootPage,
  pushPage,
  pushReplacementPage,
  rootNavigationRef,
} from './navigation_helper';
import type { HomeStackParamList, RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <View />;
/**
 * Without a navigator the caller counts as in front, so no push from it is refused.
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

const routeNames = () => rootNavigationRef.getRootState()?.routes.map((route) => route.name);

describe('navigation operations', () => {
  it('pushPage completes when the pushed page is closed', async () => {
    renderRoot();
    let closed = false;
    await act(async () => {
      // Not awaited: the promise settles only when Login leaves the tree, so waiting here would
      // never end.
      void pushPage(caller, 'Login', { resetEmailSent: false, registered: false }).then(() => {
        closed = true;
      });
    });
    expect(routeNames()).toEqual(['AuthOptions', 'Login']);
    expect(closed).toBe(false);
    // The pop changes the root state, the listener finds Login's key gone and resolves, and the
    // async act lets the callback run before the check.
    await act(async () => popRootPage());
    expect(closed).toBe(true);
  });

  it('pushReplacementPage leaves no page of its caller underneath', async () => {
    renderRoot();
    await act(async () => {
      void pushPage(caller, 'Login', { resetEmailSent: false, registered: false });
    });
    await act(async () => {
      void pushReplacementPage(caller, 'ForgotPassword');
    });
    // Only the top page is swapped: Login goes, AuthOptions below it stays, so two routes remain,
    // not three.
    expect(routeNames()).toEqual(['AuthOptions', 'ForgotPassword']);
  });

  it.each([
    ['pushAndRemoveUntilPage', () => void pushAndRemoveUntilPage(caller, 'AuthOptions')],
    ['pushAndRemoveUntilCupertinoPage', () => pushAndRemoveUntilCupertinoPage(caller)],
  ])('%s makes the sign-in options the only page', async (_name, replaceAll) => {
    // Starting on AppWrapper means the AuthOptions found at the end can only come from the reset,
    // which drops both AppWrapper and Login.
    renderRoot('AppWrapper');
    await act(async () => {
      void pushPage(caller, 'Login', { resetEmailSent: false, registered: false });
    });
    await act(async () => replaceAll());
    expect(routeNames()).toEqual(['AuthOptions']);
    expect(rootNavigationRef.canGoBack()).toBe(false);
  });
});

describe('a page pushes only while it is in front', () => {
  const HomeStack = createNativeStackNavigator<HomeStackParamList>();

  /** The home page of a tab: one button pushes on its tab stack, one on the root stack. */
  function Home() {
    // Hides the outer caller on purpose of the test: this one carries Home's own navigator, so
    // isFocused is really asked.
    const caller = { navigation: useNavigation<NavigationProp<ParamListBase>>() };
    return (
      <>
        <Pressable
          testID="tab"
          onPress={() => void pushCupertinoPage(caller, 'ShoppingCategories')}
        />
        <Pressable testID="root" onPress={() => void pushCupertinoRootPage(caller, 'MyPins')} />
        <Pressable
          testID="plain"
          onPress={() =>
            void pushPage(caller, 'Login', { resetEmailSent: false, registered: false })
          }
        />
      </>
    );
  }

  function Shell() {
    return (
      <HomeStack.Navigator screenOptions={{ animation: 'none' }}>
        <HomeStack.Screen name="Home" component={Home} />
        <HomeStack.Screen name="ShoppingCategories" component={Blank} />
      </HomeStack.Navigator>
    );
  }

  function renderShell() {
    render(
      <NavigationContainer ref={rootNavigationRef}>
        <Stack.Navigator initialRouteName="AppWrapper" screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="AppWrapper" component={Shell} />
          <Stack.Screen name="MyPins" component={Blank} />
          <Stack.Screen name="Login" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // The tab stack's state hangs on the first root route, AppWrapper, which keeps index 0 while
  // pages are pushed above it.
  const tabState = () =>
    rootNavigationRef.getRootState()?.routes[0]?.state as NavigationState | undefined;
  const tabRouteNames = () => tabState()?.routes.map((route) => route.name);
  const closeTopPage = (onTab: boolean) => {
    // The target key aims the pop at the tab stack itself.
    if (onTab) rootNavigationRef.dispatch({ ...StackActions.pop(), target: tabState()?.key });
    else popRootPage();
  };
  // The covered page stays drawn; the second press reaches it as a quick finger would.
  const pressTwice = async (testID: string) => {
    // With both presses in one act, the second comes from the same drawn Home, yet the navigator's
    // state already has the new page in front, so that push is refused.
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
      fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    });
  };

  // The names are passed as functions because they must be read afresh after each step. A second
  // page let through would show as a third name.
  it.each([
    ['on the tab stack', 'tab', () => tabRouteNames(), ['Home', 'ShoppingCategories']],
    ['on the root stack', 'root', () => routeNames(), ['AppWrapper', 'MyPins']],
    ['with the default transition', 'plain', () => routeNames(), ['AppWrapper', 'Login']],
  ])(
    'two presses %s open one page, and a press opens it again once closed',
    async (_l, testID, names, opened) => {
      renderShell();
      await pressTwice(testID);
      expect(names()).toEqual(opened);
      await act(async () => closeTopPage(testID === 'tab'));
      // Closing leaves just the first name, such as AppWrapper out of AppWrapper and MyPins.
      expect(names()).toEqual(opened.slice(0, 1));
      // Home is in front again, so the refusal must not outlast the page that caused it: the first
      // press opens, the second is again ignored.
      await pressTwice(testID);
      expect(names()).toEqual(opened);
    },
  );
});
