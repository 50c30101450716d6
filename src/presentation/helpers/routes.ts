import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

// Every page of the app and the parameters it is opened with, in one place. A route is in a
// param list only while a page is registered for it: each navigator is built from a page table
// typed by its param list, and each row carries all that is said of its page (its web address,
// its transition), so a route without a row, or a row without a route, fails the type check
// instead of failing a push at run time. The web addresses and the navigator test are read
// from the rows. Params carry ids and plain values only, so that a page can be opened from an
// address and its state can be kept. Adding a page: see "Adding a page" in the README.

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
type HomeRouteName = keyof HomeStackParamList;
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

/** Reads each param named in a page's address back from its text (a number from its digits). */
type PathParsers<P> = {
  readonly [K in keyof NonNullable<P>]-?: (text: string) => NonNullable<P>[K];
};

/** One registered page: its component, its web address and how it comes on. */
interface PageEntry<L extends ParamListBase, R extends keyof L> {
  readonly component: ComponentType<NativeStackScreenProps<L, R>> | ComponentType;
  /** Its address on the web below its stack's, unique there; `:name` stands for a param. */
  readonly path: string;
  /** For a page opened with params: how each is read back from the address. */
  readonly parse?: PathParsers<L[R]>;
  /** A page of the root stack that slides in over the tab bar from the reading end. */
  readonly slidesOverTabBar?: boolean;
}

/** The page table of a stack: exactly one entry per route of its param list. */
export type PageTable<L extends ParamListBase> = { readonly [R in keyof L]-?: PageEntry<L, R> };

/** The param list of the stack a tab holds. */
type StackOfTab<T extends keyof TabParamList> =
  TabParamList[T] extends NavigatorScreenParams<infer L> ? L : never;

/** A tab of the shell: its address below the shell's and the page table of its stack. */
interface TabEntry<T extends keyof TabParamList> {
  readonly path: string;
  readonly pages: PageTable<StackOfTab<T>>;
}

/** The shell's tabs, one row per tab. */
export type TabTable = { readonly [T in keyof TabParamList]-?: TabEntry<T> };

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
