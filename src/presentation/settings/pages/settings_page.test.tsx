/*
 * Renders the settings page signed in, over an in-memory store and a scripted network, and checks
 * what it shows and what its rows write. The language and appearance tests press a row, then
 * compare the stored value with the check mark or the page's colour. The version test runs on a
 * fake clock, because the installed version replaces the first text only after a wait. The store
 * is built anew by each render, so a choice made in one test does not reach the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StorageKeys } from '../../../services/storage/storage_service';
import { devLogPerTest } from '../../../test-support/dev_log_capture';
import { darkPalette, lightPalette } from '../../styles/app_colors';
import { renderSignedIn } from '../testing/render_signed_in';
import { versionQueryDelayMs } from '../widgets/package_info_widget';
import { SettingsPage } from './settings_page';

devLogPerTest();

/**
 * The options are spread after the route, so a test that names its own route would win. With
 * 'AppWrapper' the page is the first screen of the stack and nothing is pushed over it.
 */
const render = (options: Parameters<typeof renderSignedIn>[2] = {}) =>
  renderSignedIn(SettingsPage, [{ json: { data: {} } }], { route: 'AppWrapper', ...options });

describe('SettingsPage', () => {
  it('shows who is signed in; without a name, no line stands in for it', async () => {
    await render({ user: { name: null } });
    const card = screen.getByTestId('__profileSettingsCardKey__');
    // The pattern matches every text of at least one character, in tree order. Comparing the whole
    // list therefore also fails when a placeholder appears where the name would be.
    const texts = within(card)
      .getAllByText(/./)
      .map((node) => String(node.props.children));
    expect(texts).toEqual([
      'demo',
      'demo@zel.example',
      'Transactions',
      'Edit Profile',
      'Change Password',
    ]);
  });

  it('lists the languages under their own names: English, Arabic, then Turkish', async () => {
    await render({ language: 'tr' });
    const rows = screen.getAllByTestId(/^__languageRow_/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'English',
      'العربية',
      'Türkçe',
    ]);
    // The page itself is in Turkish here, which shows that the row names above stay as they are
    // whatever the current language.
    expect(screen.getByText('Dil')).toBeTruthy();
  });

  it.each(['ar', 'tr'])('the language row stores "%s" and moves the check mark', async (code) => {
    const { storage } = await render();
    expect(
      screen.getByTestId('__languageCheck_en__', { includeHiddenElements: true }),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(`__languageRow_${code}__`)));
    expect(storage.get(StorageKeys.localeCode)).toBe(code);
    expect(
      screen.getByTestId(`__languageCheck_${code}__`, { includeHiddenElements: true }),
    ).toBeTruthy();
    // Hidden elements are included so that the absence is strict: a mark still drawn but hidden
    // from accessibility would fail the test too.
    expect(
      screen.queryByTestId('__languageCheck_en__', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('the appearance rows store the choice and redraw the page in its palette in place', async () => {
    const { storage } = await render();
    // Looked up again at each call, so the colour is read from the tree as it is now and not as it
    // was before a press.
    const page = () => screen.getByTestId('__settingsPageKey__');
    const background = () => StyleSheet.flatten(page().props.style).backgroundColor;
    expect(
      screen.getByTestId('__appearanceCheck_device__', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(background()).toBe(lightPalette.background);
    const before = page();

    await act(async () => fireEvent.press(screen.getByTestId('__appearanceRow_dark__')));
    expect(storage.get(StorageKeys.appearance)).toBe('dark');
    expect(background()).toBe(darkPalette.background);
    expect(
      screen.getByTestId('__appearanceCheck_dark__', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Redrawn, not built anew: the page keeps its place (and its state) in the tree.
    expect(page()).toBe(before);

    await act(async () => fireEvent.press(screen.getByTestId('__appearanceRow_light__')));
    expect(storage.get(StorageKeys.appearance)).toBe('light');
    expect(background()).toBe(lightPalette.background);
  });

  it('the version line starts as 1.0.0 (1) and shows the installed version after the wait', async () => {
    // The fake clock has to be in place before the render, or a wait started by drawing the page
    // would run on real time.
    jest.useFakeTimers();
    try {
      await render({
        facilities: {
          appVersion: {
            installedAppVersion: async () => ({ version: '2.4.1', buildNumber: '37' }),
          },
        },
      });
      expect(screen.getByTestId('__packageInfoKey__')).toHaveTextContent('version 1.0.0 (1)');
      // One millisecond short of the wait the first text must still stand; the last millisecond
      // below brings 2.4.1 (37). The async act also lets the promise of the version query settle
      // before the text is read.
      await act(async () => jest.advanceTimersByTime(versionQueryDelayMs - 1));
      expect(screen.getByTestId('__packageInfoKey__')).toHaveTextContent('version 1.0.0 (1)');
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('__packageInfoKey__')).toHaveTextContent('version 2.4.1 (37)');
    } finally {
      // Restored even when an expectation throws, so that later tests do not inherit the fake
      // clock.
      jest.useRealTimers();
    }
  });
});
