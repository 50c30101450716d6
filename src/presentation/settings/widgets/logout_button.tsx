import { AppIcon } from '../../common/app_icon';
import { useLogout } from '../../auth/helpers/use_logout';
import { AppColors } from '../../styles/app_colors';
import { SettingsRow } from './settings_row';

/** The settings' logout row, after a confirmation. */
export function LogoutButton() {
  const { isBusy, submit } = useLogout({ kind: 'formSubmit', logPrefix: 'Error logging out: ' });
  return (
    <SettingsRow
      icon={<AppIcon name="sign-out-alt" size={20} color={AppColors.accent} />}
      label="Log Out"
      isBusy={isBusy}
      confirmation={{ title: 'Are you sure you want to log out?' }}
      onConfirmed={submit}
      testID="__logoutButtonKey__"
    />
  );
}
