import type { StyleProp, TextStyle } from 'react-native';

import { useAuthProvider } from '../providers/app_providers';
import { useNotifier } from '../providers/use_notifier';
import { Price } from './price';

// The signed-in user's wallet amount. It listens to the wallet alone, so that other changes of
// the session (a profile update, say) do not redraw it.

export interface UserWalletProps {
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function UserWallet({ textStyle, testID }: UserWalletProps) {
  const wallet = useNotifier(useAuthProvider(), (auth) => auth.wallet);
  return <Price amount={wallet.raw} textStyle={textStyle} testID={testID} />;
}
