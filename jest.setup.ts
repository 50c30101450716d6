// One place that fakes the native modules the app touches, so every test starts alike.
import { act } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  findNodeHandle,
  Image,
  PanResponder,
  Pressable,
  RefreshControl,
  ScrollView,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { setDevLogSink } from './src/log/dev_log';
import { closeAllDialogs } from './src/presentation/common/dialog_host';

// React Native loads each of its components, and its renderer, on first use, and with a cold
// cache (a fresh clone, as on CI) compiles them then: seconds on a loaded machine, which used to
// fall inside the first test of a file that drew them and past jest's limit for one test. The
// components the app draws are loaded here instead, with the test file, where no limit applies.
void [
  ActivityIndicator,
  Animated.View,
  FlatList,
  Image,
  PanResponder,
  Pressable,
  RefreshControl,
  ScrollView,
  Switch,
  Text,
  TextInput,
  View,
];
// Asking for the node of no view is what brings the renderer in.
findNodeHandle(null);

// The developer log writes nowhere, so that a passing run prints nothing; a test that reads it
// captures it (src/test-support/dev_log_capture.ts).
setDevLogSink(() => {});

// The keyboard toolbar and keyboard-avoiding views: the library ships its own fake.
jest.mock('react-native-keyboard-controller', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-keyboard-controller/jest'),
);

// Fonts count as loaded: icons then draw at once instead of updating after an awaited load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(() => Promise.resolve()),
  useFonts: () => [true, null],
}));

// Dialogs live in a module-level stack; none outlives its test.
afterEach(() => {
  act(() => closeAllDialogs());
});

// Safe areas report a phone's insets at once, as the native module does on a device.
// (The library's fake is an ES module: its members sit on `default`.)
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);
