import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { devLog } from '../../log/dev_log';
import { describeError } from '../../services/error_guard';
import { firstScreenFonts, useFontsLoaded } from '../styles/fonts';
import { startupFrame, StartupErrorView } from './startup_error_view';

// What the user sees while the app starts: nothing but the background until the store is open
// and the first screen's fonts are in, then the app; an error screen with a retry when start-up
// fails. The app to show is handed in by the start-up sequence, which sits above every screen.

type StartupState<P> =
  { phase: 'starting' } | { phase: 'failed'; error: unknown } | { phase: 'ready'; services: P };

export interface StartupRootProps<P extends object> {
  /** The start-up steps; they answer the app's props. */
  start: () => Promise<P>;
  /** The app, shown once the steps have run and the fonts are in. */
  app: ComponentType<P>;
  /** The device's preferred locale name, for the error screen; null when it gave none. */
  deviceLocale: string | null;
}

export function StartupRoot<P extends object>({
  start,
  app: App,
  deviceLocale,
}: StartupRootProps<P>) {
  const [state, setState] = useState<StartupState<P>>({ phase: 'starting' });
  const [attempt, setAttempt] = useState(0);
  const [fontsLoaded, fontError] = useFontsLoaded(firstScreenFonts);

  useEffect(() => {
    let current = true;
    start().then(
      (services) => current && setState({ phase: 'ready', services }),
      (error: unknown) => {
        console.error(error);
        devLog(`Start-up failed: ${describeError(error)}`);
        if (current) setState({ phase: 'failed', error });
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

  if (state.phase === 'failed') {
    return <StartupErrorView error={state.error} deviceLocale={deviceLocale} onRetry={retry} />;
  }
  // A font that fails to load falls back to the system font rather than blocking the app.
  if (state.phase === 'starting' || (!fontsLoaded && !fontError)) {
    return (
      <View style={startupFrame}>
        <ActivityIndicator color="#187AA9" accessibilityLabel="Loading" />
      </View>
    );
  }
  return <App {...state.services} />;
}
