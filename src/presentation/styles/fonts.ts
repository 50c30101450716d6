import { FontAwesome5 } from '@expo/vector-icons';
import { Cairo_400Regular, Cairo_500Medium, Cairo_700Bold } from '@expo-google-fonts/cairo';
import { type FontSource, useFonts } from 'expo-font';

// Custom fonts in React Native have one family name per weight (setting fontWeight on a custom
// family makes Android fall back to the system font), so texts pick the family by weight.

export type AppFontWeight = 400 | 500 | 700;

export const CairoFamilies: Readonly<Record<AppFontWeight, string>> = {
  400: 'Cairo_400Regular',
  500: 'Cairo_500Medium',
  700: 'Cairo_700Bold',
};

export function cairoFamily(weight: AppFontWeight = 400): string {
  return CairoFamilies[weight];
}

/** Maps any style weight onto the three weights the app ships. */
export function toAppFontWeight(weight: string | number | undefined): AppFontWeight {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const numeric = typeof weight === 'number' ? weight : Number.parseInt(weight, 10);
  if (!Number.isFinite(numeric) || numeric < 450) return 400;
  return numeric < 600 ? 500 : 700;
}

// The icon font is in the list too: on the web the icons draw nothing until their font is loaded.
const iconFonts = FontAwesome5.font as Record<string, FontSource>;

export const appFontMap: Readonly<Record<string, FontSource>> = {
  [CairoFamilies[400]]: Cairo_400Regular as FontSource,
  [CairoFamilies[500]]: Cairo_500Medium as FontSource,
  [CairoFamilies[700]]: Cairo_700Bold as FontSource,
  ...iconFonts,
};

/**
 * Loads the Cairo weights and the icon font, answering `[loaded, error]` like expo-font's
 * `useFonts`; the root waits for `loaded` (or an error) before its first screen.
 */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFontMap as Record<string, FontSource>);
}
