/*
 * Renders one translated message as a small red text line. The caller passes a translation key and
 * decides whether the notice is there at all.
 */
import { StyleSheet } from 'react-native';

import type { TranslationKey } from '../../../i18n/translations';
import { AppText } from '../../common/app_text';
import { useTranslations } from '../../providers/translations_context';
import { AppColors } from '../../styles/app_colors';

/** A red line above the sign-in form telling what the last step did. */
export function AuthNotice({ text, testID }: { text: TranslationKey; testID: string }) {
  // The key is typed, so a text without an entry in the translations fails to compile.
  const message = useTranslations().get(text);
  return (
    <AppText
      testID={testID}
      accessibilityLiveRegion="polite"
      size={16}
      weight={400}
      color={AppColors.red}
      style={styles.notice}
    >
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: 15 },
});
