import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Package } from '../../../models/package';
import { SavedCopyNote } from '../../common/saved_copy_note';
import { TitleBar } from '../../common/title_bar';
import { HttpPageWrapper } from '../../common/http-page/http_page_wrapper';
import { PendingPurchasedPinBanner } from '../../common/pending_purchased_pin_banner';
import type { HomeScreenProps } from '../../helpers/routes';
import { useAuthProvider, useShoppingProvider } from '../../providers/app_providers';
import { useTranslations } from '../../providers/translations_context';
import { type Palette } from '../../styles/app_colors';
import { findShoppingCategory } from '../helpers/category_image';
import { PackageGrid } from '../widgets/package_grid';
import { ShoppingWalletLine } from '../widgets/shopping_wallet_line';
import { useThemedStyles } from '../../styles/palette_context';

// One category's packages, fetched anew on every opening and pull; each load also brings the
// wallet shown above. Without a connection the account's last list of the category is shown
// under its age, without "Buy": a purchase waits for a list and a wallet the service confirms.

export function ShoppingPackagesPage({ route }: HomeScreenProps<'ShoppingPackages'>) {
  const styles = useThemedStyles(makeStyles);
  const { categoryId } = route.params;
  const shoppingProvider = useShoppingProvider();
  const authProvider = useAuthProvider();
  const translations = useTranslations();
  const category = findShoppingCategory(categoryId);
  const title = category ? translations.getBuiltKey(category.title) : '';

  // A list that does not load brings no wallet either: the amount above is no longer current.
  const loadPackages = useCallback(async () => {
    try {
      return await shoppingProvider.getPackages(categoryId, authProvider);
    } catch (error) {
      authProvider.markWalletRefreshFailed();
      throw error;
    }
  }, [shoppingProvider, authProvider, categoryId]);
  // Read when a load ends, for the account signed in then.
  const copy = shoppingProvider.packagesCopy(categoryId);
  const buildGrid = useCallback(
    (packages: Package[], savedAt: Date | null) => (
      <>
        {savedAt !== null ? <SavedCopyNote savedAt={savedAt} buyingWaits /> : null}
        <PackageGrid packages={packages} canBuy={savedAt === null} />
      </>
    ),
    [],
  );
  // The wallet line and the banner scroll with the grid, as on the categories page, so that a
  // tall banner (large text on a small phone) never pushes the grid out of reach.
  const header = (
    <>
      <View style={styles.gap} />
      <ShoppingWalletLine />
      <PendingPurchasedPinBanner />
    </>
  );

  return (
    <View style={styles.page} testID="__shoppingPackagesPageKey__">
      <TitleBar titleText={title} />
      <View style={styles.list}>
        <HttpPageWrapper
          dataLoader={loadPackages}
          contentBuilder={buildGrid}
          header={header}
          copy={copy}
        />
      </View>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    gap: { height: 20 },
    list: { flex: 1 },
  });
