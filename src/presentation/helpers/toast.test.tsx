import { act, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Translations } from '../../i18n/translations';
import { renderWithProviders } from '../../test-support/render_with_providers';
import { LONG_TOAST_MS, SHORT_TOAST_MS, showNativeToast } from './toast';

const translations = Translations.fromJson('en', { 'Package purchased successfully!': 'Bought!' });

describe('showNativeToast', () => {
  beforeEach(() => renderWithProviders(<></>, { translations }));
  afterEach(() => act(() => Toast.hide()));

  it.each([
    ['a known key', 'Package purchased successfully!', 'Bought!'],
    ['a key the catalogue lacks', 'Yes', 'en[Yes]'],
  ] as const)('shows the translation of %s as an alert', (_name, key, text) => {
    act(() => showNativeToast({ translations }, key));
    const toast = screen.getByRole('alert');
    expect(toast.props.testID).toBe('__toastKey__');
    expect(toast).toHaveTextContent(text);
  });

  it.each([
    [undefined, SHORT_TOAST_MS],
    ['short', SHORT_TOAST_MS],
    ['long', LONG_TOAST_MS],
  ] as const)('shows at the top, for %s length', (length, visibilityTime) => {
    const show = jest.spyOn(Toast, 'show');
    act(() => showNativeToast({ translations }, 'Yes', length ? { length } : undefined));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ position: 'top', visibilityTime }));
    show.mockRestore();
  });
});
