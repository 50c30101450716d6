/*
 * Shows the logo centred and presents it to screen readers as one image named by a translated
 * text.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useTranslations } from '../../providers/translations_context';

// React Native's own image, as for the walkthrough's pictures (see walkthrough_image.tsx).
export function WalkthroughHeader() {
  const translations = useTranslations();
  return (
    <View style={styles.header}>
      <Image
        source={require('../../../../assets/images/zel-logo-with-text.png')}
        style={styles.logo}
        resizeMode="contain"
        accessible
        accessibilityLabel={translations.get('ZEL')}
      />
    </View>
  );
}

/**
 * The logo is scaled to fit inside this fixed box, whatever the file's pixel size, without being
 * cropped.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 15, paddingBottom: 30 },
  logo: { width: 60, height: 26 },
});
