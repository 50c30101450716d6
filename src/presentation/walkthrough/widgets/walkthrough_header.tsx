/*
 * Draws the centred logo for the current appearance, with a translated label for screen readers.
 */
import { Image, StyleSheet, View } from 'react-native';

import { smallLogos } from '../../common/brand_images';
import { useTranslations } from '../../providers/translations_context';
import { useAppearanceImage } from '../../styles/palette_context';

// React Native's own image, as for the walkthrough's pictures (see walkthrough_image.tsx).
export function WalkthroughHeader() {
  const translations = useTranslations();
  const logo = useAppearanceImage(smallLogos);
  return (
    <View style={styles.header}>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessible
        accessibilityLabel={translations.get('ZEL')}
      />
    </View>
  );
}

/**
 * `contain` fits the whole logo into this 60 by 26 box, so a picture of another shape leaves empty
 * space instead of being cropped.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 15, paddingBottom: 30 },
  logo: { width: 60, height: 26 },
});
