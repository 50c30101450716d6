import type { LinkingOptions, ParamListBase, PathConfigMap } from '@react-navigation/native';
import { Platform } from 'react-native';

import { tabPages } from '../app-wrapper/app_wrapper';
import { rootPages } from '../root_navigator';
import type { PageTable, RootStackParamList, TabParamList } from './routes';

// On the web the root stack follows the browser's history, so the browser's back button acts
// as the system back: it closes a pushed page, and a page that replaced the whole history
// (the sign-in options after the walkthrough, the tab shell after sign-in) has nothing behind
// it. Addresses only name pages; the app always starts from the root's own first-screen choice
// (see web_address.ts). Each address is its page's row's.

/** The addresses of a stack's pages, as its page table gives them. */
function addressesOf<L extends ParamListBase>(pages: PageTable<L>): PathConfigMap<L> {
  const entries = Object.entries(pages).map(([name, { path, parse }]) => [
    name,
    parse ? { path, parse } : path,
  ]);
  // One entry per row, keyed by its route: the map's own type, which entries cannot carry.
  return Object.fromEntries(entries) as PathConfigMap<L>;
}

/** Each tab's address, its stack's pages below it; a tab without one fails the type check. */
const tabAddresses: Required<PathConfigMap<TabParamList>> = {
  HomeTab: { path: tabPages.HomeTab.path, screens: addressesOf(tabPages.HomeTab.pages) },
  SettingsTab: {
    path: tabPages.SettingsTab.path,
    screens: addressesOf(tabPages.SettingsTab.pages),
  },
};

/** Every page's address, the tabs' pages below the shell's. */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    ...addressesOf(rootPages),
    AppWrapper: { path: rootPages.AppWrapper.path, screens: tabAddresses },
  },
};

export const webLinking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web' ? { prefixes: [], config: linkingConfig } : undefined;
