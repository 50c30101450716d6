/*
 * Passes no confirmation, so the row runs onConfirmed straight from the press and one tap pushes
 * the page; with no isBusy given, its icon never gives way to a loader.
 */
import { AppIcon } from '../../common/app_icon';
import { pushCupertinoRootPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { SettingsRow } from './settings_row';
import { usePalette } from '../../styles/palette_context';

/** Opens every PIN bought on this device, over the tab bar. */
export function MyPinsButton() {
  const colors = usePalette();
  const context = useScreenContext();
  return (
    <SettingsRow
      icon={<AppIcon name="receipt" size={20} color={colors.accent} />}
      label="My PINs"
      onConfirmed={() => void pushCupertinoRootPage(context, 'MyPins')}
      testID="__settingsMyPinsKey__"
    />
  );
}
