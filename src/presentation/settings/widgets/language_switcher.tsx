import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { AppText } from '../../common/app_text';
import { useSettingsProvider } from '../../providers/app_providers';
import { SettingsProvider } from '../../providers/settings_provider';
import { useTranslations } from '../../providers/translations_context';
import { useNotifier } from '../../providers/use_notifier';
import { type Palette } from '../../styles/app_colors';
import { SettingItemIcon } from './setting_item_icon';
import { usePalette, useThemedStyles } from '../../styles/palette_context';

// The interface languages, each under its own name (never translated), the current one marked.
// A tap switches the whole app in place; the frame redraws in the chosen language.

export function LanguageSwitcher() {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const settingsProvider = useSettingsProvider();
  useNotifier(settingsProvider);
  const translations = useTranslations();
  const current = settingsProvider.currentLocale;
  return (
    <View style={styles.column} testID="__languageSwitcherKey__">
      <View style={styles.header}>
        <SettingItemIcon child={<AppIcon name="language" size={20} color={colors.accent} />} />
        <View style={styles.gap} />
        <AppText size={16} accessibilityRole="header">
          {translations.get('Language')}
        </AppText>
      </View>
      <View style={styles.gapTall} />
      <View accessibilityRole="radiogroup" accessibilityLabel={translations.get('Language')}>
        {SettingsProvider.appLanguages.map((language) => {
          const isCurrent = language.code === current;
          return (
            <Pressable
              key={language.code}
              onPress={() => settingsProvider.setCurrentLocale(language.code)}
              accessibilityRole="radio"
              accessibilityLabel={language.name}
              aria-checked={isCurrent}
              testID={`__languageRow_${language.code}__`}
              style={[styles.row, isCurrent ? styles.currentRow : styles.otherRow]}
            >
              <AppText size={16} style={styles.name}>
                {language.name}
              </AppText>
              {isCurrent ? (
                <AppIcon
                  name="check"
                  size={20}
                  color={colors.accent}
                  testID={`__languageCheck_${language.code}__`}
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    column: { padding: 16 },
    header: { flexDirection: 'row', alignItems: 'center' },
    gap: { width: 15 },
    gapTall: { height: 15 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 100,
      paddingHorizontal: 20,
      paddingVertical: 10,
    },
    currentRow: { backgroundColor: colors.lightGrey },
    otherRow: { backgroundColor: colors.white },
    name: { flex: 1 },
  });
