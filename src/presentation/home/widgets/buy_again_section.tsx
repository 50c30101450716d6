/*
 * Draws a card with one row per package to buy again, taken from the shopping provider's receipts.
 * The section picks the receipts, and each row runs its own purchase: a press asks the provider
 * for the current offer and hands that request to `usePackagePurchase`, whose `isBusy` turns the
 * button's text into a loader.
 */
import { StyleSheet, View } from 'react-native';

import type { PinReceipt } from '../../../models/pin_receipt';
import { AppLoader } from '../../common/app_loader';
import { AppText } from '../../common/app_text';
import { Price } from '../../common/price';
import { useAuthProvider, useShoppingProvider } from '../../providers/app_providers';
import { useTranslations } from '../../providers/translations_context';
import { useNotifier } from '../../providers/use_notifier';
import { AppButtons } from '../../styles/app_buttons';
import type { Palette } from '../../styles/app_colors';
import { usePalette, useThemedStyles } from '../../styles/palette_context';
import { packagesToBuyAgain } from '../../shopping/helpers/buy_again';
import { usePackagePurchase } from '../../shopping/helpers/use_package_purchase';

// The last packages this account bought, each one tap from its purchase confirmation; absent
// until the account has bought one. The price shown is the one paid last time; the
// confirmation shows the service's price of the moment.

export function BuyAgainSection() {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const shoppingProvider = useShoppingProvider();
  const translations = useTranslations();
  const receipts = useNotifier(shoppingProvider, (shop) => shop.pinReceipts);
  const latest = packagesToBuyAgain(receipts);
  // This exit has to stay below the hooks: the first purchase turns an empty list into a filled
  // one, and React needs the same hooks in the same order on both renders.
  if (latest.length === 0) return null;
  return (
    <View style={styles.card} testID="__buyAgainKey__">
      <AppText weight={700} size={18} color={colors.accent} accessibilityRole="header">
        {translations.get('Buy again')}
      </AppText>
      {latest.map((receipt) => (
        <BuyAgainRow key={receipt.packageId} receipt={receipt} />
      ))}
    </View>
  );
}

/**
 * A component of its own because it calls hooks, which the section could not do inside a loop
 * whose length changes.
 */
function BuyAgainRow({ receipt }: { receipt: PinReceipt }) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const authProvider = useAuthProvider();
  const shoppingProvider = useShoppingProvider();
  const translations = useTranslations();
  const { isBusy, start } = usePackagePurchase();
  // A receipt may carry no package name; the translated word 'Package' then stands in, both on
  // screen and in the button's label.
  const name = receipt.packageName ?? translations.get('Package');
  const label = translations.get('Buy again');

  const press = (): void => {
    // `start` receives a function, so drawing the row requests no offer. Only the package id comes
    // from the receipt, not the price paid then.
    start(() => shoppingProvider.currentOffer(receipt.packageId, authProvider));
  };

  return (
    <View style={styles.row} testID={`__buyAgain${receipt.packageId}Key__`}>
      <View style={styles.texts}>
        <AppText weight={700} size={14} testID={`__buyAgainName${receipt.packageId}Key__`}>
          {name}
        </AppText>
        <Price amount={receipt.price.raw} textStyle={styles.price} />
      </View>
      <View style={styles.button}>
        {AppButtons.primary({
          child: isBusy ? <AppLoader size={10} color={colors.white} /> : 'Buy again',
          accessibilityLabel: `${label}, ${name}`,
          onPressed: press,
          testID: `__buyAgain${receipt.packageId}ButtonKey__`,
        })}
      </View>
    </View>
  );
}

/**
 * The text block starts at 120 and the button at 110, which with the gap of 10 makes 240: in a
 * narrower row the button wraps below the text, and in a wider one both grow to fill the line.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: 15,
      marginHorizontal: 16,
      marginVertical: 10,
      padding: 16,
      gap: 12,
      boxShadow: '0px 2px 8px rgba(7, 57, 82, 0.10)',
    },
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
    texts: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 2 },
    price: { fontWeight: '700', fontSize: 14, color: colors.accent },
    button: { flexGrow: 1, flexBasis: 110 },
  });
