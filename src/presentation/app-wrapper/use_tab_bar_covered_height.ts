import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_BAR_BACKGROUND_RISE, TAB_BAR_HEIGHT } from './tab_bar_layout';

/**
 * Tab content runs underneath the tab bar: the bottom 50 points plus the bottom inset of the
 * screen are covered, and the bar's picture with the balance button rises higher still in
 * the middle. Pages pad their scrolling content by this much so that its end can be scrolled
 * clear of both.
 */
export function useTabBarCoveredHeight(): number {
  return TAB_BAR_HEIGHT + useSafeAreaInsets().bottom + TAB_BAR_BACKGROUND_RISE;
}
