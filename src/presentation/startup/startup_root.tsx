import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { App, type AppProps } from '../../app';
import { devLog } from '../../log/dev_log';
import { describeError } from '../../services/error_guard';
import { useAppFonts } from '../styles/fonts';
import { startupFrame, StartupErrorView } from './startup_error_view';

// What the user sees while the app starts: nothing but the background until the store is open
// and the fonts are in, then the app; an error screen with a retry when start-up fails.

type StartupState =
  | { phase: 'starting' }
  | { phase: 'failed'; error: unknown }
  | { phase: 'ready'; services: AppProps };

export function StartupRoot({ start }: { start: () => Promise<AppProps> }) {
  const [state, setState] = useState<StartupState>({ phase: 'starting' });
  const [attempt, setAttempt] = useState(0);
  const [fontsLoaded, fontError] = useAppFonts();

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

  if (state.phase === 'failed') return <StartupErrorView error={state.error} onRetry={retry} />;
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
