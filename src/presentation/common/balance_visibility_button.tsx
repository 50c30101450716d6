import { Pressable, StyleSheet } from 'react-native';

import { useAuthProvider } from '../providers/app_providers';
import { useTranslations } from '../providers/translations_context';
import { useNotifier } from '../providers/use_notifier';
import { AppIcon } from './app_icon';
import { usePalette } from '../styles/palette_context';

// The eye beside a wallet display: it hides or shows the amount on every wallet display at
// once. Its label says what a press does; the icon shows the state.

export function BalanceVisibilityButton({ testID }: { testID?: string }) {
  const colors = usePalette();
  const auth = useAuthProvider();
  const isHidden = useNotifier(auth, (state) => state.isBalanceHidden);
  const translations = useTranslations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translations.get(isHidden ? 'Show balance' : 'Hide balance')}
      onPress={() => auth.setBalanceHidden(!isHidden)}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <AppIcon name={isHidden ? 'eye-slash' : 'eye'} size={20} color={colors.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The smallest target a finger hits reliably.
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
