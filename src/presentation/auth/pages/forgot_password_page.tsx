/*
 * Stacks the header, the reset form and a link back to sign-in in one scrolling body. The page
 * itself handles only layout and the way back; the request belongs to the form. The way back
 * replaces this page instead of pushing a second one on top.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushReplacementPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { type Palette } from '../../styles/app_colors';
import { AuthScrollView } from '../widgets/auth_scroll_view';
import { AuthTextButton } from '../widgets/auth_text_button';
import { ForgotPasswordForm } from '../widgets/forgot_password_form';
import { ForgotPasswordPageHeader } from '../widgets/forgot_password_page_header';
import { useThemedStyles } from '../../styles/palette_context';

/** The request for a password-reset e-mail; it takes the place of the sign-in page. */
export function ForgotPasswordPage() {
  const styles = useThemedStyles(makeStyles);
  const context = useScreenContext();
  // The inset is added to the fixed 20, so the last button clears the system bar at the screen's
  // bottom: an inset of 34 gives a padding of 54.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <AuthScrollView
        testID="__forgotPasswordPageKey__"
        contentContainerStyle={[styles.content, { paddingBottom: bottom + 20 }]}
      >
        <View style={styles.topGap} />
        <ForgotPasswordPageHeader />
        <View style={styles.headerGap} />
        <ForgotPasswordForm />
        <AuthTextButton
          text="Back to Login"
          testID="__backToLoginButtonKey__"
          onPressed={() =>
            void pushReplacementPage(context, 'Login', { resetEmailSent: false, registered: false })
          }
        />
      </AuthScrollView>
    </View>
  );
}

/**
 * With flexGrow the content fills the view when it is short, which gives justifyContent room to
 * centre it, and it can still grow past the view and scroll.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16 },
    topGap: { height: 125 },
    headerGap: { height: 20 },
  });
