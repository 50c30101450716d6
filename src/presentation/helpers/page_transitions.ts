import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// The iOS-style transition: the new page slides in from the end of the reading direction and
// leaves towards it. react-native-screens draws both slides in physical terms on Android (its
// slide animations translate from the right or the left edge whatever the layout direction)
// and on iOS (the app mirrors through the `direction` style, not the system's right-to-left
// setting, so the navigation controller stays left to right). The web build has no stack
// transitions.

export function cupertinoTransition(isRTL: boolean): NativeStackNavigationOptions['animation'] {
  return isRTL ? 'slide_from_left' : 'slide_from_right';
}
