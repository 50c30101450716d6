import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppLoader } from '../../common/app_loader';
import { AppText } from '../../common/app_text';
import { BalanceVisibilityButton } from '../../common/balance_visibility_button';
import { UserWallet } from '../../common/user_wallet';
import { WalletUpdatedNote } from '../../common/wallet_updated_note';
import { useTranslations } from '../../providers/translations_context';
import { AppColors } from '../../styles/app_colors';
import { decorativeImageProps } from '../../common/decorative_image';

const AMOUNT_LINE_HEIGHT = 50;

const walletIcon = require('../../../../assets/images/wallet-icon.png');

/**
 * "Your Wallet" with the amount (or the busy indicator while the wallet is being fetched), the
 * eye that hides it, and the age of the amount once a refresh has failed.
 */
export function UserWalletHeader({ isLoading, testID }: { isLoading: boolean; testID?: string }) {
  const translations = useTranslations();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.side} />
      <View style={styles.middle}>
        <AppText size={16} weight={500}>
          {translations.get('Your Wallet')}
        </AppText>
        <View style={styles.amountRow}>
          <View style={styles.amount}>
            {isLoading ? (
              <View style={styles.loader}>
                <AppLoader size={30} color={AppColors.accent} testID="__homeWalletLoaderKey__" />
              </View>
            ) : (
              <UserWallet textStyle={styles.amountText} testID="__homeWalletAmountKey__" />
            )}
          </View>
          <BalanceVisibilityButton testID="__homeWalletVisibilityKey__" />
        </View>
        <WalletUpdatedNote testID="__homeWalletUpdatedKey__" />
      </View>
      <View style={[styles.side, styles.centred]}>
        <Image
          source={walletIcon}
          style={styles.icon}
          contentFit="contain"
          {...decorativeImageProps}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1 },
  middle: { flex: 2 },
  // As high as a line of the amount, so that the page does not move when the indicator shows.
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  amount: { flexShrink: 1, minHeight: AMOUNT_LINE_HEIGHT, justifyContent: 'center' },
  amountText: { fontSize: 30, lineHeight: AMOUNT_LINE_HEIGHT, color: AppColors.accent },
  loader: { alignSelf: 'flex-start' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 50, aspectRatio: 1 },
});
