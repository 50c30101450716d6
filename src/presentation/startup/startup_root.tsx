import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { describeError } from '../../services/error_guard';
import { firstScreenFonts, useFontsLoaded } from '../styles/fonts';

// What the user sees while the app starts: nothing but the background until the store is open
// and the first screen's fonts are in, then the app; a plain error screen with a retry when start-up fails.
// The error screen is drawn before any catalogue or font is available, so its two texts
// are given in both languages. The app to show is handed in by the start-up sequence, which
// sits above every screen.

type StartupState<P> =
  { phase: 'starting' } | { phase: 'failed'; message: string } | { phase: 'ready'; services: P };

export interface StartupRootProps<P extends object> {
  /** The start-up steps; they answer the app's props. */
  start: () => Promise<P>;
  /** The app, shown once the steps have run and the fonts are in. */
  app: ComponentType<P>;
}

export function StartupRoot<P extends object>({ start, app: App }: StartupRootProps<P>) {
  const [state, setState] = useState<StartupState<P>>({ phase: 'starting' });
  const [attempt, setAttempt] = useState(0);
  const [fontsLoaded, fontError] = useFontsLoaded(firstScreenFonts);

  useEffect(() => {
    let current = true;
    start().then(
      (services) => current && setState({ phase: 'ready', services }),
      (error: unknown) => {
        console.error(error);
        if (current) setState({ phase: 'failed', message: describeError(error) });
      },
    );
    return () => {
      current = false;
    };
  }, [start, attempt]);

  const retry = () => {
    setState({ phase: 'starting' });
    setAttempt((n) => n + 1);
  };

  if (state.phase === 'failed') return <StartupError message={state.message} onRetry={retry} />;
  // A font that fails to load falls back to the system font rather than blocking the app.
  if (state.phase === 'starting' || (!fontsLoaded && !fontError)) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color="#20A0DF" accessibilityLabel="Loading" />
      </View>
    );
  }
  return <App {...state.services} />;
}

function StartupError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centred} testID="__startupErrorKey__">
      <Text style={styles.title} accessibilityRole="header">
        ZEL could not start · تعذّر تشغيل ZEL
      </Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.retry}
        testID="__startupRetryKey__"
      >
        <Text style={styles.retryLabel}>Try again · إعادة المحاولة</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FAFAFA',
    padding: 24,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#073952', textAlign: 'center' },
  message: { marginTop: 12, fontSize: 14, color: '#073952', textAlign: 'center' },
  retry: {
    marginTop: 24,
    backgroundColor: '#20A0DF',
    borderRadius: 50,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  retryLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
