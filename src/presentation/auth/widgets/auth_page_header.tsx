/*
 * Draws a logo scaled to the window, then a title and a subtitle below it. The caller passes
 * translation keys, and the texts are looked up here on render.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TranslationKey } from '../../../i18n/translations';
import { AppText } from '../../common/app_text';
import { useTranslations } from '../../providers/translations_context';
import { useAppearanceImage, usePalette } from '../../styles/palette_context';
import { largeLogos } from '../../common/brand_images';

// The head of the sign-in and password-reset pages: the logo centred, then the page's title
// and a line of instructions at the start edge.

const logoAspectRatio = 630 / 270;

/**
 * Both are keys into the translations, not finished text; the type rejects a string literal that
 * is not a known key.
 */
export interface AuthPageHeaderProps {
  title: TranslationKey;
  subtitle: TranslationKey;
}

export function AuthPageHeader({ title, subtitle }: AuthPageHeaderProps) {
  const colors = usePalette();
  const logo = useAppearanceImage(largeLogos);
  const translations = useTranslations();
  // The logo takes three tenths of the window's width and its height follows from the aspect
  // ratio: a window 420 wide gives a logo of 126 by 54.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.header}>
      <Image
        source={logo}
        style={[styles.logo, { width: width * 0.3 }]}
        contentFit="contain"
        accessible
        accessibilityLabel={translations.get('ZEL')}
      />
      <View style={styles.logoGap} />
      <AppText weight={700} size={20} color={colors.accent} accessibilityRole="header">
        {translations.get(title)}
      </AppText>
      <View style={styles.titleGap} />
      <AppText size={16}>{translations.get(subtitle)}</AppText>
    </View>
  );
}

/**
 * The header aligns its children to the start edge; the logo's own alignSelf overrides that, so it
 * alone is centred.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'flex-start', justifyContent: 'center' },
  logo: { alignSelf: 'center', aspectRatio: logoAspectRatio },
  logoGap: { height: 50 },
  titleGap: { height: 15 },
});
