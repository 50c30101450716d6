/*
 * Mounts the page wrapper inside a real two-route stack and checks what is on screen, which toasts
 * were requested and which routes remain. Each test supplies its own loader: one that settles at
 * once, or one whose calls stay pending until the test resolves or rejects them, which makes
 * loading and overlapping refreshes observable. Toasts are recorded by a spy set up again before
 * each test. Every settlement runs inside an async `act`, so that the resulting state is rendered
 * before the assertions read the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { AuthException } from '../../../exceptions/auth_exception';
import { HttpException } from '../../../exceptions/http_exception';
import { TransportException } from '../../../exceptions/network_exception';
import { Translations } from '../../../i18n/translations';
import { FormatError } from '../../../models/format_error';
import { devLogPerTest } from '../../../test-support/dev_log_capture';
import { rootNavigationRef } from '../../helpers/navigation_helper';
import type { RootStackParamList } from '../../helpers/routes';
import { TranslationsContext } from '../../providers/translations_context';
import { HttpPageWrapper } from './http_page_wrapper';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * With no entries, a looked-up text comes out as its key inside `en[...]`, the form the toast
 * expectations compare against.
 */
const translations = Translations.fromJson('en', {});

/** A loader whose every call waits until the test settles it. */
function controlledLoader<T>() {
  // In call order: `pending[0]` belongs to the load on mount, `pending[1]` to the first refresh. A
  // promise runs its executor at once, so the entry exists as soon as the loader has been called.
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const loader = jest.fn(
    () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { loader, pending };
}

function renderPage<T>(loader: () => Promise<T>) {
  // Created once per `renderPage` call, outside any render, so the stack keeps the same component
  // type and the page is not remounted when it re-renders.
  const Page = () => (
    <HttpPageWrapper
      dataLoader={loader}
      contentBuilder={(data: T) => <Text testID="content">{JSON.stringify(data)}</Text>}
    />
  );
  const SignIn = () => <View testID="signInOptions" />;
  return render(
    <TranslationsContext.Provider value={translations}>
      <NavigationContainer ref={rootNavigationRef}>
        <Stack.Navigator initialRouteName="AppWrapper" screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="AppWrapper" component={Page} />
          <Stack.Screen name="AuthOptions" component={SignIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </TranslationsContext.Provider>,
  );
}

function refresh() {
  const scroll = screen.getByTestId('__httpPageScrollKey__');
  return act(async () => {
    // The handler's result is neither returned nor awaited: with a controlled loader, `act` would
    // otherwise wait for a load that the test settles only later.
    scroll.props.refreshControl.props.onRefresh();
  });
}

const devLog = devLogPerTest();
let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    // A toast without `text1` is recorded as "undefined", so an unexpected one still fails the
    // comparisons.
    toasts.push(String(options?.text1));
  });
});
afterEach(() => {
  // Undoes the `console.error` spy of the last test too, so its silence does not spread to other
  // tests.
  jest.restoreAllMocks();
});

