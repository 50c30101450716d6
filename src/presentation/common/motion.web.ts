import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

import type { MotionKit } from './motion';

// react-native-web's Animated carries its animated lists and scroll views too, and with them the
// whole virtualized-list code, all of it evaluated at start; the walkthrough needs none of it,
// so the web build takes the kit from Animated's own parts.

export const Motion: MotionKit = {
  Value: AnimatedImplementation.Value,
  timing: AnimatedImplementation.timing,
  multiply: AnimatedImplementation.multiply,
  subtract: AnimatedImplementation.subtract,
  View: AnimatedView,
};
