import type {
  EventListenerCallback,
  EventMapCore,
  StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { AppWrapper } from './app-wrapper/app_wrapper';
import { AuthOptionsPage } from './auth/pages/auth_options_page';
import { ForgotPasswordPage } from './auth/pages/forgot_password_page';
import { LoginPage } from './auth/pages/login_page';
import { RegisterPage } from './auth/pages/register_page';
import { boundaryPages, mayLeaveBoundaryPage } from './helpers/navigation_helper';
import { pageScreens } from './helpers/page_screens';
import { cupertinoTransition } from './helpers/page_transitions';
import type { NavigatorFirstScreen, PageTable, RootStackParamList } from './helpers/routes';
import { ChangePasswordPage } from './profile/pages/change_password_page';
import { EditProfilePage } from './profile/pages/edit_profile_page';
import { ImageView } from './profile/pages/image_view';
import { TransactionsPage } from './profile/pages/transactions_page';
import { useIsRTL } from './providers/direction_context';
import { MyPinsPage } from './shopping/pages/my_pins_page';

// The root navigation stack, built from its page table. Pages that slide in over the tab bar
// (profile entries) take the iOS-style slide, which follows the reading direction; the others
// use the platform's default transition. The web addresses are the rows' (see web_linking.ts).

const Stack = createNativeStackNavigator<RootStackParamList>();

export const rootPages: PageTable<RootStackParamList> = {
  AuthOptions: { component: AuthOptionsPage, path: 'start' },
  Login: { component: LoginPage, path: 'login' },
  Register: { component: RegisterPage, path: 'register' },
  ForgotPassword: { component: ForgotPasswordPage, path: 'forgot-password' },
  // The tabs' addresses are below this one (see `tabPages` in app_wrapper.tsx).
  AppWrapper: { component: AppWrapper, path: 'app' },
  EditProfile: { component: EditProfilePage, path: 'profile', slidesOverTabBar: true },
  ImageView: { component: ImageView, path: 'profile/image' },
  ChangePassword: {
    component: ChangePasswordPage,
    path: 'change-password',
    slidesOverTabBar: true,
  },
  Transactions: { component: TransactionsPage, path: 'transactions', slidesOverTabBar: true },
  MyPins: { component: MyPinsPage, path: 'my-pins', slidesOverTabBar: true },
};

type BeforeRemove = EventListenerCallback<
  EventMapCore<StackNavigationState<RootStackParamList>>,
  'beforeRemove'
>;

/** Web: the browser's history never takes a boundary page away (see `boundaryPages`). */
function boundaryGuard(routeName: keyof RootStackParamList): { beforeRemove?: BeforeRemove } {
  if (Platform.OS !== 'web' || !boundaryPages.has(routeName)) return {};
  return {
    beforeRemove: (event) => {
      if (!mayLeaveBoundaryPage()) event.preventDefault();
    },
  };
}

export function RootNavigator({ firstScreen }: { firstScreen: NavigatorFirstScreen }) {
  const isRTL = useIsRTL();
  return (
    <Stack.Navigator
      initialRouteName={firstScreen}
      screenOptions={({ route }) => ({
        headerShown: false,
        ...(rootPages[route.name].slidesOverTabBar
          ? { animation: cupertinoTransition(isRTL) }
          : {}),
      })}
      screenListeners={({ route }) => boundaryGuard(route.name)}
    >
      {pageScreens(Stack.Screen, rootPages)}
    </Stack.Navigator>
  );
}
