/*
 * Covers the screen with a backdrop image and lays the logo and two buttons over it in one column.
 * The backdrop and the logo both go through useAppearanceImage, and the buttons push the sign-in
 * or the registration page. The page keeps no state of its own.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButtons } from '../../styles/app_buttons';
import { pushPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { decorativeImageProps } from '../../common/decorative_image';
import { largeLogos } from '../../common/brand_images';
import { useAppearanceImage } from '../../styles/palette_context';

/**
 * The paths are literals because Metro resolves an asset require while bundling; a path put
 * together at run time would not be found.
 */
const backdrops = {
  light: require('../../../../assets/images/blurred-circles-bg.jpg'),
  dark: require('../../../../assets/images/blurred-circles-bg-dark.jpg'),
};

/** The choice between signing in and registering, for everyone without a session. */
export function AuthOptionsPage() {
  const context = useScreenContext();
  // The logo follows the window through rotation and resizing: at a width of 390 it is 195 wide
  // and, by its aspect ratio, 84.5 high.
  const { width } = useWindowDimensions();
  const backdrop = useAppearanceImage(backdrops);
  const logo = useAppearanceImage(largeLogos);
  return (
    <View style={styles.screen}>
      <Image
        source={backdrop}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        {...decorativeImageProps}
      />
      <SafeAreaView style={styles.column}>
        <Image
          source={logo}
          style={{ width: width / 2, aspectRatio: 600 / 260 }}
          contentFit="contain"
          accessible
          accessibilityLabel={context.translations.get('ZEL')}
        />
        <View style={styles.buttons}>
          {AppButtons.primary({
            child: 'Login',
            testID: '__authOptionsLoginKey__',
            // Both flags are false, so the sign-in page opens with neither of its notices.
            onPressed: () =>
              void pushPage(context, 'Login', { resetEmailSent: false, registered: false }),
          })}
          <View style={styles.gap} />
          {AppButtons.outline({
            text: 'Register',
            testID: '__authOptionsRegisterKey__',
            onPressed: () => void pushPage(context, 'Register'),
          })}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The column centres its children, which would shrink the buttons to their content; alignSelf
 * stretch gives them the full width less the padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  buttons: { alignSelf: 'stretch', paddingHorizontal: 16 },
  gap: { height: 15 },
});
