import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

import type { JsonObject } from '../../../models/json';
import type { ScreenFacilities } from '../../../services/screen_services';
import { MemoryStorageService } from '../../../services/storage/memory_storage_service';
import type { StorageKey, StoredValue } from '../../../services/storage/storage_service';
import { scriptedHttp, type Script } from '../../../test-support/recording_fetch';
import {
  renderWithProviders,
  type TestLanguage,
} from '../../../test-support/render_with_providers';
import { testUser } from '../../../test-support/user_json';
import { rootNavigationRef } from '../../helpers/navigation_helper';
import type { RootStackParamList } from '../../helpers/routes';
import { AppProviders, StateObjectsProvider } from '../../providers/app_providers';
import { PaletteFrame } from '../../styles/palette_context';

// A signed-in screen of the settings over the real HTTP service, whose network answers from a
// script, on a root stack that also holds the sign-in options and a page under the screen.

const Stack = createNativeStackNavigator<RootStackParamList>();

const SignInOptions = () => <View testID="signInOptions" />;
const PageBelow = () => <View testID="pageBelow" />;

export interface SignedInOptions {
  language?: TestLanguage;
  user?: JsonObject;
  /** Where the screen sits: in the tab shell's place, or pushed over it (the default). */
  route?: 'AppWrapper' | 'Transactions' | 'ChangePassword';
  /** What the root draws around the navigation stack, as the app frame does. */
  around?: (navigator: ReactElement) => ReactElement;
  /** The device facilities the test gives in place of the render's fakes. */
  facilities?: Partial<ScreenFacilities>;
  /** More of the store as the device left it. */
  stored?: Partial<Record<StorageKey, StoredValue>>;
}

export async function renderSignedIn(
  Screen: ComponentType,
  replies: Script[],
  {
    language = 'en',
    user = {},
    route = 'Transactions',
    around = (n) => n,
    facilities,
    stored = {},
  }: SignedInOptions = {},
) {
  const storage = new MemoryStorageService({
    ...stored,
    locale_code: language,
    is_first_visit: false,
    token: 'tok-1',
    user: testUser(user),
  });
  await storage.init();
  const { http, network } = scriptedHttp(storage, ...replies);
  const providers = new AppProviders(storage, http);
  renderWithProviders(
    around(
      <NavigationContainer ref={rootNavigationRef}>
        <Stack.Navigator
          initialRouteName="AppWrapper"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="AuthOptions" component={SignInOptions} />
          <Stack.Screen name="AppWrapper" component={route === 'AppWrapper' ? Screen : PageBelow} />
          {route === 'AppWrapper' ? null : <Stack.Screen name={route} component={Screen} />}
        </Stack.Navigator>
      </NavigationContainer>,
    ),
    {
      language,
      facilities,
      around: (tree) => (
        <StateObjectsProvider providers={providers}>
          <PaletteFrame>{tree}</PaletteFrame>
        </StateObjectsProvider>
      ),
    },
  );
  if (route !== 'AppWrapper') {
    await act(async () => {
      rootNavigationRef.navigate(route);
    });
  }
  await act(async () => undefined);
  return { storage, network, providers };
}

export const rootRouteNames = (): string[] =>
  rootNavigationRef.getRootState()!.routes.map((route) => route.name);
