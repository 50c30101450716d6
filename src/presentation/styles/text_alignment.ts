import { Platform, type PlatformOSType, type TextStyle } from 'react-native';

// The one place that turns "the start (or end) of the reading direction" into a `textAlign`
// value. React Native has no start/end alignment, and its two renderers read left and right
// differently:
// - phones: under a right-to-left layout direction (the root's `direction: 'rtl'` style,
//   inherited by every text), iOS swaps left and right before building the paragraph style,
//   and Android maps them to the opposite gravity, so 'left' already means the start;
// - web: react-native-web writes 'left' and 'right' to CSS as they stand (it flips only
//   'start' and 'end', which the style type does not offer), so the side must be chosen here.

export type TextEdge = 'start' | 'end';

export function textAlignAt(
  edge: TextEdge,
  isRTL: boolean,
  platform: PlatformOSType = Platform.OS,
): NonNullable<TextStyle['textAlign']> {
  const mirrored = platform === 'web' && isRTL;
  return (edge === 'start') !== mirrored ? 'left' : 'right';
}
