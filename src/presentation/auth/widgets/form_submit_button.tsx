import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../../i18n/translations';
import { AppLoader } from '../../common/app_loader';
import { useFormScopeOrNull } from '../../forms/app_form';
import { useTranslations } from '../../providers/translations_context';
import { AppButtons } from '../../styles/app_buttons';
import { type Palette } from '../../styles/app_colors';
import { usePalette, useThemedStyles } from '../../styles/palette_context';

// The primary button that sends a form. While the request runs it shows the three-dot busy
// indicator in the accent colour and is disabled; accent dots would vanish on the accent fill,
// so the busy button is white inside an accent ring, the size of the idle one.

export interface FormSubmitButtonProps {
  label: TranslationKey;
  isLoading: boolean;
  onPressed: () => void;
  testID: string;
}

export function FormSubmitButton({ label, isLoading, onPressed, testID }: FormSubmitButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const translations = useTranslations();
  const scope = useFormScopeOrNull();
  // Enter in the form's last field sends it on the web; while busy it does nothing.
  useEffect(
    () => (isLoading ? undefined : scope?.setSubmit(onPressed)),
    [scope, isLoading, onPressed],
  );
  if (!isLoading) return AppButtons.primary({ child: label, onPressed, testID });
  return (
    <View style={styles.ring}>
      {AppButtons.dynamic({
        color: colors.white,
        elevation: 0,
        testID,
        accessibilityLabel: translations.get(label),
        child: (
          <View style={styles.busy}>
            <AppLoader size={25} color={colors.accent} testID={`${testID}-busy`} />
          </View>
        ),
      })}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    ring: {
      alignSelf: 'stretch',
      borderRadius: 50,
      borderWidth: 1,
      borderColor: colors.accent,
      backgroundColor: colors.surface,
      overflow: 'hidden',
    },
    // With the ring, as high as the idle primary button, so the form does not jump.
    busy: { height: 54, justifyContent: 'center' },
  });
