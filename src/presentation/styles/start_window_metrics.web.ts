import type { Metrics } from 'react-native-safe-area-context';

// The page never extends under a notch or a rounded corner (its viewport meta does not ask for
// viewport-fit=cover), so every safe-area inset of a browser is zero and the frame is the
// window. Known before the first render, the screens draw in the first frame rather than in
// the one after the safe-area provider has measured.
export function startWindowMetrics(): Metrics {
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  };
}
