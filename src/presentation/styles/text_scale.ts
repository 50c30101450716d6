import type { TextStyle } from 'react-native';

// Phones scale the app's text by the system font scale themselves (React Native's
// `allowFontScaling`, on by default), so a style needs nothing more here.
export function scaledText(style: TextStyle): TextStyle {
  return style;
}
