import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StackActions, TabActions, useFocusEffect } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { pageScreens } from '../helpers/page_screens';
import { toastBottomClearance } from '../helpers/toast_placement';
import { cupertinoTransition } from '../helpers/page_transitions';
import type {
  HomeStackParamList,
  PageTable,
  SettingsStackParamList,
  TabParamList,
  TabTable,
} from '../helpers/routes';
import { useSettingsProvider } from '../providers/app_providers';
import { useIsRTL } from '../providers/direction_context';
import { useTranslations } from '../providers/translations_context';
import { ShoppingCategoriesPage } from '../shopping/pages/shopping_categories_page';
import { ShoppingPackagesPage } from '../shopping/pages/shopping_packages_page';
import { AppWrapperManager } from './app_wrapper_manager';
import { AppWrapperState, type TabStacks } from './app_wrapper_state';
import { CheckBalanceFAB } from './check_balance_fab';
import { CustomCupertinoTabBar } from './custom_cupertino_tab_bar';
import { useTabBarCoveredHeight } from './use_tab_bar_covered_height';
import type { Palette } from '../styles/app_colors';
import { useAppTheme, usePalette, useThemedStyles } from '../styles/palette_context';

// The tab shell of a signed-in user: a Home and a Settings tab, each with its own stack, built
// the first time it is shown and kept while the other is shown; the tab bar over the bottom of
// the content; and the balance button above everything in the middle of the bar.

const Tab = createBottomTabNavigator<TabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();

const [homeTab, settingsTab] = AppWrapperManager.tabItems;

/** The pages of each tab's stack; the first is the tab's own page. */
export const homePages: PageTable<HomeStackParamList> = {
  Home: { component: homeTab.page, path: '' },
  ShoppingCategories: { component: ShoppingCategoriesPage, path: 'shopping' },
  ShoppingPackages: {
    component: ShoppingPackagesPage,
    path: 'shopping/:categoryId',
    parse: { categoryId: Number },
  },
};
export const settingsPages: PageTable<SettingsStackParamList> = {
  Settings: { component: settingsTab.page, path: '' },
};

/** The tabs with their addresses below the shell's and their stacks' pages. */
export const tabPages: TabTable = {
  HomeTab: { path: 'home', pages: homePages },
  SettingsTab: { path: 'settings', pages: settingsPages },
};

/** Pages opened inside a tab slide in from the end of the reading direction. */
function useTabPageOptions(): NativeStackNavigationOptions {
  const isRTL = useIsRTL();
  const colors = usePalette();
  return useMemo(
    () => ({
      headerShown: false,
      animation: cupertinoTransition(isRTL),
      contentStyle: { backgroundColor: colors.background },
    }),
    [isRTL, colors],
  );
}

function HomeTabStack() {
  const options = useTabPageOptions();
  return (
    <HomeStack.Navigator screenOptions={options}>
      {pageScreens(HomeStack.Screen, homePages)}
    </HomeStack.Navigator>
  );
}

function SettingsTabStack() {
  const options = useTabPageOptions();
  return (
    <SettingsStack.Navigator screenOptions={options}>
      {pageScreens(SettingsStack.Screen, settingsPages)}
    </SettingsStack.Navigator>
  );
}

/**
 * The tabs' stacks as the tab navigator holds them at its last redraw. A tab's stack is built
 * the first time the tab is shown; `shownTabs` remembers which were, since the navigator's
 * state holds a stack only once something has changed in it.
 */
function tabStacksOf(
  { state, navigation }: BottomTabBarProps,
  shownTabs: ReadonlySet<number>,
): TabStacks {
  return {
    hasStack: (index) => shownTabs.has(index) || state.routes[index]?.state !== undefined,
    popToFirstPage: (index) => {
      const stack = state.routes[index]?.state;
      if (stack?.key !== undefined && (stack.index ?? 0) > 0) {
        navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
      }
    },
    select: (index) => {
      const route = state.routes[index];
      if (route) navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
    },
  };
}

/**
 * While the shell is the top page of the root stack the system back action does nothing: it
 * neither closes the shell nor a page inside a tab (those close through their own controls).
 * Browsers keep their own back button, which no page can refuse.
 *
 * The newest back listener is asked first. The navigation container adds its own (which closes
 * the focused page) when it mounts, after the effects of its first screen have run, so the
 * shell adds its listener once the current commit is over to be asked before it.
 */
function useRefuseSystemBack(): void {
  useFocusEffect(
    useCallback(() => {
      let subscription: { remove: () => void } | undefined;
      const timer = setTimeout(() => {
        subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      }, 0);
      return () => {
        clearTimeout(timer);
        subscription?.remove();
      };
    }, []),
  );
}

/** While the shell is shown, toasts keep above the tab bar and the balance button. */
function useToastsClearOfTheBar(): void {
  const covered = useTabBarCoveredHeight();
  useFocusEffect(
    useCallback(() => {
      toastBottomClearance.value = covered;
      return () => {
        toastBottomClearance.value = 0;
      };
    }, [covered]),
  );
}

export function AppWrapper() {
  const [shellState] = useState(() => new AppWrapperState());
  const translations = useTranslations();
  const settings = useSettingsProvider();
  const colors = usePalette();
  const appTheme = useAppTheme();
  const styles = useThemedStyles(makeStyles);

  // The first visit ends the first time the shell is shown.
  useEffect(() => settings.endFirstVisit(), [settings]);

  useRefuseSystemBack();
  useToastsClearOfTheBar();

  const barItems = useMemo(
    () => AppWrapperManager.getTabsBottomNavigationBarItems(translations, colors),
    [translations, colors],
  );
  const shownTabs = useRef(new Set<number>()).current;
  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => {
      shownTabs.add(props.state.index);
      return (
        <CustomCupertinoTabBar
          items={barItems}
          currentIndex={props.state.index}
          onTap={(index) => shellState.onTabItemTapped(index, tabStacksOf(props, shownTabs))}
        />
      );
    },
    [barItems, shellState, shownTabs],
  );

  return (
    <View style={styles.shell} testID="__appWrapperKey__">
      <StatusBar style={appTheme.appBar.statusBarStyle} />
      <Tab.Navigator
        tabBar={renderTabBar}
        // The system back never switches tabs: the shell refuses it.
        backBehavior="none"
        screenOptions={{ headerShown: false, lazy: true, sceneStyle: styles.scene }}
      >
        <Tab.Screen
          name={homeTab.routeName}
          component={HomeTabStack}
          options={{ title: translations.get(homeTab.title) }}
        />
        <Tab.Screen
          name={settingsTab.routeName}
          component={SettingsTabStack}
          options={{ title: translations.get(settingsTab.title) }}
        />
      </Tab.Navigator>
      <CheckBalanceFAB />
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    shell: { flex: 1, backgroundColor: colors.background },
    scene: { backgroundColor: colors.background },
  });
