import type {
  EventListenerCallback,
  EventMapCore,
  StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { lazyPage } from './helpers/lazy_page';
import { boundaryPages, mayLeaveBoundaryPage } from './helpers/navigation_helper';
import { pageScreens } from './helpers/page_screens';
import { cupertinoTransition } from './helpers/page_transitions';
import type { FirstScreen, PageTable, RootRouteName, RootStackParamList } from './helpers/routes';
import { useIsRTL } from './providers/direction_context';
import { WalkthroughPage } from './walkthrough/pages/walkthrough_page';

// The root navigation stack, built from its page table. Pages that slide in over the tab bar
// (profile entries) take the iOS-style slide, which follows the reading direction; the others
// use the platform's default transition.

const Stack = createNativeStackNavigator<RootStackParamList>();

// The walkthrough is a first visit's first screen and comes with the start-up bundle; every
// other page is read from its own piece of the bundle (see lazy_page.tsx).
export const rootPages: PageTable<RootStackParamList> = {
  Walkthrough: { component: WalkthroughPage },
  AuthOptions: {
    component: lazyPage(() =>
      import('./auth/pages/auth_options_page').then((m) => m.AuthOptionsPage),
    ),
  },
  Login: { component: lazyPage(() => import('./auth/pages/login_page').then((m) => m.LoginPage)) },
  Register: {
    component: lazyPage(() => import('./auth/pages/register_page').then((m) => m.RegisterPage)),
  },
  ForgotPassword: {
    component: lazyPage(() =>
      import('./auth/pages/forgot_password_page').then((m) => m.ForgotPasswordPage),
    ),
  },
  AppWrapper: {
    component: lazyPage(() => import('./app-wrapper/app_wrapper').then((m) => m.AppWrapper)),
  },
  EditProfile: {
    component: lazyPage(() =>
      import('./profile/pages/edit_profile_page').then((m) => m.EditProfilePage),
    ),
  },
  ImageView: {
    component: lazyPage(() => import('./profile/pages/image_view').then((m) => m.ImageView)),
  },
  ChangePassword: {
    component: lazyPage(() =>
      import('./profile/pages/change_password_page').then((m) => m.ChangePasswordPage),
    ),
  },
  Transactions: {
    component: lazyPage(() =>
      import('./profile/pages/transactions_page').then((m) => m.TransactionsPage),
    ),
  },
  MyPins: {
    component: lazyPage(() => import('./shopping/pages/my_pins_page').then((m) => m.MyPinsPage)),
  },
};

/** Pages that slide in over the tab bar from the end of the reading direction. */
const slidingPages: ReadonlySet<RootRouteName> = new Set([
  'EditProfile',
  'ChangePassword',
  'Transactions',
  'MyPins',
]);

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

export function RootNavigator({ firstScreen }: { firstScreen: FirstScreen }) {
  const isRTL = useIsRTL();
  return (
    <Stack.Navigator
      initialRouteName={firstScreen}
      screenOptions={({ route }) => ({
        headerShown: false,
        ...(slidingPages.has(route.name) ? { animation: cupertinoTransition(isRTL) } : {}),
      })}
      screenListeners={({ route }) => boundaryGuard(route.name)}
    >
      {pageScreens(Stack.Screen, rootPages)}
    </Stack.Navigator>
  );
}
