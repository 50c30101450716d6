import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../../i18n/translations';
import { AppIcon } from '../../common/app_icon';
import { AppText } from '../../common/app_text';
import { useTranslations } from '../../providers/translations_context';
import { type Palette } from '../../styles/app_colors';
import { usePalette, useThemedStyles } from '../../styles/palette_context';

/**
 * A line above the sign-in form telling that the last step went well (registered, reset e-mail
 * sent), in the success colours: the error colour would read as a failure.
 */
export function AuthNotice({ text, testID }: { text: TranslationKey; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const message = useTranslations().get(text);
  return (
    <View style={styles.notice}>
      <AppIcon name="check-circle" size={18} color={colors.success} />
      <AppText
        testID={testID}
        accessibilityLiveRegion="polite"
        size={16}
        weight={400}
        color={colors.success}
        style={styles.text}
      >
        {message}
      </AppText>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    notice: {
      marginTop: 15,
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 10,
      padding: 12,
      borderRadius: 12,
      backgroundColor: colors.successTint,
    },
    text: { flex: 1 },
  });
