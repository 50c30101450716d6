/*
 * Puts the registration header, form and footer in one scrolling body on the themed background.
 * Checking, sending and the move to sign-in happen in the form.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Palette } from '../../styles/app_colors';
import { AuthPageFooter } from '../widgets/auth_page_footer';
import { AuthScrollView } from '../widgets/auth_scroll_view';
import { RegisterForm } from '../widgets/register_form';
import { RegisterPageHeader } from '../widgets/register_page_header';
import { useThemedStyles } from '../../styles/palette_context';

/** Registration of a new account; success leads to the sign-in page, not into the app. */
export function RegisterPage() {
  const styles = useThemedStyles(makeStyles);
  // Both insets pad the scrolled content, not the screen, so content can pass under the system
  // bars while scrolling yet rests clear of them: a top inset of 47 gives a padding of 72.
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <AuthScrollView
        testID="__registerPageKey__"
        contentContainerStyle={{ paddingTop: top + 25, paddingBottom: bottom + 60 }}
      >
        <RegisterPageHeader />
        <RegisterForm />
        <AuthPageFooter isLoginPage={false} />
      </AuthScrollView>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
  });
