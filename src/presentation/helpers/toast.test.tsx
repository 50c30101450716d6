/*
 * Shows toasts through the real toast library and checks the drawn text, the screen reader
 * announcement and the display time. Each test needs the tree from beforeEach mounted first,
 * because showNativeToast only hands the message to the library and something mounted has to draw
 * it.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { Translations } from '../../i18n/translations';
import { renderWithProviders } from '../../test-support/render_with_providers';
import { showNativeToast } from './toast';
import { toastDurationMs } from './toast_duration';

const translations = Translations.fromJson('en', { 'Package purchased successfully!': 'Bought!' });

describe('showNativeToast', () => {
  beforeEach(() => renderWithProviders(<></>, { translations }));
  // Hiding changes React state, so it runs inside act.
  afterEach(() => act(() => Toast.hide()));

  // A key without an entry comes back as the language with the key in brackets, so the toast still
  // has a text.
  it.each([
    ['a known key', 'Package purchased successfully!', 'Bought!'],
    ['a key the catalogue lacks', 'Yes', 'en[Yes]'],
  ] as const)('shows the translation of %s and has it read out once', (_name, key, text) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    act(() => showNativeToast({ translations }, key));
    // Drawn for the eyes, hidden from the screen reader, which is told the text instead.
    expect(screen.getByTestId('__toastKey__', { includeHiddenElements: true })).toHaveTextContent(
      text,
    );
    expect(screen.queryByTestId('__toastKey__')).toBeNull();
    // Comparing the whole call list proves a single announcement with the text as its sole
    // argument.
    expect(announce.mock.calls).toEqual([[text]]);
    announce.mockRestore();
  });

  it('leaves nothing behind once hidden', () => {
    act(() => showNativeToast({ translations }, 'Package purchased successfully!'));
    act(() => Toast.hide());
    expect(screen.queryByTestId('__toastKey__', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Bought!', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    [undefined, 'short'],
    ['short', 'short'],
    ['long', 'long'],
  ] as const)('shows for the reading time of a %s toast', (length, rule) => {
    const show = jest.spyOn(Toast, 'show');
    act(() => showNativeToast({ translations }, 'Yes', length ? { length } : undefined));
    // 'en[Yes]' has 7 characters: 1000 + 7 * 70 = 1490 ms, under both minimums, so the toast stays
    // 2500 ms as short and 4000 ms as long.
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        visibilityTime: toastDurationMs('en[Yes]', rule),
      }),
    );
    show.mockRestore();
  });
});
