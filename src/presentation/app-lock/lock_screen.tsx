import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLockService } from '../../services/app-lock/app_lock_service';
import { AppIcon } from '../common/app_icon';
import { AppLoader } from '../common/app_loader';
import { AppText } from '../common/app_text';
import { useLogout } from '../auth/helpers/use_logout';
import { useTranslations } from '../providers/translations_context';
import { AppButtons } from '../styles/app_buttons';
import { type Palette } from '../styles/app_colors';
import { useAppLockState } from './use_app_lock';
import { usePalette, useThemedStyles } from '../styles/palette_context';

// What covers the app while it is locked: a way to try the check again, and a way out that
// needs no check at all. Logging out asks no confirmation here, as the confirmation dialogs
// sit below this screen; a refusal of the service shows as a toast, which sits above it.

export function LockScreen({ lock }: { lock: AppLockService }) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const translations = useTranslations();
  const insets = useSafeAreaInsets();
  const { checking, unlockRefused } = useAppLockState(lock);
  const logout = useLogout({ kind: 'pageAction', logPrefix: 'Error logging out: ' });

  return (
    <View style={styles.screen} accessibilityViewIsModal testID="__appLockScreenKey__">
      {/* Scrolls only where a large text size makes it taller than the screen. */}
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <View style={styles.badge}>
          <AppIcon name="lock" size={40} color={colors.accent} />
        </View>
        <AppText weight={700} size={22} role="heading" style={styles.centred}>
          {translations.get('ZEL is locked')}
        </AppText>
        <AppText size={16} style={styles.centred} accessibilityLiveRegion="polite">
          {translations.get(
            unlockRefused ? 'Not unlocked. Try again.' : 'Unlock to continue, or log out.',
          )}
        </AppText>
        <View style={styles.actions}>
          {AppButtons.primary({
            child: checking ? <AppLoader size={20} color={colors.white} /> : 'Unlock',
            accessibilityLabel: translations.get('Unlock'),
            onPressed: checking ? undefined : () => void lock.unlock(),
            testID: '__appLockUnlockKey__',
          })}
          {AppButtons.outline({
            text: 'Log Out',
            onPressed: logout.isBusy ? undefined : logout.submit,
            testID: '__appLockLogoutKey__',
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
    content: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 24,
      gap: 16,
    },
    badge: {
      width: 88,
      height: 88,
      borderRadius: 44,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    centred: { textAlign: 'center' },
    actions: { alignSelf: 'center', width: '100%', maxWidth: 420, gap: 12, marginTop: 16 },
  });
