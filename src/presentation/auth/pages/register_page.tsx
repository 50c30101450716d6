/*
 * Stacks the registration header, form and footer in a scroll view. The page only arranges them
 * and keeps the content clear of the safe areas.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../styles/app_colors';
import { AuthPageFooter } from '../widgets/auth_page_footer';
import { AuthScrollView } from '../widgets/auth_scroll_view';
import { RegisterForm } from '../widgets/register_form';
import { RegisterPageHeader } from '../widgets/register_page_header';

/** Registration of a new account; success leads to the sign-in page, not into the app. */
export function RegisterPage() {
  // The top inset is needed here because the content starts at the top instead of being centred
  // under a fixed gap: an inset of 40 puts the header 65 down.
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});
