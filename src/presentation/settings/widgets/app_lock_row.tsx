import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { useAppLockState } from '../../app-lock/use_app_lock';
import { AppIcon } from '../../common/app_icon';
import { AppText } from '../../common/app_text';
import { unreachableProps } from '../../common/unreachable';
import { useFacilities } from '../../providers/facilities_context';
import { useTranslations } from '../../providers/translations_context';
import { SettingItemIcon } from './setting_item_icon';
import { makeSettingsRowStyles } from './settings_row';
import { usePalette, useThemedStyles } from '../../styles/palette_context';

// The row that turns the app lock on or off. It only shows where the device has an enrolled
// method to check with (never on the web): elsewhere the lock could not be passed. Turning it
// on asks the check once, and a check that does not pass leaves it off.

export function AppLockRow() {
  const colors = usePalette();
  const settingsRowStyles = useThemedStyles(makeSettingsRowStyles);
  const lock = useFacilities().appLock;
  const translations = useTranslations();
  const { enabled, checking } = useAppLockState(lock);
  const [available, setAvailable] = useState(false);

  useEffect(() => {
    let alive = true;
    void lock.isAvailable().then((answer) => alive && setAvailable(answer));
    return () => {
      alive = false;
    };
  }, [lock]);

  if (!available) return null;
  const toggle = (): void => {
    if (checking) return;
    if (enabled) lock.disable();
    else void lock.enable();
  };
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="switch"
      accessibilityLabel={translations.get('App lock')}
      aria-checked={enabled}
      aria-busy={checking}
      testID="__appLockRowKey__"
      style={({ pressed }) => [settingsRowStyles.row, pressed && settingsRowStyles.pressed]}
    >
      <SettingItemIcon child={<AppIcon name="lock" size={20} color={colors.accent} />} />
      <View style={settingsRowStyles.gap} />
      <AppText size={16} style={settingsRowStyles.label}>
        {translations.get('App lock')}
      </AppText>
      {/* The row is the one control; the switch only shows its state. */}
      <View {...unreachableProps(true)} style={styles.switch}>
        <Switch value={enabled} trackColor={{ true: colors.fill }} thumbColor={colors.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switch: { marginStart: 8, pointerEvents: 'none' },
});
