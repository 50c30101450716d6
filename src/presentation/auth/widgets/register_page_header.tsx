/*
 * Draws the top of the registration page: a logo chosen from smallLogos by useAppearanceImage,
 * then one centred line of text. The brand word is an AppText nested in the greeting's, so it
 * takes its own colour yet flows and wraps as part of the same line.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../common/app_text';
import { useTranslations } from '../../providers/translations_context';
import { useAppearanceImage, usePalette } from '../../styles/palette_context';
import { smallLogos } from '../../common/brand_images';

/** The small logo and the welcome line: the brand in accent, the greeting in the text colour. */
export function RegisterPageHeader() {
  const colors = usePalette();
  const logo = useAppearanceImage(smallLogos);
  const translations = useTranslations();
  return (
    <View style={styles.header}>
      <Image
        source={logo}
        style={styles.logo}
        contentFit="contain"
        accessible
        accessibilityLabel={translations.get('ZEL')}
      />
      <View style={styles.gap} />
      <AppText size={16} style={styles.centred} accessibilityRole="header">
        <AppText size={16} color={colors.accent}>
          {`${translations.get('ZEL')} `}
        </AppText>
        {translations.get('Welcomes You')}
      </AppText>
    </View>
  );
}

/**
 * The logo's height follows from its width: 70 / (210 / 90) = 30 points.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  logo: { width: 70, aspectRatio: 210 / 90 },
  gap: { height: 15 },
  centred: { textAlign: 'center' },
});
