import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ShoppingCategory } from '../../models/shopping_category';

// Every page of the app and the parameters it is opened with, in one place.

export type HomeStackParamList = {
  Home: undefined;
  ShoppingCategories: undefined;
  ShoppingPackages: { category: ShoppingCategory };
};

export type SettingsStackParamList = {
  Settings: undefined;
};

export type TabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList>;
  SettingsTab: NavigatorScreenParams<SettingsStackParamList>;
};

export type RootStackParamList = {
  Walkthrough: undefined;
  AuthOptions: undefined;
  Login: { resetEmailSent: boolean; registered: boolean };
  Register: undefined;
  ForgotPassword: undefined;
  AppWrapper: NavigatorScreenParams<TabParamList> | undefined;
  EditProfile: undefined;
  ChangePassword: undefined;
  Transactions: undefined;
  ImageView: { avatarFileUri?: string; avatarUrl?: string };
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

/** The first screens the root can choose. */
export type FirstScreen = Extract<RootRouteName, 'Walkthrough' | 'AuthOptions' | 'AppWrapper'>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
