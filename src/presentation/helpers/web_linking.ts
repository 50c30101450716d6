import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routes';

// On the web the root stack follows the browser's history, so the browser's back button acts
// as the system back: it closes a pushed page, and a page that replaced the whole history
// (the sign-in options after the walkthrough, the tab shell after sign-in) has nothing behind
// it. Addresses only name pages; the app always starts from the root's own first-screen choice.

export const webLinking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        config: {
          screens: {
            AuthOptions: 'start',
            Login: 'login',
            Register: 'register',
            ForgotPassword: 'forgot-password',
            AppWrapper: {
              path: 'app',
              screens: {
                HomeTab: {
                  path: 'home',
                  screens: {
                    Home: '',
                    ShoppingCategories: 'shopping',
                    ShoppingPackages: {
                      path: 'shopping/:categoryId',
                      parse: { categoryId: Number },
                    },
                  },
                },
                SettingsTab: { path: 'settings', screens: { Settings: '' } },
              },
            },
            EditProfile: 'profile',
            ImageView: 'profile/image',
            ChangePassword: 'change-password',
            Transactions: 'transactions',
            MyPins: 'my-pins',
          },
        },
      }
    : undefined;

/**
 * A reload or a shared address starts where every start begins, at the root's first-screen
 * choice: the address is reset before the navigation container reads it.
 */
export function resetWebAddress(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  if (window.location.pathname !== '/' || window.location.search !== '') {
    window.history.replaceState(null, '', '/');
  }
}
