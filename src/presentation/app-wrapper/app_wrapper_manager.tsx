import type { ComponentType } from 'react';

import type { TranslationKey, Translations } from '../../i18n/translations';
import { AppIcon, type AppIconName } from '../common/app_icon';
import type { TabParamList } from '../helpers/routes';
import { HomePage } from '../home/pages/home_page';
import { SettingsPage } from '../settings/pages/settings_page';
import type { Palette } from '../styles/app_colors';
import { type BottomNavigationBarItem, TAB_BAR_ICON_SIZE } from './custom_cupertino_tab_bar';

/** One tab of the shell. */
interface TabItem {
  /** The translation key of its label. */
  readonly title: TranslationKey;
  /** The page at the bottom of the tab's stack. */
  readonly page: ComponentType;
  readonly icon: AppIconName;
  /** The tab's route in the shell's navigator. */
  readonly routeName: keyof TabParamList;
  /** The identifying key of its bar item. */
  readonly testID: string;
}

const tabItems: readonly TabItem[] = [
  { title: 'Home', page: HomePage, icon: 'home', routeName: 'HomeTab', testID: '__homeTabKey__' },
  {
    title: 'Settings',
    page: SettingsPage,
    icon: 'cog',
    routeName: 'SettingsTab',
    testID: '__settingsTabKey__',
  },
];

export const AppWrapperManager = {
  /** The tabs, in order: Home, then Settings. */
  tabItems,

  /** One bar item per tab, in order, with the label in the current language and palette. */
  getTabsBottomNavigationBarItems(
    translations: Translations,
    colors: Palette,
  ): BottomNavigationBarItem[] {
    return tabItems.map((item) => ({
      label: translations.get(item.title),
      icon: <AppIcon name={item.icon} size={TAB_BAR_ICON_SIZE} color={colors.navy} />,
      activeIcon: <AppIcon name={item.icon} size={TAB_BAR_ICON_SIZE} color={colors.accent} />,
      testID: item.testID,
    }));
  },
} as const;
