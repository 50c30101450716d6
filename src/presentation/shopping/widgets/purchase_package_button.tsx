import { StyleSheet, View } from 'react-native';

import type { Package } from '../../../models/package';
import { AppLoader } from '../../common/app_loader';
import { AppText } from '../../common/app_text';
import { useScreenContext } from '../../helpers/screen_context';
import { useAuthProvider } from '../../providers/app_providers';
import { useNotifier } from '../../providers/use_notifier';
import { useTranslations } from '../../providers/translations_context';
import { AppButtons } from '../../styles/app_buttons';
import { AppColors } from '../../styles/app_colors';
import { usePalette } from '../../styles/palette_context';
import { hasEnoughBalance, usePackagePurchase } from '../helpers/use_package_purchase';

// The "Buy" button of a package card. It is never drawn disabled: without enough balance it
// looks faded and answers with the balance toast, even while a purchase runs. Otherwise a press
// opens the confirmation only when none is open and no purchase of it runs, so one
// confirmation can buy once at most.

export function PurchasePackageButton({ package: pkg }: { package: Package }) {
  const colors = usePalette();
  const authProvider = useAuthProvider();
  const screen = useScreenContext();
  const translations = useTranslations();
  const wallet = useNotifier(authProvider, (auth) => auth.wallet.raw);
  const enough = hasEnoughBalance(wallet, pkg.price.raw);
  const { isBusy, start } = usePackagePurchase();

  const press = (): void => {
    if (!enough) {
      screen.toast("You don't have enough balance in your wallet");
      return;
    }
    start(pkg);
  };
  const buy = translations.get('Buy');
  return AppButtons.dynamic({
    color: enough ? undefined : AppColors.withOpacity(colors.argb.accent, 0.2),
    elevation: enough ? undefined : 0,
    accessibilityLabel: pkg.name ? `${buy}, ${pkg.name}` : buy,
    onPressed: press,
    testID: `__purchasePackage${pkg.id}Key__`,
    child: isBusy ? (
      <View style={styles.busy}>
        <AppLoader size={10} color={colors.white} />
      </View>
    ) : (
      <AppText size={12} color={enough ? colors.white : colors.navy}>
        {buy}
      </AppText>
    ),
  });
}

const styles = StyleSheet.create({
  busy: { maxHeight: 40, justifyContent: 'center' },
});
