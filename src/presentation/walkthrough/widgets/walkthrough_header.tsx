import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '../../providers/translations_context';

export function WalkthroughHeader() {
  const translations = useTranslations();
  return (
    <View style={styles.header}>
      <Image
        source={require('../../../../assets/images/zel-logo-with-text.png')}
        style={styles.logo}
        contentFit="contain"
        accessible
        accessibilityLabel={translations.get('ZEL')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 15, paddingBottom: 30 },
  logo: { width: 60, height: 26 },
});
