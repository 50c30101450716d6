import { act, fireEvent, render } from '@testing-library/react-native';

import { chooseFirstScreen } from './app';
import { User } from './models/user';
import { testUser } from './test-support/user_json';
import { AppFrame } from './presentation/app_frame';
import {
  AppProviders,
  StateObjectsProvider,
  useSettingsProvider,
} from './presentation/providers/app_providers';
import { AuthProvider } from './presentation/providers/auth_provider';
import type { SettingsProvider } from './presentation/providers/settings_provider';
import { Services } from './services/service_locator';
import { registerService, resetServiceRegistryForTests } from './services/service_registry';
import { MemoryStorageService } from './services/storage/memory_storage_service';
import type { StorageKey, StoredValue } from './services/storage/storage_service';
import { scriptedHttp } from './test-support/recording_fetch';

async function storeWith(values: Partial<Record<StorageKey, StoredValue>>) {
  const store = new MemoryStorageService(values);
  // Awaited before the store is handed out, because chooseFirstScreen reads it synchronously and
  // cannot wait.
  await store.init();
  return store;
}

describe('the first screen', () => {
  // An empty token must not count as a sign-in. With is_first_visit false the first check fails,
  // since false is not null; storedSession then has to give null for the token '', which leaves
  // AuthOptions.
  it.each<[string, Partial<Record<StorageKey, StoredValue>>, string]>([
    ['a fresh installation', {}, 'Walkthrough'],
    ['a stored sign-in but no past visit', { token: 't', user: testUser() }, 'Walkthrough'],
    ['a past visit (false is a value)', { is_first_visit: false }, 'AuthOptions'],
    [
      'a past visit with a sign-in',
      { is_first_visit: false, token: 't', user: testUser() },
      'AppWrapper',
    ],
    ['a token without a user', { is_first_visit: false, token: 't' }, 'AuthOptions'],
    ['a user without a token', { is_first_visit: false, user: testUser() }, 'AuthOptions'],
    ['an empty token', { is_first_visit: false, token: '', user: testUser() }, 'AuthOptions'],
    [
      // What the store reads back for a user record it cannot decode.
      'a user that could not be decoded',
      { is_first_visit: false, token: 't', user: User.empty },
      'AuthOptions',
    ],
  ])('%s opens on %s', async (_case, values, expected) => {
    expect(chooseFirstScreen(await storeWith(values))).toBe(expected);
  });
});

describe('the application frame', () => {
  // The walkthrough's pager slides on timers; on the fake clock the frames of a slide still
  // under way when a test ends run inside act() before its screen goes.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    resetServiceRegistryForTests();
  });
  // Once the walkthrough is up the frame reads every other screen's code ahead, and whichever
  // test is running then waits for it: on a cold cache that compiles all the screens, seconds
  // on a loaded machine. The work is the frame's own, so these tests get the time for it.
  const readingScreensAhead = 30_000;
  const en = require('./i18n/en.json') as Record<string, string>;
  const ar = require('./i18n/ar.json') as Record<string, string>;

  async function renderFrame() {
    const store = await storeWith({});
    // No service answers in these tests.
    const { http } = scriptedHttp(store, { networkError: true });
    const providers = new AppProviders(store, http, 'en-US');
    registerService(Services.StorageService, store);
    registerService(Services.HttpService, http);
    const seen: { settings?: SettingsProvider } = {};
    function SettingsProbe() {
      seen.settings = useSettingsProvider();
      return null;
    }
    const view = render(
      <StateObjectsProvider providers={providers}>
        <SettingsProbe />
        <AppFrame firstScreen="Walkthrough" />
      </StateObjectsProvider>,
    );
    await view.findByText(en.walkthrough_title_1);
    return { view, settings: seen.settings!, store };
  }

  it(
    'switches language and direction in place, keeping the page the user is on',
    async () => {
      const autoLogin = jest.spyOn(AuthProvider.prototype, 'autoLogin');
      const { view, settings, store } = await renderFrame();
      fireEvent.press(view.getByTestId('__walkthroughNextKey__'));
      await view.findByText(en.walkthrough_title_2);

      await act(async () => settings.setCurrentLocale('ar'));

      expect(await view.findByText(ar.walkthrough_title_2)).toBeTruthy();
      expect(view.queryByText(en.walkthrough_title_2)).toBeNull();
      expect(view.getByTestId('__walkthroughBackKey__')).toBeTruthy();
      expect(store.get('locale_code')).toBe('ar');
      // Nothing on the walkthrough reads the session, so it is not restored yet.
      expect(autoLogin).not.toHaveBeenCalled();
    },
    readingScreensAhead,
  );

  it(
    'hands over to the sign-in options once the terms are accepted',
    async () => {
      const { view } = await renderFrame();
      const next = view.getByTestId('__walkthroughNextKey__');
      fireEvent.press(next);
      fireEvent.press(next);
      fireEvent.press(view.getByRole('button', { name: en['Accept Terms & Conditions'] }));

      // The screens come in a piece of the bundle of their own, which takes a moment to read.
      expect(
        await view.findByTestId('__authOptionsRegisterKey__', {}, { timeout: 10_000 }),
      ).toBeTruthy();
      expect(view.queryByText(en.walkthrough_title_3)).toBeNull();
      expect(view.queryByTestId('__walkthroughNextKey__')).toBeNull();
    },
    readingScreensAhead,
  );
});
