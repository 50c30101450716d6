/*
 * Draws a settings row that opens the "MyPins" page on the root stack.
 */
import { AppIcon } from '../../common/app_icon';
import { pushCupertinoRootPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { AppColors } from '../../styles/app_colors';
import { SettingsRow } from './settings_row';

/** Opens every PIN bought on this device, over the tab bar. */
export function MyPinsButton() {
  const context = useScreenContext();
  // No confirmation is passed, so SettingsRow calls onConfirmed directly on the press, and with no
  // isBusy the icon never turns into the indicator.
  return (
    <SettingsRow
      icon={<AppIcon name="receipt" size={20} color={AppColors.accent} />}
      label="My PINs"
      onConfirmed={() => void pushCupertinoRootPage(context, 'MyPins')}
      testID="__settingsMyPinsKey__"
    />
  );
}
