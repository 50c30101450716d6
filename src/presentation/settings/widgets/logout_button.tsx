import { classifyFailure } from '../../../exceptions/classify_failure';
import { AppIcon } from '../../common/app_icon';
import { useSubmit } from '../../forms/use_submit';
import { pushAndRemoveUntilPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { useAuthProvider } from '../../providers/app_providers';
import { AppColors } from '../../styles/app_colors';
import { SettingsRow } from './settings_row';

// Logging out, after a confirmation. The sign-in options become the only page, so back cannot
// return to the signed-in app. Without a usable answer from the service the user is still
// logged out on this device, and told so: a user who asks to leave expects the app to stop
// holding the session, connection or not. A refusal of the service keeps the user signed in.

export function LogoutButton() {
  const context = useScreenContext();
  const authProvider = useAuthProvider();

  const { isBusy, submit } = useSubmit({
    send: async () => {
      try {
        await authProvider.logout();
        context.toast('Logged out successfully!');
      } catch (error) {
        if (classifyFailure(error) !== 'transport') throw error;
        authProvider.forgetSession();
        context.toast('Logged out on this device; the service could not be reached');
      }
      void pushAndRemoveUntilPage(context, 'AuthOptions');
    },
    onFailure: { kind: 'formSubmit', logPrefix: 'Error logging out: ' },
  });

  return (
    <SettingsRow
      icon={<AppIcon name="sign-out-alt" size={20} color={AppColors.accent} />}
      label="Log Out"
      isBusy={isBusy}
      confirmation="Are you sure you want to log out?"
      onConfirmed={submit}
      testID="__logoutButtonKey__"
    />
  );
}
