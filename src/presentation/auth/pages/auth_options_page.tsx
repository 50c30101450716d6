/*
 * Draws a full-screen background picture with the logo and two buttons over it, one leading to
 * sign-in and one to registration. It keeps no state of its own: the window width sizes the logo,
 * and the screen context supplies both the logo's translated label and the navigation for the
 * buttons.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButtons } from '../../styles/app_buttons';
import { pushPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { decorativeImageProps } from '../../common/decorative_image';

/** The choice between signing in and registering, for everyone without a session. */
export function AuthOptionsPage() {
  const context = useScreenContext();
  // The hook renders the page again when the window changes size, so the logo stays half as wide
  // as the window. At width 400 it is 200 wide and, by its 600 to 260 ratio, about 87 high.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <Image
        source={require('../../../../assets/images/blurred-circles-bg.jpg')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        {...decorativeImageProps}
      />
      <SafeAreaView style={styles.column}>
        <Image
          source={require('../../../../assets/images/zel-logo-with-text-lg.png')}
          style={{ width: width / 2, aspectRatio: 600 / 260 }}
          contentFit="contain"
          accessible
          accessibilityLabel={context.translations.get('ZEL')}
        />
        <View style={styles.buttons}>
          {AppButtons.primary({
            child: 'Login',
            testID: '__authOptionsLoginKey__',
            // Both flags are false because no reset request or registration precedes this step, so
            // the sign-in page opens without a notice.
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
 * The column centres its children, so the button block needs its own stretch to span the width
 * less 16 on either side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  buttons: { alignSelf: 'stretch', paddingHorizontal: 16 },
  gap: { height: 15 },
});
