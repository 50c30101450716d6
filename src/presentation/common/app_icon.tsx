import { FontAwesome5 } from '@expo/vector-icons';
import type glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import type { StyleProp, TextStyle } from 'react-native';

import { AppColors } from '../styles/app_colors';

// The app's one icon set, FontAwesome 5 in its solid style. The library types the set loosely,
// so the glyph names are typed here from its glyph map.

export type AppIconName = keyof typeof glyphMap;

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function AppIcon({ name, size = 16, color = AppColors.navy, style, testID }: AppIconProps) {
  return (
    <FontAwesome5
      name={name}
      size={size}
      color={color}
      solid
      style={style}
      testID={testID}
      // Icons are decoration; the control that carries one has the label.
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
