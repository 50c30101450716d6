import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe-area insets and frame of the window at start, where the platform knows them. */
export function startWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
