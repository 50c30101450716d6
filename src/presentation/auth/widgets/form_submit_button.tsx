import { StyleSheet, View } from 'react-native';

import { AppLoader } from '../../common/app_loader';
import { useTranslations } from '../../providers/translations_context';
import { AppButtons } from '../../styles/app_buttons';
import { AppColors } from '../../styles/app_colors';

// The primary button that sends a form. While the request runs it shows the three-dot busy
// indicator and is disabled; its fill turns light grey so the accent dots stay visible.

export interface FormSubmitButtonProps {
  /** A translation key. */
  label: string;
  isLoading: boolean;
  onPressed: () => void;
  testID: string;
}

export function FormSubmitButton({ label, isLoading, onPressed, testID }: FormSubmitButtonProps) {
  const translations = useTranslations();
  if (!isLoading) return AppButtons.primary({ child: label, onPressed, testID });
  return AppButtons.dynamic({
    color: AppColors.lightGrey,
    elevation: 0,
    testID,
    accessibilityLabel: translations.get(label),
    child: (
      <View style={styles.busy}>
        <AppLoader size={25} color={AppColors.accent} testID={`${testID}-busy`} />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  // As high as the idle primary button, so the form does not jump.
  busy: { height: 56, justifyContent: 'center' },
});
