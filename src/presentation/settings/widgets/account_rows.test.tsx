/*
 * Drives the logout and account deletion rows through their confirmations and checks what is left
 * afterwards: the requests sent, the toasts, the routes on the root stack and the stored token.
 * The network's replies are scripted per test. The rows sit on a page pushed over another, so a
 * kept session shows as two routes and an ended one as the sign-in options alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { devLogPerTest } from '../../../test-support/dev_log_capture';
import { apiPaths, type ScriptedReply } from '../../../test-support/recording_fetch';
import { toastsPerTest } from '../../../test-support/toast_capture';
import { closeAllDialogs } from '../../common/dialog_host';
import { AppColors } from '../../styles/app_colors';
import { StorageKeys } from '../../../services/storage/storage_service';
import { renderSignedIn, rootRouteNames } from '../testing/render_signed_in';
import { DeleteUserButton } from './delete_user_button';
import { LogoutButton } from './logout_button';

// The two account rows of the settings, each behind its confirmation.

function Rows() {
  return (
    <View>
      <DeleteUserButton />
      <LogoutButton />
    </View>
  );
}

const done: ScriptedReply = { json: { data: { status: true }, status: 200 } };
/**
 * Also a 200: only the status flag inside the data tells it from a deletion that was done, so the
 * button cannot go by the HTTP status alone.
 */
const refusedDeletion: ScriptedReply = { json: { data: { status: false }, status: 200 } };
/**
 * A refusal with its reasons. Logout shows it in a dialog, while deletion answers it with its
 * general failure toast.
 */
const refusal: ScriptedReply = {
  status: 422,
  json: { status: 422, message: 'no', errors: { account: ['Not now'] }, data: null },
};
const noConnection: ScriptedReply = { networkError: true };

/**
 * Each step waits for its own act, because the question must be drawn before its answer can be
 * found by text. The last, empty act lets work that the answer started settle before the test
 * looks at the result.
 */
async function confirm(rowTestID: string, answer: 'Yes' | 'Cancel' = 'Yes') {
  await act(async () => fireEvent.press(screen.getByTestId(rowTestID)));
  await act(async () => fireEvent.press(screen.getByText(answer)));
  await act(async () => undefined);
}

const toasts = toastsPerTest();
const log = devLogPerTest();
// A test may end with its question still open; closing it here keeps it from the next test, which
// looks for buttons by the same text and test ID.
afterEach(() => act(() => closeAllDialogs()));

describe('LogoutButton', () => {
  it('"Cancel" sends nothing and keeps the session', async () => {
    const { network, storage } = await renderSignedIn(Rows, [done]);
    await confirm('__logoutButtonKey__', 'Cancel');
    expect(network.requests).toHaveLength(0);
    expect(storage.get(StorageKeys.token)).toBe('tok-1');
  });

  it('"Yes" logs out: the toast, the sign-in options alone, the stored session gone', async () => {
    const { network, storage } = await renderSignedIn(Rows, [done]);
    await confirm('__logoutButtonKey__');
    expect(apiPaths(network.requests)).toEqual(['logout']);
    expect(toasts.texts).toEqual(['Logged out successfully!']);
    expect(rootRouteNames()).toEqual(['AuthOptions']);
    expect(storage.get(StorageKeys.token)).toBeNull();
  });

  // Losing the connection does not stop a logout: the result is the same as after a successful one
  // except for the toast, which tells the user that the service was not reached.
  it('without a connection the device still forgets the session, and says so', async () => {
    const { storage } = await renderSignedIn(Rows, [noConnection]);
    await confirm('__logoutButtonKey__');
    expect(toasts.texts).toEqual(['Logged out on this device; the service could not be reached']);
    expect(rootRouteNames()).toEqual(['AuthOptions']);
    expect(storage.get(StorageKeys.token)).toBeNull();
  });

  it('a refusal shows what the service said, keeps the session and ends the busy state', async () => {
    // The replies are used in order: the first logout meets the refusal, the second try meets the
    // success.
    const { storage } = await renderSignedIn(Rows, [refusal, done]);
    await confirm('__logoutButtonKey__');
    expect(screen.getByText('Please make sure the following is corrected')).toBeTruthy();
    expect(storage.get(StorageKeys.token)).toBe('tok-1');
    // Both routes are still there: the page below and the one with the rows, which the render
    // pushes by default.
    expect(rootRouteNames()).toEqual(['AppWrapper', 'Transactions']);
    // The service's message is closed first, so that the second try starts from the row with no
    // dialog over it.
    act(() => closeAllDialogs());
    expect(screen.getByTestId('__logoutButtonKey__')).toHaveProp('accessibilityState', {
      busy: false,
    });
    // Not left busy: a second try goes out.
    await confirm('__logoutButtonKey__');
    expect(rootRouteNames()).toEqual(['AuthOptions']);
  });
});

