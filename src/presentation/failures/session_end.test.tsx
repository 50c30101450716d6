/*
 * Runs the end of a session through the HTTP service, the providers and a real navigator, with the
 * network and the storage replaced by test doubles. Each test renders a signed-in page whose
 * requests fail with one status, lets them settle and then reads the root navigation state. A 401
 * must leave the sign-in options as the sole page, while a 500 must leave the signed-in page in
 * place.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { DioHttpService } from '../../services/http/dio_http_service';
import { MemoryStorageService } from '../../services/storage/memory_storage_service';
import { devLogPerTest } from '../../test-support/dev_log_capture';
import { recordingFetch } from '../../test-support/recording_fetch';
import { renderWithProviders } from '../../test-support/render_with_providers';
import { toastsPerTest } from '../../test-support/toast_capture';
import { testUser } from '../../test-support/user_json';
import { HttpPageWrapper } from '../common/http-page/http_page_wrapper';
import { rootNavigationRef } from '../helpers/navigation_helper';
import type { RootStackParamList } from '../helpers/routes';
import { HomePage } from '../home/pages/home_page';
import { AppProviders, StateObjectsProvider, useAuthProvider } from '../providers/app_providers';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A signed-in page whose three requests (the wallet, a page load and its second view) fail
// together once the service has ended the session.
function SignedInPage() {
  const authProvider = useAuthProvider();
  return (
    <View style={{ flex: 1 }}>
      <HomePage />
      <HttpPageWrapper
        dataLoader={() => authProvider.getTransactions()}
        contentBuilder={() => <View />}
      />
    </View>
  );
}

const SignInOptions = () => <View testID="signInOptions" />;

async function renderSignedIn(status: number) {
  // The stored token and user make the app start as signed in; the 401 test later checks that both
  // are gone.
  const storage = new MemoryStorageService({
    locale_code: 'en',
    is_first_visit: false,
    token: 'tok-1',
    user: testUser(),
  });
  await storage.init();
  const network = recordingFetch({ status, json: { status, data: null } });
  const http = new DioHttpService(storage, { fetch: network.fetch, origin: 'http://zel.test' });
  const providers = new AppProviders(storage, http);
  // Without `initialRouteName` the stack would open its first screen, the sign-in options, and the
  // 401 test's route check would hold without any navigation.
  renderWithProviders(
    <StateObjectsProvider providers={providers}>
      <NavigationContainer ref={rootNavigationRef}>
        <Stack.Navigator
          initialRouteName="AppWrapper"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="AuthOptions" component={SignInOptions} />
          <Stack.Screen name="AppWrapper" component={SignedInPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </StateObjectsProvider>,
  );
  // Lets pending promises, and the state updates they cause, finish before the tests look at the
  // result.
  await act(async () => undefined);
  return { storage, network };
}

const log = devLogPerTest();
const toasts = toastsPerTest();

describe('a session ended on the service', () => {
  it('returns once to the sign-in options, with nothing below, however many requests fail', async () => {
    const { storage, network } = await renderSignedIn(401);
    // With a single failing request, the one toast below would not show that repeats are held
    // back.
    expect(network.requests.length).toBeGreaterThanOrEqual(2);
    // The whole route list is compared, so a sign-in page pushed on top of the old page would
    // fail.
    expect(rootNavigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
      'AuthOptions',
    ]);
    expect(screen.getByTestId('signInOptions')).toBeTruthy();
    expect(toasts.texts).toEqual(['Session expired, please log in']);
    expect([storage.has('token'), storage.has('user')]).toEqual([false, false]);
    expect(log.lines).toContain('The service ended the session');
  });

  it('leaves a signed-in user where they are on other failures', async () => {
    // A 500 does not end the session, so `returnToSignIn` stays false and the stack is unchanged.
    await renderSignedIn(500);
    expect(rootNavigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
      'AppWrapper',
    ]);
  });
});
