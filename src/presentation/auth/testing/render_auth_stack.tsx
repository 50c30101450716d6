/*
 * Builds the whole environment for a test of one sign-in page, renders it, and returns the render
 * result together with handles on what happened: requests, toasts, log lines and routes. Storage,
 * HTTP service and providers are created anew on each call, while the navigation ref, the toast
 * spy and the log capture are shared by the whole test file. A test therefore has to call cleanup
 * when it is done.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { DioHttpService } from '../../../services/http/dio_http_service';
import { recordingFetch, type Script } from '../../../test-support/recording_fetch';
import { MemoryStorageService } from '../../../services/storage/memory_storage_service';
import { captureDevLog } from '../../../test-support/dev_log_capture';
import { renderWithProviders } from '../../../test-support/render_with_providers';
import { rootNavigationRef } from '../../helpers/navigation_helper';
import type { RootStackParamList } from '../../helpers/routes';
import { AppProviders, StateObjectsProvider } from '../../providers/app_providers';
import { ForgotPasswordPage } from '../pages/forgot_password_page';
import { LoginPage } from '../pages/login_page';
import { RegisterPage } from '../pages/register_page';

// The sign-in pages on a real root stack over the sign-in options, with the real account state
// and HTTP service talking to a scripted fetch. Pages of other features are blanks.

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Stands in for the sign-in options and the signed-in app, so that navigating to either succeeds
 * and can be read from the routes.
 */
const Blank = () => <View />;

export type AuthPageName = 'Login' | 'Register' | 'ForgotPassword';

export interface AuthStackOptions {
  language?: 'en' | 'ar';
  /** The service's answers, in order; the last one repeats. */
  replies?: Script[];
  /** Holds every request until `release` is called. */
  holdRequests?: boolean;
}

export function renderAuthStack(page: AuthPageName, options: AuthStackOptions = {}) {
  const { language = 'en', replies = [], holdRequests = false } = options;
  const storage = new MemoryStorageService();
  void storage.init();
  const network = recordingFetch(...replies);
  // A placeholder until the promise below is made; its executor runs at once, so the real resolver
  // is in place before any request can start.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A held request waits before it reaches the scripted fetch. All of them wait on the same
  // promise, so one release lets every waiting request through, and later ones no longer stop.
  const fetchImpl: typeof fetch = async (input, init) => {
    if (holdRequests) await held;
    return network.fetch(input, init);
  };
  const httpService = new DioHttpService(storage, {
    fetch: fetchImpl,
    origin: 'http://zel.test',
    // The same language as the one rendered below, so the service and the pages agree on it.
    deviceLocale: () => language,
  });
  const providers = new AppProviders(storage, httpService);

  const log = captureDevLog();
  // The spy records the calls and still lets the real show run.
  const toastShow = jest.spyOn(Toast, 'show');

  // Only the sign-in page gets parameters, with both notices off.
  const params = page === 'Login' ? { resetEmailSent: false, registered: false } : undefined;
  // The stack starts with the sign-in options at index 0 and the tested page at index 1, so there
  // is a page to go back to from the first render.
  const result = renderWithProviders(
    <StateObjectsProvider providers={providers}>
      <NavigationContainer
        ref={rootNavigationRef}
        initialState={{ index: 1, routes: [{ name: 'AuthOptions' }, { name: page, params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="AuthOptions" component={Blank} />
          <Stack.Screen name="Login" component={LoginPage} />
          <Stack.Screen name="Register" component={RegisterPage} />
          <Stack.Screen name="ForgotPassword" component={ForgotPasswordPage} />
          <Stack.Screen name="AppWrapper" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </StateObjectsProvider>,
    { language },
  );

  return {
    ...result,
    storage,
    requests: network.requests,
    release: () => release(),
    logLines: log.lines,
    /** The texts of every toast shown so far, in order. */
    toasts: (): string[] => toastShow.mock.calls.map(([shown]) => shown.text1 ?? ''),
    // Gives undefined instead of a list while the navigation container has no state yet.
    routes: () =>
      rootNavigationRef.getRootState()?.routes.map((route) => ({
        name: route.name,
        params: route.params,
      })),
    // Undoes the log capture and the toast spy, which would otherwise carry over into the next
    // test. Restoring the spy also clears its recorded calls, so read the toasts first.
    cleanup: () => {
      log.restore();
      toastShow.mockRestore();
    },
  };
}
