/*
 * Draws a page's title bar below the top inset, with a back button that pops the root stack. The
 * title is a translation key looked up here, so callers pass the key and not finished text.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslationKey } from '../../../i18n/translations';
import { AppIcon } from '../../common/app_icon';
import { AppText } from '../../common/app_text';
import { popRootPage } from '../../helpers/navigation_helper';
import { useIsRTL } from '../../providers/direction_context';
import { useTranslations } from '../../providers/translations_context';
import { AppColors } from '../../styles/app_colors';

// The title bar of a page opened over the tab bar: its title, centred, and the back control at
// the start of the reading direction, pointing backwards in it.

export function PageTitleBar({ title }: { title: TranslationKey }) {
  const translations = useTranslations();
  // Picks only the chevron: right in a right-to-left language, left otherwise.
  const isRTL = useIsRTL();
  // Added as padding, so the white background also fills the area under the status bar. An inset
  // of 24 with the 56 high row makes a bar of 80.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          onPress={popRootPage}
          accessibilityRole="button"
          accessibilityLabel={translations.get('Back')}
          testID="__pageBackButtonKey__"
          style={styles.back}
        >
          <AppIcon name={isRTL ? 'chevron-right' : 'chevron-left'} size={18} />
        </Pressable>
        <AppText weight={700} size={16} style={styles.title} accessibilityRole="header">
          {translations.get(title)}
        </AppText>
        <View style={styles.back} />
      </View>
    </View>
  );
}

/**
 * The back style is used twice, for the button and for an empty view at the other end. These equal
 * 48 wide ends keep the title in the middle of the bar; changing just one would shift it.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    boxShadow: '0px 1px 3px rgba(7, 57, 82, 0.08)',
    zIndex: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 56 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