describe('HttpPageWrapper', () => {
  it('shows the loader until the first result', async () => {
    const { loader, pending } = controlledLoader<number[]>();
    renderPage(loader);
    expect(screen.getByTestId('__httpPageLoaderKey__')).toBeTruthy();
    await act(async () => pending[0]!.resolve([1, 2, 3]));
    expect(screen.queryByTestId('__httpPageLoaderKey__')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // Zero guards against a plain truthiness check: only null, undefined and an empty list count as
  // no data.
  it.each<[string, unknown, boolean]>([
    ['a list of three', [1, 2, 3], true],
    ['an object', { id: 1 }, true],
    ['zero', 0, true],
    ['an empty list', [], false],
    ['nothing', null, false],
  ])('with %s shows %s', async (_label, data, content) => {
    renderPage(async () => data);
    // The loader's promise is already settled; the empty `act` gives its callbacks and the state
    // update time to run.
    await act(async () => {});
    expect(screen.queryByTestId('content') !== null).toBe(content);
    expect(screen.queryByText('No Data Found') !== null).toBe(!content);
  });

  it.each<[string, unknown, string[]]>([
    [
      'a refusal without a list',
      new HttpException('Http Exception Error', { status: 500 }),
      ['en[An unknown error occurred, please try again later]'],
    ],
    [
      'no connection',
      new TransportException('unreachable'),
      ['en[No connection to the service. Check your internet connection, then try again.]'],
    ],
    [
      'a malformed answer',
      new FormatError('Package: "id" must be an integer'),
      ['en[An unknown error occurred, please try again later]'],
    ],
  ])('on %s shows the error view and tells the user', async (_label, failure, expectedToasts) => {
    renderPage(async () => {
      throw failure;
    });
    await act(async () => {});
    expect(screen.getByTestId('__httpErrorWidgetKey__')).toBeTruthy();
    expect(screen.getByText('An Error Occurred')).toBeTruthy();
    expect(toasts).toEqual(expectedToasts);
  });

  it('on an ended session toasts and leaves only the sign-in options', async () => {
    renderPage(async () => {
      throw new AuthException();
    });
    await act(async () => {});
    expect(toasts).toEqual(['en[Session expired, please log in]']);
    // The whole route list is compared, so a page left underneath, to which the user could go
    // back, would fail this.
    expect(rootNavigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['AuthOptions']);
    expect(screen.getByTestId('signInOptions')).toBeTruthy();
  });

  it('keeps showing its state during a refresh and replaces an error by the new data', async () => {
    const { loader, pending } = controlledLoader<number[]>();
    renderPage(loader);
    await act(async () => pending[0]!.reject(new TransportException('unreachable')));
    expect(screen.getByTestId('__httpErrorWidgetKey__')).toBeTruthy();

    await refresh();
    expect(loader).toHaveBeenCalledTimes(2);
    // The second call is still unsettled here, so the spinner and the old error view must show
    // together.
    expect(screen.getByTestId('__httpPageScrollKey__').props.refreshControl.props.refreshing).toBe(
      true,
    );
    expect(screen.getByTestId('__httpErrorWidgetKey__')).toBeTruthy();

    await act(async () => pending[1]!.resolve([4]));
    expect(screen.queryByTestId('__httpErrorWidgetKey__')).toBeNull();
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(screen.getByTestId('__httpPageScrollKey__').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });

  // Completion order decides, not call order: the refresh settles first with "second", then the
  // mount's load settles and replaces it with "first".
  it('shows the result of the load that finished last', async () => {
    const { loader, pending } = controlledLoader<string[]>();
    renderPage(loader);
    await refresh();
    await act(async () => pending[1]!.resolve(['second']));
    await act(async () => pending[0]!.resolve(['first']));
    expect(screen.getByTestId('content').props.children).toBe('["first"]');
  });

  it('ignores a load that ends after the page has gone', async () => {
    const { loader, pending } = controlledLoader<number[]>();
    const { unmount } = renderPage(loader);
    unmount();
    // On a mounted page an `HttpException` raises a toast, so the empty list shows that the late
    // failure was dropped.
    await act(async () => pending[0]!.reject(new HttpException('Http Exception Error', {}, {})));
    expect(toasts).toEqual([]);
  });

  it("shows a fault of the app's own as a failed load and passes it on", async () => {
    // Keeps the expected fault out of the test output and lets the last assertion see it.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    const fault = new TypeError('packages.map is not a function');
    renderPage(async () => {
      throw fault;
    });
    await act(async () => {});
    expect(screen.getByTestId('__httpErrorWidgetKey__')).toBeTruthy();
    // Unlike the failures in the table above, a programming fault gives the user no message beyond
    // the error view; it goes to the log and the console instead.
    expect(toasts).toEqual([]);
    expect(devLog.lines).toContain('Uncaught rejection: TypeError: packages.map is not a function');
    expect(printed).toHaveBeenCalledWith(fault);
  });
});
