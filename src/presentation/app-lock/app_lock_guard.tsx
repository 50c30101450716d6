import { type ReactNode, useEffect } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';

import { unreachableProps } from '../common/unreachable';
import { useAuthProvider } from '../providers/app_providers';
import { useFacilities } from '../providers/facilities_context';
import { useTranslations } from '../providers/translations_context';
import { useNotifier } from '../providers/use_notifier';
import { LockScreen } from './lock_screen';
import { useAppLockState } from './use_app_lock';

// Holds the app below it behind the lock: while locked, the lock screen covers it and nothing
// of it (its pages, its open dialogs) is reachable by touch, screen reader, keyboard or the
// back button. It tells the lock what it cannot know itself: the session, the app's comings
// and goings, and the prompt's texts in the current language.

export function AppLockGuard({ children }: { children: ReactNode }) {
  const lock = useFacilities().appLock;
  const translations = useTranslations();
  const auth = useAuthProvider();
  const signedIn = useNotifier(auth, (a) => a.token !== null && a.user !== null);
  const { locked } = useAppLockState(lock);

  // Before the start below, so that the very first check already speaks the user's language.
  useEffect(() => {
    lock.setPrompt({
      promptMessage: translations.get("Confirm it's you"),
      cancelLabel: translations.get('Cancel'),
    });
  }, [lock, translations]);

  useEffect(() => {
    lock.sessionChanged(signedIn);
    void lock.start(signedIn);
  }, [lock, signedIn]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) =>
      lock.appStateChanged(status),
    );
    return () => subscription.remove();
  }, [lock]);

  useEffect(() => {
    if (!locked) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [locked]);

  return (
    <>
      <View style={styles.fill} {...unreachableProps(locked)}>
        {children}
      </View>
      {locked ? <LockScreen lock={lock} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
