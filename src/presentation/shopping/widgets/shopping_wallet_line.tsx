import { StyleSheet, View } from 'react-native';

import { AppText } from '../../common/app_text';
import { UserWallet } from '../../common/user_wallet';
import { useTranslations } from '../../providers/translations_context';
import { AppColors } from '../../styles/app_colors';

/** The centred "Your Wallet" line at the top of the shopping pages. */
export function ShoppingWalletLine() {
  const translations = useTranslations();
  return (
    <View style={styles.row} testID="__shoppingWalletKey__">
      <AppText>{translations.get('Your Wallet')}</AppText>
      <View style={styles.gap} />
      <UserWallet textStyle={styles.amount} testID="__shoppingWalletAmountKey__" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  gap: { width: 5 },
  amount: { fontWeight: '700', fontSize: 16, color: AppColors.accent },
});
