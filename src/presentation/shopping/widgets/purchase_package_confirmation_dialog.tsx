/*
 * Builds the question shown before a purchase and puts it on screen through the dialog host. The
 * host supplies the close function, which goes to the alert together with the caller's onConfirm.
 * Nothing is bought here: the purchase itself is up to that callback.
 */
import { StyleSheet, View } from 'react-native';

import type { Package } from '../../../models/package';
import { AppAlertDialog } from '../../common/app_alert_dialog';
import { AppText } from '../../common/app_text';
import { presentDialog } from '../../common/dialog_host';
import { Price } from '../../common/price';
import { type Palette } from '../../styles/app_colors';
import { useThemedStyles } from '../../styles/palette_context';

interface PurchasePackageConfirmationDialogProps {
  /**
   * A null name is drawn as an empty line above the price, so the dialog still opens for a package
   * without one.
   */
  package: Package;
  onConfirm: () => void;
  close: () => void;
}

/** Asks before buying: the package's name as the service sent it, and its price. */
function PurchasePackageConfirmationDialog({
  package: pkg,
  onConfirm,
  close,
}: PurchasePackageConfirmationDialogProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <AppAlertDialog
      title="Are you sure you want to purchase this package?"
      translateTitle
      showCancelButton
      onConfirm={onConfirm}
      close={close}
      content={
        <View testID="__purchaseConfirmationKey__">
          <AppText style={styles.name}>{pkg.name ?? ''}</AppText>
          <View style={styles.gap10} />
          <Price amount={pkg.price.raw} textStyle={styles.price} />
          <View style={styles.gap20} />
        </View>
      }
    />
  );
}

/** Resolves when the confirmation has closed. */
export function showPurchasePackageConfirmation(
  pkg: Package,
  onConfirm: () => void,
): Promise<void> {
  // The promise carries no value, so waiting for it does not tell "Yes" from cancel; only a call
  // to onConfirm does.
  return presentDialog((close) => (
    <PurchasePackageConfirmationDialog package={pkg} onConfirm={onConfirm} close={close} />
  ));
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    name: { textAlign: 'center' },
    gap10: { height: 10 },
    price: { fontWeight: '700', fontSize: 16, color: colors.accent, textAlign: 'center' },
    gap20: { height: 20 },
  });
