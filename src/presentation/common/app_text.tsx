import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useIsRTL } from '../providers/direction_context';
import { type AppFontWeight, cairoFamily, toAppFontWeight } from '../styles/fonts';
import { textAlignAt } from '../styles/text_alignment';
import { scaledText } from '../styles/text_scale';
import { usePalette } from '../styles/palette_context';

// The app's text: Cairo in the family of its weight, navy unless told otherwise, and aligned to
// the start of the reading direction unless the caller aligns it. It shows what it is given;
// callers translate.

export interface AppTextProps extends TextProps {
  /** Overrides any fontWeight of `style`. */
  weight?: AppFontWeight;
  size?: number;
  color?: string;
}

export function AppText({ weight, size, color, style, ...rest }: AppTextProps) {
  const isRTL = useIsRTL();
  const colors = usePalette();
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const { fontWeight, ...own } = flat;
  const resolved: TextStyle = {
    ...own,
    color: color ?? own.color ?? colors.navy,
    fontFamily: own.fontFamily ?? cairoFamily(weight ?? toAppFontWeight(fontWeight)),
    textAlign: own.textAlign ?? textAlignAt('start', isRTL),
    writingDirection: own.writingDirection ?? (isRTL ? 'rtl' : 'ltr'),
    ...(size !== undefined && { fontSize: size }),
  };
  return <Text {...rest} style={scaledText(resolved)} />;
}
