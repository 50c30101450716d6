import { Animated } from 'react-native';

// The animation kit of the screens drawn at start (the walkthrough): animated values, their
// timing, product and difference, and the animated view.

export interface MotionKit {
  readonly Value: typeof Animated.Value;
  readonly timing: typeof Animated.timing;
  readonly multiply: typeof Animated.multiply;
  readonly subtract: typeof Animated.subtract;
  readonly View: typeof Animated.View;
}

export const Motion: MotionKit = {
  Value: Animated.Value,
  timing: Animated.timing,
  multiply: Animated.multiply,
  subtract: Animated.subtract,
  View: Animated.View,
};
