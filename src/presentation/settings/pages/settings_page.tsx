import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../common/app_text';
import { useTranslations } from '../../providers/translations_context';
import { AppColors } from '../../styles/app_colors';

/** The root page of the Settings tab: its title bar, with the sections below it. */
export function SettingsPage() {
  const translations = useTranslations();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="__settingsPageKey__">
      <View style={[styles.titleBar, { paddingTop: insets.top }]}>
        <AppText weight={700} size={16} style={styles.title} accessibilityRole="header">
          {translations.get('Settings')}
        </AppText>
      </View>
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  titleBar: {
    backgroundColor: AppColors.white,
    boxShadow: '0px 1px 3px rgba(7, 57, 82, 0.08)',
    zIndex: 1,
  },
  title: { textAlign: 'center', lineHeight: 56 },
  body: { flex: 1 },
});
