import { AppIcon } from '../../common/app_icon';
import { useSubmit } from '../../forms/use_submit';
import { pushAndRemoveUntilPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { useAuthProvider } from '../../providers/app_providers';
import { SettingsRow } from './settings_row';
import { usePalette } from '../../styles/palette_context';

// Deleting the account, after a confirmation that says what goes with it. Only a deletion the service reports done ends
// on the sign-in options; a refused one says so and leaves the user signed in, unless the
// refusal was the service ending the session, which returns to the sign-in options as always.

export function DeleteUserButton() {
  const colors = usePalette();
  const context = useScreenContext();
  const authProvider = useAuthProvider();

  const { isBusy, submit } = useSubmit({
    send: async () => {
      const deleted = await authProvider.deleteUser();
      if (deleted) {
        context.toast('Your account deleted successfully!');
      } else if (authProvider.token !== null) {
        context.toast('Your account could not be deleted, please try again later');
        return;
      } else {
        context.toast('Session expired, please log in');
      }
      void pushAndRemoveUntilPage(context, 'AuthOptions');
    },
    onFailure: { kind: 'pageAction', logPrefix: 'Error deleting the account: ' },
  });

  return (
    <SettingsRow
      icon={<AppIcon name="user-times" size={20} color={colors.danger} />}
      label="Delete my account"
      isBusy={isBusy}
      confirmation={{
        title: 'Are you sure you want to delete your account?',
        detail:
          'Your wallet balance and any PINs you have not sent yet will be lost with your account.',
        isDestructive: true,
      }}
      onConfirmed={submit}
      testID="__deleteUserButtonKey__"
    />
  );
}
