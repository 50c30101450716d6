/*
 * Checks the confirmation dialog from the outside: each test presents it through
 * showAppAlertDialog, presses its buttons or backdrop by test ID, and looks at what is left on
 * screen. Closing is watched in two ways, the dialog leaving the tree and the returned promise
 * resolving. That promise resolves asynchronously, so a test that presses something awaits settle
 * before it checks the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Translations } from '../../i18n/translations';
import { renderWithProviders } from '../../test-support/render_with_providers';
import { showAppAlertDialog } from './app_alert_dialog';

const translations = Translations.fromJson('en', {
  Yes: 'Yes please',
  Cancel: 'No thanks',
  'Log out?': 'Do you want to log out?',
});

/**
 * Renders an empty tree, since the dialog is drawn by the providers around it and not by the
 * element passed in. The promise is not awaited: it stays pending while the dialog is open, so a
 * flag records when it resolves.
 */
function open(props: Parameters<typeof showAppAlertDialog>[0]) {
  renderWithProviders(<></>, { translations });
  let closed = false;
  act(() => {
    void showAppAlertDialog(props).then(() => {
      closed = true;
    });
  });
  // A function, so that each call reads the flag's current value instead of a copy taken while the
  // dialog was still open.
  return { isClosed: () => closed };
}

// Lets the promise callbacks of a close run.
const settle = () => act(async () => {});

describe('AppAlertDialog', () => {
  it('without onConfirm, "Yes" only closes the dialog', async () => {
    const dialog = open({ title: 'Log out?' });
    fireEvent.press(screen.getByTestId('__dialogConfirmKey__'));
    await settle();
    expect(screen.queryByTestId('__dialogKey__')).toBeNull();
    expect(dialog.isClosed()).toBe(true);
  });

  it('starts onConfirm and closes without waiting for it', async () => {
    // Holds the resolver of onConfirm's promise. The promise stays pending through the checks
    // below, so a dialog that waited for it would still be open.
    let finish: () => void = () => {};
    const onConfirm = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const dialog = open({ title: 'Log out?', onConfirm });
    expect(screen.getByTestId('__dialogConfirmKey__')).toHaveAccessibleName('Yes please');
    fireEvent.press(screen.getByTestId('__dialogConfirmKey__'));
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('__dialogKey__')).toBeNull();
    expect(dialog.isClosed()).toBe(true);
    finish();
  });

  it.each([
    ['unset: shown unchanged', false, 'Log out?'],
    ['set: translated', true, 'Do you want to log out?'],
  ])('translateTitle %s', (_name, translateTitle, heading) => {
    open({ title: 'Log out?', translateTitle });
    expect(screen.getByRole('header')).toHaveTextContent(heading);
  });

  // Opens a second dialog over the first. Cancelling it must leave one dialog, the one headed "Log
  // out?", and as both share one onConfirm, zero calls covers them both.
  it('has no "Cancel" unless asked, and "Cancel" closes without confirming', async () => {
    const onConfirm = jest.fn();
    open({ title: 'Log out?', onConfirm });
    expect(screen.queryByTestId('__dialogCancelKey__')).toBeNull();
    act(() => {
      void showAppAlertDialog({ title: 'Delete?', onConfirm, showCancelButton: true });
    });
    const cancel = screen.getByTestId('__dialogCancelKey__');
    expect(cancel).toHaveAccessibleName('No thanks');
    fireEvent.press(cancel);
    await settle();
    expect(screen.getAllByTestId('__dialogKey__')).toHaveLength(1);
    expect(screen.getByRole('header')).toHaveTextContent('Log out?');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows content and a custom confirm button in place of "Yes"', () => {
    const onConfirm = jest.fn();
    open({
      title: 'Transfer',
      onConfirm,
      content: <Text>Amount</Text>,
      confirmButton: <Text testID="custom-confirm">Send</Text>,
    });
    expect(screen.getByText('Amount')).toBeOnTheScreen();
    expect(screen.getByTestId('custom-confirm')).toBeOnTheScreen();
    expect(screen.queryByTestId('__dialogConfirmKey__')).toBeNull();
  });

  it('closes on a tap outside, like "Cancel"', async () => {
    const onConfirm = jest.fn();
    const dialog = open({ title: 'Log out?', onConfirm });
    fireEvent.press(screen.getByTestId('__dialogBackdropKey__'));
    await settle();
    expect(dialog.isClosed()).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
