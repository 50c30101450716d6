/*
 * Shows a centred question and one text button, both chosen by isLoginPage: true offers
 * registration, false offers sign-in. The question is translated here, while the button receives
 * its key and translates it itself. A press starts the page replacement without waiting for it;
 * the move to Login passes both notice flags as false, so that page opens without the reset or
 * registration notice.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../common/app_text';
import { pushReplacementPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { AuthTextButton } from './auth_text_button';

// The way across between the sign-in and registration pages. It replaces the page, so going
// back and forth does not grow the history.

export function AuthPageFooter({ isLoginPage }: { isLoginPage: boolean }) {
  const context = useScreenContext();
  const { translations } = context;
  return (
    <View style={styles.footer}>
      <AppText size={16} style={styles.centred}>
        {translations.get(isLoginPage ? "Don't have an account?" : 'Already have an account?')}
      </AppText>
      {isLoginPage ? (
        <AuthTextButton
          text="Register Here"
          testID="__registerHereButtonKey__"
          onPressed={() => void pushReplacementPage(context, 'Register')}
        />
      ) : (
        <AuthTextButton
          text="Login Here"
          testID="__loginHereButtonKey__"
          onPressed={() =>
            void pushReplacementPage(context, 'Login', { resetEmailSent: false, registered: false })
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
