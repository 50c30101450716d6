import { StyleSheet, View } from 'react-native';

import { UserInfoHeader } from './user_info_header';
import { UserWalletHeader } from './user_wallet_header';

/** The top of the home page: who is signed in, and the wallet. */
export function FullUserInfoHeader({ isLoading }: { isLoading: boolean }) {
  return (
    <View style={styles.group}>
      <UserInfoHeader />
      <View style={styles.gap} />
      <UserWalletHeader isLoading={isLoading} testID="__homeWalletKey__" />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 16, paddingVertical: 25 },
  gap: { height: 40 },
});
