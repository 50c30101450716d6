/*
 * Draws the account card from the auth provider's token and user, and redraws it when the provider
 * notifies. The avatar, the name if there is one, the user name and the email come first, followed
 * by three buttons that each push a page through the screen context. The card container is
 * rendered in either case; only its content depends on the sign-in.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { AppText } from '../../common/app_text';
import { ShrinkToFitText } from '../../common/shrink_to_fit_text';
import { UserAvatar } from '../../common/user_avatar';
import { pushCupertinoRootPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { useAuthProvider } from '../../providers/app_providers';
import { useNotifier } from '../../providers/use_notifier';
import { AppButtons } from '../../styles/app_buttons';
import { SettingsCardContainer } from './settings_card_container';
import { usePalette } from '../../styles/palette_context';

// Who is signed in, and the pages about their account. The pages open on the root stack, over
// the tab bar; back returns here. Without a signed-in user the card is empty.

export function ProfileSettingsCard() {
  const colors = usePalette();
  const context = useScreenContext();
  const authProvider = useAuthProvider();
  // Called for its subscription alone: the values are read from the provider itself on the next
  // line, and without this call a sign-out or a changed user would not redraw the card.
  useNotifier(authProvider);
  const { token, user } = authProvider;
  // Both must be present: a token without a loaded user leaves the card empty too. This test is
  // also what lets the markup below read user without null checks.
  const signedIn = token !== null && user !== null;
  return (
    <SettingsCardContainer
      child={
        signedIn ? (
          <View style={styles.column} testID="__profileSettingsCardKey__">
            <UserAvatar avatarUrl={user.media.avatar} name={user.name} size={110} />
            <View style={styles.gap} />
            {user.name ? (
              <AppText weight={700} size={20} style={styles.centred}>
                {user.name}
              </AppText>
            ) : null}
            {/* A user name or an address has no place to break: it shrinks to the card. */}
            <ShrinkToFitText weight={700} size={16} color={colors.accent} style={styles.centred}>
              {user.username}
            </ShrinkToFitText>
            <ShrinkToFitText style={styles.centred}>{user.email}</ShrinkToFitText>
            <View style={styles.gap} />
            <View style={styles.buttons}>
              {AppButtons.primaryIcon({
                icon: <AppIcon name="exchange-alt" color={colors.white} />,
                text: 'Transactions',
                // The push returns a promise that nothing here waits for; void drops it so the
                // handler returns nothing.
                onPressed: () => void pushCupertinoRootPage(context, 'Transactions'),
                testID: '__settingsTransactionsButtonKey__',
              })}
              {AppButtons.primaryIcon({
                icon: <AppIcon name="pen" color={colors.white} />,
                text: 'Edit Profile',
                onPressed: () => void pushCupertinoRootPage(context, 'EditProfile'),
                testID: '__settingsEditProfileButtonKey__',
              })}
              {AppButtons.primaryIcon({
                icon: <AppIcon name="lock" color={colors.white} />,
                text: 'Change Password',
                onPressed: () => void pushCupertinoRootPage(context, 'ChangePassword'),
                testID: '__settingsChangePasswordButtonKey__',
              })}
            </View>
          </View>
        ) : null
      }
    />
  );
}

/**
 * Built once for the module, as nothing here depends on the palette; themed colours are passed as
 * props instead. The buttons' stretch overrides the column's centring, so they fill the card's
 * width inside its padding of 16.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 16 },
  gap: { height: 15 },
  centred: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 15 },
});
