import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

// Every page of the app and the parameters it is opened with, in one place. A route is in a
// param list only while a page is registered for it: each navigator is built from a page table
// typed by its param list, so a row without a page, or a page without a row, fails the type
// check instead of failing a push at run time. Params carry ids and plain values only, so
// that a page can be opened from an address and its state can be kept.
//
// A new page: write the page component under its feature folder, add its row to the param
// list of the stack that shows it, and add it to that stack's page table (`rootPages` in
// root_navigator.tsx, `homePages` / `settingsPages` in app-wrapper/app_wrapper.tsx) in the
// lazy form of its neighbours, with its web address in web_linking.ts.

export type HomeStackParamList = {
  Home: undefined;
  ShoppingCategories: undefined;
  /** The category by its service number, one of the shop's built-in categories. */
  ShoppingPackages: { categoryId: number };
};

export type SettingsStackParamList = {
  Settings: undefined;
};

export type TabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList>;
  SettingsTab: NavigatorScreenParams<SettingsStackParamList>;
};

export type RootStackParamList = {
  AuthOptions: undefined;
  Login: { resetEmailSent: boolean; registered: boolean };
  Register: undefined;
  ForgotPassword: undefined;
  AppWrapper: NavigatorScreenParams<TabParamList> | undefined;
  EditProfile: undefined;
  /** A picked photo's URI (shown first) or an uploaded avatar's address. */
  ImageView: { avatarFileUri?: string; avatarUrl?: string };
  ChangePassword: undefined;
  Transactions: undefined;
  /** Every PIN bought on this device. */
  MyPins: undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type HomeRouteName = keyof HomeStackParamList;
export type SettingsRouteName = keyof SettingsStackParamList;
export type TabStackParamList = HomeStackParamList & SettingsStackParamList;
export type TabRouteName = keyof TabStackParamList;

export type RootScreenProps<R extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  R
>;
export type HomeScreenProps<R extends HomeRouteName> = NativeStackScreenProps<
  HomeStackParamList,
  R
>;

/** One registered page: its component and, where it differs from its stack's, its transition. */
export interface PageEntry<L extends ParamListBase, R extends keyof L> {
  readonly component: ComponentType<NativeStackScreenProps<L, R>> | ComponentType;
  readonly options?: NativeStackNavigationOptions;
}

/** The page table of a stack: exactly one entry per route of its param list. */
export type PageTable<L extends ParamListBase> = { readonly [R in keyof L]-?: PageEntry<L, R> };

/** The pages the root navigator can open on. */
export type NavigatorFirstScreen = Extract<RootRouteName, 'AuthOptions' | 'AppWrapper'>;

/** The first screens the app can choose: a first visit's walkthrough is drawn outside the navigator. */
export type FirstScreen = 'Walkthrough' | NavigatorFirstScreen;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
