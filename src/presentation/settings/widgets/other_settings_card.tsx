import { AppLockRow } from './app_lock_row';
import { AppearanceSwitcher } from './appearance_switcher';
import { DeleteUserButton } from './delete_user_button';
import { LanguageSwitcher } from './language_switcher';
import { LogoutButton } from './logout_button';
import { MyPinsButton } from './my_pins_button';
import { SettingsCardContainer } from './settings_card_container';

/**
 * The language, the appearance, the bought PINs, the app lock where the device can check its owner, then the
 * two account rows.
 */
export function OtherSettingsCard() {
  return (
    <SettingsCardContainer
      child={
        <>
          <LanguageSwitcher />
          <AppearanceSwitcher />
          <MyPinsButton />
          <AppLockRow />
          <DeleteUserButton />
          <LogoutButton />
        </>
      }
    />
  );
}
