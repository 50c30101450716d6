import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppWrapper } from './app-wrapper/app_wrapper';
import { AuthOptionsPage } from './auth/pages/auth_options_page';
import { ForgotPasswordPage } from './auth/pages/forgot_password_page';
import { LoginPage } from './auth/pages/login_page';
import { RegisterPage } from './auth/pages/register_page';
import type { FirstScreen, RootStackParamList } from './helpers/routes';
import { WalkthroughPage } from './walkthrough/pages/walkthrough_page';

// The root navigation stack. Pages that slide in over the tab bar (profile entries) use the
// iOS-style slide; the others use the platform's default transition.

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator({ firstScreen }: { firstScreen: FirstScreen }) {
  return (
    <Stack.Navigator initialRouteName={firstScreen} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Walkthrough" component={WalkthroughPage} />
      <Stack.Screen name="AuthOptions" component={AuthOptionsPage} />
      <Stack.Screen name="Login" component={LoginPage} />
      <Stack.Screen name="Register" component={RegisterPage} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordPage} />
      <Stack.Screen name="AppWrapper" component={AppWrapper} />
    </Stack.Navigator>
  );
}
