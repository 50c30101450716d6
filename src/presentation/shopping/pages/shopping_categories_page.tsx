/*
 * Lays out the wallet line, the pending PIN banner and the headed category lists in one scroll
 * view, and opens the packages page for the category pressed. One page load serves both the
 * opening fetch and the pull, through its reload. The amount fetched is not passed down from here:
 * the wallet line takes no props.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../../i18n/translations';
import type { ShoppingCategory } from '../../../models/shopping_category';
import { useTabBarCoveredHeight } from '../../app-wrapper/use_tab_bar_covered_height';
import { AppText } from '../../common/app_text';
import { TitleBar } from '../../common/title_bar';
import { PendingPurchasedPinBanner } from '../../common/pending_purchased_pin_banner';
import { RefreshableScrollView } from '../../common/refreshable_scroll_view';
import { pushCupertinoPage } from '../../helpers/navigation_helper';
import type { HomeScreenProps } from '../../helpers/routes';
import { useScreenContext } from '../../helpers/screen_context';
import { usePageLoad } from '../../helpers/use_page_load';
import { useAuthProvider } from '../../providers/app_providers';
import { ShoppingProvider } from '../../providers/shopping_provider';
import { useTranslations } from '../../providers/translations_context';
import { type Palette } from '../../styles/app_colors';
import { quietWalletFetch } from '../helpers/refresh_wallet';
import { ShoppingCategoriesContainer } from '../widgets/shopping_categories_container';
import { ShoppingWalletLine } from '../widgets/shopping_wallet_line';
import { usePalette, useThemedStyles } from '../../styles/palette_context';

// The shop's two sections of built-in categories under the current wallet. The wallet is
// fetched when the page opens and on every pull; a failure keeps the amount shown and says
// nothing, except an ended session, which returns to the sign-in options.

const sections: readonly {
  /**
   * Doubles as the React key of its section, so two sections must not share a heading. It is a key
   * and not the text, since this table is built once at module load, while the text is looked up
   * at each render.
   */
  heading: TranslationKey;
  categories: readonly ShoppingCategory[];
}[] = [
  { heading: 'ZEL Internet Packages', categories: ShoppingProvider.zelPackagesShoppingCategories },
  { heading: 'Added Services', categories: ShoppingProvider.zelServicesShoppingCategories },
];

/**
 * The props go unused: navigation runs through the screen context.
 */
export function ShoppingCategoriesPage(_props: HomeScreenProps<'ShoppingCategories'>) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const authProvider = useAuthProvider();
  const screen = useScreenContext();
  const translations = useTranslations();
  const coveredHeight = useTabBarCoveredHeight();

  // Once per opening, and on every pull.
  const wallet = usePageLoad(() => authProvider.getWallet(), quietWalletFetch);

  // The route carries only the category's number, not the object. The callback stays the same
  // while the screen context does, so a redraw hands the lists the same onView.
  const openCategory = useCallback(
    (category: ShoppingCategory) =>
      void pushCupertinoPage(screen, 'ShoppingPackages', { categoryId: category.id }),
    [screen],
  );
  // The tab bar lies over the end of the content, so its height is added to the bottom padding: a
  // covered height of 50 gives 70, and the last category can be scrolled clear of it.
  const contentStyle = useMemo(
    () => ({ paddingTop: 20, paddingBottom: 20 + coveredHeight }),
    [coveredHeight],
  );

  return (
    <View style={styles.page} testID="__shoppingCategoriesPageKey__">
      <TitleBar title="Shopping" />
      <RefreshableScrollView
        onRefresh={wallet.reload}
        contentContainerStyle={contentStyle}
        testID="__shoppingCategoriesScrollKey__"
      >
        <ShoppingWalletLine />
        <PendingPurchasedPinBanner />
        <View style={styles.gap} />
        <View style={styles.section}>
          {sections.map(({ heading, categories }) => (
            <View key={heading}>
              <AppText weight={700} size={20} color={colors.accent} accessibilityRole="header">
                {translations.get(heading)}
              </AppText>
              <ShoppingCategoriesContainer categories={categories} onView={openCategory} />
            </View>
          ))}
        </View>
      </RefreshableScrollView>
    </View>
  );
}

/**
 * A function of the palette, so that useThemedStyles can build the sheet from the current colours.
 * Only the section is inset by 16 here; the wallet line and the banner get no side padding from
 * this page.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    gap: { height: 15 },
    section: { paddingHorizontal: 16, alignItems: 'stretch' },
  });
