/*
 * Draws a row about the signed-in user from what the auth provider holds at that moment, and keeps
 * no state of its own. It renders nothing while the token or the user is null.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../common/app_text';
import { UserAvatar } from '../../common/user_avatar';
import { useAuthProvider } from '../../providers/app_providers';
import { useTranslations } from '../../providers/translations_context';
import { useNotifier } from '../../providers/use_notifier';
import { usePalette } from '../../styles/palette_context';

/** The greeting row: avatar, "Hi," and the name, the user name and the e-mail. */
export function UserInfoHeader() {
  const colors = usePalette();
  const authProvider = useAuthProvider();
  // The result is not used: the call ties this component to the provider's notifications, and the
  // values are then read straight from the provider.
  useNotifier(authProvider);
  const translations = useTranslations();
  const { token, user } = authProvider;
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (token === null || user === null) return null;
  return (
    <View style={styles.row} testID="__homeUserInfoKey__">
      <UserAvatar avatarUrl={user.media.avatar} name={user.name} size={90} />
      <View style={styles.gap} />
      <View style={styles.lines}>
        <AppText weight={700} size={20}>
          {`${translations.get('Hi,')} ${user.name ?? ''}`}
        </AppText>
        <AppText weight={700} size={16} color={colors.accent}>
          {user.username}
        </AppText>
        <AppText size={14}>{user.email}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 20 },
  lines: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
});
