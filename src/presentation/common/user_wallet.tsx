import type { StyleProp, TextStyle } from 'react-native';

import { useAuthProvider } from '../providers/app_providers';
import { useTranslations } from '../providers/translations_context';
import { useNotifier } from '../providers/use_notifier';
import { AppText } from './app_text';
import { Price } from './price';

// The signed-in user's wallet amount. It listens only to the wallet and to the choice of hiding
// it, so that other changes of the session (a profile update, say) do not redraw it. A hidden
// amount is drawn as dots and spoken as "Balance hidden", never as the number.

const HIDDEN_AMOUNT = '••••••';

export interface UserWalletProps {
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The amount keeps to one line, shrinking where its box is too narrow for it. */
export function UserWallet({ textStyle, testID }: UserWalletProps) {
  const auth = useAuthProvider();
  const wallet = useNotifier(auth, (state) => state.wallet);
  const isHidden = useNotifier(auth, (state) => state.isBalanceHidden);
  const label = useTranslations().get('Balance hidden');
  if (!isHidden)
    return <Price amount={wallet.raw} textStyle={textStyle} testID={testID} shrinkToFit />;
  return (
    <AppText testID={testID} accessibilityRole="image" accessibilityLabel={label} style={textStyle}>
      {HIDDEN_AMOUNT}
    </AppText>
  );
}
