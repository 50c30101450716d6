/*
 * Drives the change password page as a user would, with the service's replies prepared in advance.
 * Each case renders the page with its replies, fills the three fields and presses save through
 * `fill`, then looks at the toasts, the requests sent and, after a success, the remaining routes.
 * Covered are a confirmation that does not match, a successful change and a retry after a lost
 * connection.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiPaths } from '../../../test-support/recording_fetch';
import { devLogPerTest } from '../../../test-support/dev_log_capture';
import { toastsPerTest } from '../../../test-support/toast_capture';
import { renderSignedIn, rootRouteNames } from '../../settings/testing/render_signed_in';
import { ChangePasswordPage } from './change_password_page';

const toasts = toastsPerTest();
devLogPerTest();

/**
 * The press is awaited inside act so that the request and the updates it causes can settle before
 * the test checks anything.
 */
async function fill(old: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('__oldPasswordFieldKey__'), old);
  fireEvent.changeText(screen.getByTestId('__newPasswordFieldKey__'), next);
  fireEvent.changeText(screen.getByTestId('__newPasswordConfirmationFieldKey__'), confirmation);
  await act(async () => fireEvent.press(screen.getByTestId('__changePasswordSaveKey__')));
}

const render = (...replies: Parameters<typeof renderSignedIn>[1]) =>
  renderSignedIn(ChangePasswordPage, replies, { route: 'ChangePassword' });

describe('ChangePasswordPage', () => {
  // The second row guards the exact comparison: "NEW-PASS12" must not pass as a confirmation of
  // "new-pass12".
  it.each([
    ['differ', 'other-pass1'],
    ['differ only in letter case', 'NEW-PASS12'],
  ])('new passwords that %s give the toast and send nothing', async (_case, confirmation) => {
    const { network } = await render({ json: { data: {} } });
    await fill('old-pass1', 'new-pass12', confirmation);
    expect(toasts.texts).toEqual(['Passwords do not match']);
    // A reply is prepared although none should be used, so this count is what proves the page
    // stopped before sending.
    expect(network.requests).toHaveLength(0);
  });

  it('a change: the three values sent, the toast, back to the page below', async () => {
    const { network } = await render({ json: { data: {}, status: 200 } });
    await fill('old-pass1', 'new-pass12', 'new-pass12');
    expect(apiPaths(network.requests)).toEqual(['password/update']);
    const sent = new URL(network.requests[0]!.url).searchParams;
    expect([...sent.entries()]).toEqual([
      ['old_password', 'old-pass1'],
      ['new_password', 'new-pass12'],
      ['new_password_confirmation', 'new-pass12'],
    ]);
    expect(toasts.texts).toEqual(['Password Updated Successfully!']);
    // The page has left the stack, and only the route below it remains.
    expect(rootRouteNames()).toEqual(['AppWrapper']);
  });

  it('after a failure without an answer the form can be sent again', async () => {
    // Replies are given in order: the first attempt fails without an answer, the second succeeds.
    const { network } = await render({ networkError: true }, { json: { data: {}, status: 200 } });
    await fill('old-pass1', 'new-pass12', 'new-pass12');
    expect(toasts.texts).toEqual([
      'No connection to the service. Check your internet connection, then try again.',
    ]);
    // Pressed again without refilling the fields, so the button must work once more after the
    // failure.
    await act(async () => fireEvent.press(screen.getByTestId('__changePasswordSaveKey__')));
    expect(network.requests).toHaveLength(2);
    expect(toasts.texts.at(-1)).toBe('Password Updated Successfully!');
  });
});