describe('DeleteUserButton', () => {
  it.each([
    [
      'en' as const,
      'Are you sure you want to delete your account?',
      'Your wallet balance and any PINs you have not sent yet will be lost with your account.',
    ],
    [
      'ar' as const,
      'هل أنت متأكد من أنك تريد حذف حسابك؟',
      'ستفقد مع حسابك رصيد محفظتك وكل رمز سري (PIN) لم ترسله بعد.',
    ],
  ])(
    'in %s the question says what is lost, with a "Yes" in the danger colour',
    async (language, question, loss) => {
      await renderSignedIn(Rows, [done], { language });
      // Pressed without an answer, since only the question itself is examined here.
      await act(async () => fireEvent.press(screen.getByTestId('__deleteUserButtonKey__')));
      expect(screen.getByText(question)).toBeTruthy();
      expect(screen.getByText(loss)).toBeTruthy();
      expect(screen.getByTestId('__dialogConfirmKey__')).toHaveStyle({
        backgroundColor: AppColors.danger,
      });
    },
  );

  // The counterpart of the test above: the danger colour belongs to the deletion's question and
  // must not spread to every confirmation.
  it('the logout question keeps its plain "Yes"', async () => {
    await renderSignedIn(Rows, [done]);
    await act(async () => fireEvent.press(screen.getByTestId('__logoutButtonKey__')));
    expect(screen.getByTestId('__dialogConfirmKey__')).not.toHaveStyle({
      backgroundColor: AppColors.danger,
    });
  });

  it('two presses before the question is drawn ask once', async () => {
    await renderSignedIn(Rows, [done]);
    // Both presses share one act, which holds the redraw back until it ends. The second press
    // therefore meets the row as it was before the first, and a guard that relied on a redraw
    // would let two questions open.
    act(() => {
      fireEvent.press(screen.getByTestId('__deleteUserButtonKey__'));
      fireEvent.press(screen.getByTestId('__deleteUserButtonKey__'));
    });
    // Hidden elements count as well, so a second question lying under the first would be found.
    expect(
      screen.getAllByTestId('__dialogConfirmKey__', { includeHiddenElements: true }),
    ).toHaveLength(1);
  });

  it('"Cancel" sends nothing', async () => {
    const { network } = await renderSignedIn(Rows, [done]);
    await confirm('__deleteUserButtonKey__', 'Cancel');
    expect(network.requests).toHaveLength(0);
  });

  it('a deletion the service reports done: the toast and the sign-in options alone', async () => {
    const { network, storage } = await renderSignedIn(Rows, [done]);
    await confirm('__deleteUserButtonKey__');
    // A deletion that is done goes on to log out, in this order. The toasts below hold the
    // deletion's message alone, without the one a plain logout shows.
    expect(apiPaths(network.requests)).toEqual(['delete-my-account', 'logout']);
    expect(toasts.texts).toEqual(['Your account deleted successfully!']);
    expect(rootRouteNames()).toEqual(['AuthOptions']);
    expect(storage.get(StorageKeys.token)).toBeNull();
  });

  // Three different failures with one outcome: a 200 whose flag is false, a 422, and no answer at
  // all. In each the session must survive, because the account still exists as far as the device
  // knows.
  it.each([
    ['refuses the deletion', refusedDeletion],
    ['refuses the request', refusal],
    ['cannot be reached', noConnection],
  ])('when the service %s: the failure toast, still signed in, not busy', async (_case, reply) => {
    const { storage } = await renderSignedIn(Rows, [reply]);
    await confirm('__deleteUserButtonKey__');
    expect(toasts.texts).toEqual(['Your account could not be deleted, please try again later']);
    expect(storage.get(StorageKeys.token)).toBe('tok-1');
    expect(rootRouteNames()).toEqual(['AppWrapper', 'Transactions']);
    expect(screen.getByTestId('__deleteUserButtonKey__')).toHaveProp('accessibilityState', {
      busy: false,
    });
  });

  it('an ended session returns to the sign-in options', async () => {
    // A 401 is set apart from the other failures: the user is not told to try again later but is
    // taken out of the session, and the failure still goes to the development log.
    await renderSignedIn(Rows, [{ status: 401, json: { status: 401, data: null } }]);
    await confirm('__deleteUserButtonKey__');
    expect(toasts.texts).toEqual(['Session expired, please log in']);
    expect(rootRouteNames()).toEqual(['AuthOptions']);
    expect(log.lines.some((line) => line.includes('Account deletion failed'))).toBe(true);
  });
});
