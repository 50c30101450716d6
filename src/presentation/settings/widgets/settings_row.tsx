import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../../i18n/translations';
import { AppText } from '../../common/app_text';
import { useTranslations } from '../../providers/translations_context';
import { AppColors } from '../../styles/app_colors';
import { SettingItemIcon } from './setting_item_icon';

// The look of the account rows at the bottom of the settings: a full-width tappable row with a
// grey line along its top, the circled icon and the label. The row stays tappable while its
// request runs; the caller decides what a tap then does.

export interface SettingsRowProps {
  icon: ReactNode;
  label: TranslationKey;
  onPressed: () => void;
  isBusy: boolean;
  testID: string;
}

export function SettingsRow({ icon, label, onPressed, isBusy, testID }: SettingsRowProps) {
  const translations = useTranslations();
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={translations.get(label)}
      accessibilityState={{ busy: isBusy }}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <SettingItemIcon child={icon} />
      <View style={styles.gap} />
      <AppText size={16} style={styles.label}>
        {translations.get(label)}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    backgroundColor: AppColors.white,
    borderTopWidth: 2,
    borderTopColor: AppColors.lightGrey,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  pressed: { backgroundColor: AppColors.lightGrey },
  gap: { width: 15 },
  label: { flex: 1 },
});
