/*
 * Lays out a page's top bar as a row of back button, title and an empty box. The back button pops
 * the page through the navigation context, so the bar must be drawn inside a navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsRTL } from '../providers/direction_context';
import { useTranslations } from '../providers/translations_context';
import { AppColors } from '../styles/app_colors';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';

// The title bar of a pushed page: the back control at the start and the page's title. The
// chevron points towards the start of the reading direction, where the previous page lies.

export function AppTitleBar({ title }: { title: string }) {
  const navigation = useNavigation();
  // The layout does not mirror a font glyph, so the chevron is chosen by direction.
  const isRTL = useIsRTL();
  const translations = useTranslations();
  // The top inset becomes padding, so the bar's background reaches under the status bar while its
  // content stays below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translations.get('Back')}
        onPress={() => navigation.goBack()}
        style={styles.back}
        testID="__titleBarBackKey__"
      >
        <AppIcon name={isRTL ? 'chevron-right' : 'chevron-left'} size={18} />
      </Pressable>
      <AppText
        weight={700}
        size={18}
        accessibilityRole="header"
        numberOfLines={2}
        style={styles.title}
      >
        {title}
      </AppText>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The back style also sizes the empty box at the end: with 48 points taken on both sides, the
 * title is centred on the whole bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    boxShadow: '0px 1px 4px rgba(7, 57, 82, 0.10)',
  },
  back: { width: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
