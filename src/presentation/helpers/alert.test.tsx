/*
 * Opens the alert through the shared providers, presses its controls, and checks both that it
 * leaves the screen and that its promise resolves; the blank-line helper is tested on plain
 * strings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Translations } from '../../i18n/translations';
import { renderWithProviders } from '../../test-support/render_with_providers';
import { appAlert, withoutBlankLines } from './alert';

/**
 * The texts differ from their keys, so finding 'Okay' proves the lookup took place.
 */
const translations = Translations.fromJson('en', { OK: 'Okay', Close: 'Shut' });

describe('appAlert', () => {
  function show() {
    renderWithProviders(<></>, { translations });
    const state = { closed: false };
    // The promise is not awaited, since it stays pending while the alert is open; `closed` records
    // when it resolves.
    act(() => {
      void appAlert({ translations }, '• Email is taken', 'Please fix:')
        .show()
        .then(() => {
          state.closed = true;
        });
    });
    return state;
  }

  it('shows title and description unchanged, with a translated "OK" and close control', () => {
    show();
    expect(screen.getByRole('header')).toHaveTextContent('Please fix:');
    expect(screen.getByText('• Email is taken')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Okay' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Shut' })).toBeOnTheScreen();
  });

  it.each([
    ['"OK"', '__alertOkKey__'],
    ['the close control', '__alertCloseKey__'],
    ['a tap outside', '__dialogBackdropKey__'],
  ])('closes on %s', async (_name, testID) => {
    const alert = show();
    fireEvent.press(screen.getByTestId(testID));
    // Lets the promise callback run, so `closed` is set before it is read.
    await act(async () => {});
    expect(alert.closed).toBe(true);
    expect(screen.queryByTestId('__alertKey__')).toBeNull();
  });
});

describe('withoutBlankLines', () => {
  it.each([
    [
      'the service list, one error a line',
      '\n Email is taken\n Phone is too short',
      'Email is taken\nPhone is too short',
    ],
    ['blank lines inside and around', '\n\n a \n\n b\n', 'a\nb'],
    ['a single line', 'Nothing to fix', 'Nothing to fix'],
  ])('drops the empty lines of %s', (_name, description, expected) => {
    // The lines are trimmed as well: '\n\n a \n\n b\n' must come out as 'a\nb'.
    expect(withoutBlankLines(description)).toBe(expected);
  });
});
