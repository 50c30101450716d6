import { StyleSheet, View } from 'react-native';

import { AppText } from '../../common/app_text';
import { BalanceVisibilityButton } from '../../common/balance_visibility_button';
import { UserWallet } from '../../common/user_wallet';
import { WalletUpdatedNote } from '../../common/wallet_updated_note';
import { useTranslations } from '../../providers/translations_context';
import { type Palette } from '../../styles/app_colors';
import { useThemedStyles } from '../../styles/palette_context';

/**
 * The centred "Your Wallet" line at the top of the shopping pages, with the eye that hides the
 * amount and, once a refresh has failed, the age of the amount under it.
 */
export function ShoppingWalletLine() {
  const styles = useThemedStyles(makeStyles);
  const translations = useTranslations();
  return (
    <View testID="__shoppingWalletKey__">
      <View style={styles.row}>
        <AppText>{translations.get('Your Wallet')}</AppText>
        <View style={styles.gap} />
        <UserWallet textStyle={styles.amount} testID="__shoppingWalletAmountKey__" />
        <BalanceVisibilityButton testID="__shoppingWalletVisibilityKey__" />
      </View>
      <WalletUpdatedNote centred testID="__shoppingWalletUpdatedKey__" />
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
    gap: { width: 5 },
    amount: { fontWeight: '700', fontSize: 16, color: colors.accent },
  });
