import { DeleteUserButton } from './delete_user_button';
import { LanguageSwitcher } from './language_switcher';
import { LogoutButton } from './logout_button';
import { SettingsCardContainer } from './settings_card_container';

/** The language, then the two account rows. */
export function OtherSettingsCard() {
  return (
    <SettingsCardContainer
      child={
        <>
          <LanguageSwitcher />
          <DeleteUserButton />
          <LogoutButton />
        </>
      }
    />
  );
}
