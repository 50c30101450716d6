/*
 * Draws a translated label in the accent colour that calls the caller's handler when pressed and
 * fades while held down.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { TranslationKey } from '../../../i18n/translations';
import { AppText } from '../../common/app_text';
import { useTranslations } from '../../providers/translations_context';
import { usePalette } from '../../styles/palette_context';

// The bare text buttons of the sign-in screens: an accent label that acts as a link.

export interface AuthTextButtonProps {
  text: TranslationKey;
  onPressed: () => void;
  size?: number;
  /**
   * True, the default, gives weight 700; false gives 400.
   */
  bold?: boolean;
  testID?: string;
}

export function AuthTextButton({
  text,
  onPressed,
  size = 16,
  bold = true,
  testID,
}: AuthTextButtonProps) {
  const colors = usePalette();
  // Looked up once and used twice, so the spoken label and the visible one cannot differ.
  const label = useTranslations().get(text);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      testID={testID}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText weight={bold ? 700 : 400} size={size} color={colors.accent} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The vertical padding of 6 and the hitSlop of 6 together extend the touch area 12 beyond the text
 * above and below.
 */
const styles = StyleSheet.create({
  button: { paddingVertical: 6, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  label: { textAlign: 'center' },
});
