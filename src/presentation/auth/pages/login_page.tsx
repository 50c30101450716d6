/*
 * Shows the sign-in form between its header and footer, with up to two notices above the form. The
 * notices depend on flags in the route's parameters, which the page that navigates here sets; the
 * page holds no state for them. Signing in itself is left to the form.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../helpers/routes';
import { type Palette } from '../../styles/app_colors';
import { AuthNotice } from '../widgets/auth_notice';
import { AuthPageFooter } from '../widgets/auth_page_footer';
import { AuthScrollView } from '../widgets/auth_scroll_view';
import { LoginForm } from '../widgets/login_form';
import { LoginPageHeader } from '../widgets/login_page_header';
import { useThemedStyles } from '../../styles/palette_context';

/** Sign-in, with the notice of the step that led here (a reset request or a registration). */
export function LoginPage({ route }: RootScreenProps<'Login'>) {
  const styles = useThemedStyles(makeStyles);
  const { bottom } = useSafeAreaInsets();
  // A route opened without parameters, or without this flag, counts as false, so no notice shows.
  const resetEmailSent = route.params?.resetEmailSent ?? false;
  // The two flags are read independently. Registration passes registered true and resetEmailSent
  // false, which shows just the second notice; if both were true, both notices would appear, the
  // reset one first.
  const registered = route.params?.registered ?? false;
  return (
    <View style={styles.screen}>
      <AuthScrollView
        testID="__loginPageKey__"
        contentContainerStyle={[styles.content, { paddingBottom: bottom + 20 }]}
      >
        <View style={styles.topGap} />
        <LoginPageHeader />
        {resetEmailSent ? (
          <AuthNotice
            text="Email sent! Visit the link in your email to reset your password then login here"
            testID="__resetEmailSentNoticeKey__"
          />
        ) : null}
        {registered ? (
          <AuthNotice
            text="Account registered successfully! We have sent an email with a verification link, verify your email then log in"
            testID="__registeredNoticeKey__"
          />
        ) : null}
        <LoginForm />
        <View style={styles.footerGap} />
        <AuthPageFooter isLoginPage />
      </AuthScrollView>
    </View>
  );
}

/**
 * The gap of 125 above the header is part of the scrolled content, so it moves away with the rest
 * when the form is scrolled.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16 },
    topGap: { height: 125 },
    footerGap: { height: 20 },
  });
