import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppLoader } from '../../common/app_loader';
import { AppText } from '../../common/app_text';
import { BalanceVisibilityButton } from '../../common/balance_visibility_button';
import { UserWallet } from '../../common/user_wallet';
import { WalletUpdatedNote } from '../../common/wallet_updated_note';
import { useAuthProvider } from '../../providers/app_providers';
import { useTranslations } from '../../providers/translations_context';
import { useNotifier } from '../../providers/use_notifier';
import { type Palette } from '../../styles/app_colors';
import { decorativeImageProps } from '../../common/decorative_image';
import { usePalette, useThemedStyles } from '../../styles/palette_context';

const AMOUNT_LINE_HEIGHT = 50;

const walletIcon = require('../../../../assets/images/wallet-icon.png');

/**
 * "Your Wallet" with the amount, the eye that hides it, and the age of the amount once a refresh
 * has failed. While the wallet is fetched, the last amount the service reported (in this run or
 * an earlier one) stays, with a small ring under the wallet icon and its age when it is old;
 * only when no reading is known does the busy indicator stand in for the amount.
 */
export function UserWalletHeader({ isLoading, testID }: { isLoading: boolean; testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const translations = useTranslations();
  const auth = useAuthProvider();
  const isKnown = useNotifier(auth, (state) => state.walletUpdatedAt !== null);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.side} />
      <View style={styles.middle}>
        <AppText size={16} weight={500}>
          {translations.get('Your Wallet')}
        </AppText>
        <View style={styles.amountRow}>
          <View style={styles.amount}>
            {isLoading && !isKnown ? (
              <View style={styles.loader}>
                <AppLoader size={30} color={colors.accent} testID="__homeWalletLoaderKey__" />
              </View>
            ) : (
              <UserWallet textStyle={styles.amountText} testID="__homeWalletAmountKey__" />
            )}
          </View>
          <BalanceVisibilityButton testID="__homeWalletVisibilityKey__" />
        </View>
        <WalletUpdatedNote isRefreshing={isLoading} testID="__homeWalletUpdatedKey__" />
      </View>
      <View style={[styles.side, styles.centred]}>
        <Image
          source={walletIcon}
          style={styles.icon}
          contentFit="contain"
          {...decorativeImageProps}
        />
        {isLoading && isKnown ? (
          <View style={styles.refreshing}>
            <AppLoader
              size={16}
              color={colors.accent}
              isCircular
              testID="__homeWalletRefreshingKey__"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    side: { flex: 1 },
    middle: { flex: 2 },
    // As high as a line of the amount, so that the page does not move when the indicator shows.
    amountRow: { flexDirection: 'row', alignItems: 'center' },
    // The amount takes the row's width beside the eye, so that it can shrink to fit it.
    amount: { flex: 1, minWidth: 0, minHeight: AMOUNT_LINE_HEIGHT, justifyContent: 'center' },
    amountText: { fontSize: 30, lineHeight: AMOUNT_LINE_HEIGHT, color: colors.accent },
    loader: { alignSelf: 'flex-start' },
    // Under the wallet icon, taking no room, so that nothing moves when it comes and goes.
    refreshing: { position: 'absolute', top: '100%', marginTop: 4 },
    centred: { alignItems: 'center', justifyContent: 'center' },
    icon: { width: 50, aspectRatio: 1 },
  });
