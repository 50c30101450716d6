import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

import { useIsRTL } from '../providers/direction_context';
import { fontFiles } from '../styles/font_files';
import { IconFontFamily } from '../styles/fonts';
import { usePalette } from '../styles/palette_context';

// The app's one icon set, FontAwesome 5 in its solid style, built from its glyph map and its
// one font file so that no other set or style rides along. The library types the set loosely,
// so the glyph names are typed here from its glyph map.

export type AppIconName = keyof typeof glyphMap;

// iOS picks the solid face of the family by its weight.
const SolidIcon = createIconSet(
  glyphMap,
  IconFontFamily,
  fontFiles[IconFontFamily],
  Platform.select<TextStyle>({ ios: { fontWeight: '700' }, default: {} }),
);

/**
 * Glyphs that point along the reading direction (sending goes forward, leaving goes out at the
 * end): drawn mirrored in a right-to-left language, where forward is to the left.
 */
const directionalIcons: ReadonlySet<AppIconName> = new Set<AppIconName>([
  'paper-plane',
  'sign-out-alt',
]);

const mirrored: TextStyle = { transform: [{ scaleX: -1 }] };

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function AppIcon({ name, size = 16, color, style, testID }: AppIconProps) {
  const colors = usePalette();
  const isRTL = useIsRTL();
  return (
    <SolidIcon
      name={name}
      size={size}
      color={color ?? colors.navy}
      style={isRTL && directionalIcons.has(name) ? [style, mirrored] : style}
      testID={testID}
      // Icons are decoration; the control that carries one has the label.
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
