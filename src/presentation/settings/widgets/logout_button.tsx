/*
 * Wires the shared logout action to a settings row: the row calls submit only once its question is
 * accepted, and isBusy puts a loader in place of the icon while the logout runs.
 */
import { AppIcon } from '../../common/app_icon';
import { useLogout } from '../../auth/helpers/use_logout';
import { SettingsRow } from './settings_row';
import { usePalette } from '../../styles/palette_context';

/** The settings' logout row, after a confirmation. */
export function LogoutButton() {
  const colors = usePalette();
  const { isBusy, submit } = useLogout({ kind: 'formSubmit', logPrefix: 'Error logging out: ' });
  return (
    <SettingsRow
      icon={<AppIcon name="sign-out-alt" size={20} color={colors.accent} />}
      label="Log Out"
      isBusy={isBusy}
      confirmation={{ title: 'Are you sure you want to log out?' }}
      onConfirmed={submit}
      testID="__logoutButtonKey__"
    />
  );
}
