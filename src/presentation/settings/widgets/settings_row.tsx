import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../../i18n/translations';
import { showAppAlertDialog } from '../../common/app_alert_dialog';
import { AppLoader } from '../../common/app_loader';
import { AppText } from '../../common/app_text';
import { useTranslations } from '../../providers/translations_context';
import { AppColors } from '../../styles/app_colors';
import { SettingItemIcon } from './setting_item_icon';

// The rows of the settings' second card: a full-width tappable row with a grey line along its
// top, the circled icon (the busy indicator while its request runs) and the label. A row with
// a confirmation asks first; "Yes" starts the action without waiting for it. A row without one
// (one that opens a page) acts at once. The row stays tappable while its request runs: the
// action itself ignores a second start.

export interface SettingsRowProps {
  icon: ReactNode;
  label: TranslationKey;
  confirmation?: TranslationKey;
  onConfirmed: () => void;
  isBusy?: boolean;
  testID: string;
}

export function SettingsRow({
  icon,
  label,
  confirmation,
  onConfirmed,
  isBusy = false,
  testID,
}: SettingsRowProps) {
  const translations = useTranslations();
  const press = (): void => {
    if (confirmation === undefined) {
      onConfirmed();
      return;
    }
    void showAppAlertDialog({
      title: translations.get(confirmation),
      showCancelButton: true,
      onConfirm: onConfirmed,
    });
  };
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={translations.get(label)}
      accessibilityState={{ busy: isBusy }}
      testID={testID}
      style={({ pressed }) => [settingsRowStyles.row, pressed && settingsRowStyles.pressed]}
    >
      <SettingItemIcon
        child={isBusy ? <AppLoader isCircular size={20} color={AppColors.accent} /> : icon}
      />
      <View style={settingsRowStyles.gap} />
      <AppText size={16} style={settingsRowStyles.label}>
        {translations.get(label)}
      </AppText>
    </Pressable>
  );
}

/** The look every settings row shares. */
export const settingsRowStyles = StyleSheet.create({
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
