/*
 * Lays out the settings as a fixed title bar above a scrolling column of cards. The page keeps no
 * state of its own: its colours come from the current palette, its title from the current
 * catalogue, and the cards take no props from it. A change of palette or language therefore
 * redraws it in place.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../common/app_text';
import { useTranslations } from '../../providers/translations_context';
import { type Palette } from '../../styles/app_colors';
import { OtherSettingsCard } from '../widgets/other_settings_card';
import { PackageInfoWidget } from '../widgets/package_info_widget';
import { ProfileSettingsCard } from '../widgets/profile_settings_card';
import { useThemedStyles } from '../../styles/palette_context';

/** The root page of the Settings tab: who is signed in, the language, the account rows, the version. */
export function SettingsPage() {
  const styles = useThemedStyles(makeStyles);
  const translations = useTranslations();
  // The title bar pads itself by the top inset, so its surface reaches under the status bar while
  // the title starts below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="__settingsPageKey__">
      <View style={[styles.titleBar, { paddingTop: insets.top }]}>
        <AppText weight={700} size={16} style={styles.title} accessibilityRole="header">
          {translations.get('Settings')}
        </AppText>
      </View>
      <ScrollView style={styles.body} testID="__settingsScrollKey__">
        <View style={styles.topGap} />
        <ProfileSettingsCard />
        <OtherSettingsCard />
        <PackageInfoWidget />
        {/* Lets the last section scroll clear of the tab bar. */}
        <View style={styles.bottomGap} />
      </ScrollView>
    </View>
  );
}

/**
 * A function of the palette, so the styles can be made again for another one. The title bar's
 * zIndex keeps its shadow above the body, which is drawn after it.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    titleBar: {
      backgroundColor: colors.surface,
      boxShadow: '0px 1px 3px rgba(7, 57, 82, 0.08)',
      zIndex: 1,
    },
    title: { textAlign: 'center', lineHeight: 56 },
    body: { flex: 1 },
    topGap: { height: 15 },
    bottomGap: { height: 170 },
  });
