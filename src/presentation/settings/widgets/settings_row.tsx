import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../../i18n/translations';
import { ActionGate } from '../../providers/action_gate';
import { showAppAlertDialog } from '../../common/app_alert_dialog';
import { AppLoader } from '../../common/app_loader';
import { AppText } from '../../common/app_text';
import { useTranslations } from '../../providers/translations_context';
import { type Palette } from '../../styles/app_colors';
import { SettingItemIcon } from './setting_item_icon';
import { usePalette, useThemedStyles } from '../../styles/palette_context';

// The rows of the settings' second card: a full-width tappable row with a grey line along its
// top, the circled icon (the busy indicator while its request runs) and the label. A row with
// a confirmation asks first, and opens no second confirmation while one is open; "Yes" starts
// the action without waiting for it. A row without one (one that opens a page) acts at once.
// The row stays tappable while its request runs: the action itself ignores a second start.

/** The question a row asks before it acts. */
interface RowConfirmation {
  readonly title: TranslationKey;
  /** What the action costs, said under the question. */
  readonly detail?: TranslationKey;
  /** The action cannot be undone: "Yes" is drawn in the danger colour. */
  readonly isDestructive?: boolean;
}

export interface SettingsRowProps {
  icon: ReactNode;
  label: TranslationKey;
  confirmation?: RowConfirmation;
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
  const settingsRowStyles = useThemedStyles(makeSettingsRowStyles);
  const colors = usePalette();
  const translations = useTranslations();
  const [asking] = useState(() => new ActionGate());
  const press = (): void => {
    if (confirmation === undefined) {
      onConfirmed();
      return;
    }
    const { title, detail, isDestructive } = confirmation;
    void asking.confirmThenRun(
      (confirm) =>
        showAppAlertDialog({
          title: translations.get(title),
          content:
            detail === undefined ? undefined : (
              <AppText style={settingsRowStyles.detail}>{translations.get(detail)}</AppText>
            ),
          isDestructive,
          showCancelButton: true,
          onConfirm: confirm,
        }),
      async () => onConfirmed(),
    );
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
        child={isBusy ? <AppLoader isCircular size={20} color={colors.accent} /> : icon}
      />
      <View style={settingsRowStyles.gap} />
      <AppText size={16} style={settingsRowStyles.label}>
        {translations.get(label)}
      </AppText>
    </Pressable>
  );
}

/** The look every settings row shares. */
export const makeSettingsRowStyles = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 16,
      backgroundColor: colors.surface,
      borderTopWidth: 2,
      borderTopColor: colors.lightGrey,
      borderBottomLeftRadius: 15,
      borderBottomRightRadius: 15,
    },
    pressed: { backgroundColor: colors.lightGrey },
    gap: { width: 15 },
    label: { flex: 1 },
    detail: { textAlign: 'center', marginBottom: 20 },
  });
