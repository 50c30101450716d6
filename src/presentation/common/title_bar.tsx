import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslationKey } from '../../i18n/translations';
import { useIsRTL } from '../providers/direction_context';
import { useTranslations } from '../providers/translations_context';
import { type Palette } from '../styles/app_colors';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { useThemedStyles } from '../styles/palette_context';

// The title bar of every pushed page, on the root stack or a tab's: the back control at the
// start, pointing towards the start of the reading direction where the previous page lies, and,
// when given, the page's title in the middle.

export interface TitleBarProps {
  /** The app's own title, by its catalogue key. */
  title?: TranslationKey;
  /** A title that comes from the service (a category's name), shown as given. */
  titleText?: string;
  /** Runs instead of going back from the page. */
  onBack?: () => void;
}

const HEIGHT = 56;

export function TitleBar({ title, titleText, onBack }: TitleBarProps) {
  const styles = useThemedStyles(makeStyles);
  const navigation = useNavigation();
  const translations = useTranslations();
  const shownTitle = title ? translations.get(title) : titleText;
  const isRTL = useIsRTL();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <Pressable
          testID="__titleBarBackKey__"
          accessibilityRole="button"
          accessibilityLabel={translations.get('Back')}
          onPress={onBack ?? (() => navigation.goBack())}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <AppIcon name={isRTL ? 'chevron-right' : 'chevron-left'} size={18} />
        </Pressable>
        {shownTitle ? (
          <AppText
            weight={700}
            size={16}
            style={styles.title}
            numberOfLines={2}
            accessibilityRole="header"
          >
            {shownTitle}
          </AppText>
        ) : null}
        {/* Balances the back control, so the title stays in the middle. */}
        <View style={styles.back} />
      </View>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    bar: {
      backgroundColor: colors.surface,
      boxShadow: '0px 1px 3px rgba(7, 57, 82, 0.08)',
      zIndex: 1,
    },
    row: { minHeight: HEIGHT, flexDirection: 'row', alignItems: 'center' },
    back: { width: HEIGHT, minHeight: HEIGHT, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.6 },
    title: { flex: 1, textAlign: 'center' },
  });
