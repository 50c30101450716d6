/*
 * Runs the same checks over the four button kinds: the translated name, the press handler and the
 * disabled state. A separate test covers a button whose content is a loader instead of text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Translations } from '../../i18n/translations';
import { AppLoader } from '../common/app_loader';
import { renderWithProviders } from '../../test-support/render_with_providers';
import { AppButtons } from './app_buttons';

/**
 * The values differ from their keys on purpose of the checks: finding "Sign in" proves that the
 * button looked up "Login" instead of drawing the key.
 */
const translations = Translations.fromJson('en', {
  Login: 'Sign in',
  Cancel: 'Never mind',
  Loading: 'Busy',
});

describe('AppButtons', () => {
  // Each entry pairs a name for the test title with a function that builds the button, which hides
  // that some kinds take their key as child and others as text.
  const kinds = [
    [
      'primary',
      (onPressed?: () => void) => AppButtons.primary({ child: 'Login', onPressed, testID: 'b' }),
    ],
    [
      'outline',
      (onPressed?: () => void) => AppButtons.outline({ text: 'Login', onPressed, testID: 'b' }),
    ],
    [
      'dynamic',
      (onPressed?: () => void) => AppButtons.dynamic({ child: 'Login', onPressed, testID: 'b' }),
    ],
    [
      'primaryIcon',
      (onPressed?: () => void) =>
        AppButtons.primaryIcon({ icon: null, text: 'Login', onPressed, testID: 'b' }),
    ],
  ] as const;

  it.each(kinds)(
    '%s is a button named by its translated label that runs its handler',
    (_kind, make) => {
      const onPressed = jest.fn();
      renderWithProviders(make(onPressed), { translations });
      const button = screen.getByRole('button', { name: 'Sign in' });
      expect(screen.getByText('Sign in')).toBeOnTheScreen();
      fireEvent.press(button);
      expect(onPressed).toHaveBeenCalledTimes(1);
      expect(button).toBeEnabled();
    },
  );

  // Leaving out the handler is the only way to disable these buttons, as they have no disabled
  // prop; undefined is therefore passed on as it is.
  it.each(kinds)('%s without a handler shows disabled', (_kind, make) => {
    renderWithProviders(make(undefined), { translations });
    const button = screen.getByTestId('b');
    expect(button).toBeDisabled();
  });

  // With an element as the child there is no key to look up, so the label is spoken exactly as
  // given and the caller has to translate it first, here from "Loading" to "Busy".
  it('names a busy button by the label it is given, with the loader as content', () => {
    const onPressed = jest.fn();
    renderWithProviders(
      AppButtons.primary({
        child: <AppLoader size={20} color="#FFFFFF" />,
        onPressed,
        accessibilityLabel: translations.get('Loading'),
        testID: 'busy',
      }),
      { translations },
    );
    expect(screen.getByTestId('busy')).toHaveAccessibleName('Busy');
  });
});
