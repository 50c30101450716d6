import { type FontSource, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFiles } from './font_files';

// Custom fonts in React Native have one family name per weight (setting fontWeight on a custom
// family makes Android fall back to the system font), so texts pick the family by weight.

export type AppFontWeight = 400 | 500 | 700;

export const CairoFamilies: Readonly<Record<AppFontWeight, string>> = {
  400: 'Cairo_400Regular',
  500: 'Cairo_500Medium',
  700: 'Cairo_700Bold',
};

/** The family of the one icon set the app draws: FontAwesome 5 in its solid style. */
export const IconFontFamily = 'FontAwesome5Free-Solid';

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

export type AppFontFamily = (typeof CairoFamilies)[AppFontWeight] | typeof IconFontFamily;

/** Every first screen (walkthrough, sign-in options, home) writes its texts in these two. */
export const firstScreenFonts: readonly AppFontFamily[] = [CairoFamilies[400], CairoFamilies[700]];

/** Drawn only further in: the medium weight and the icons, loaded once the first screen is up. */
export const laterFonts: readonly AppFontFamily[] = [CairoFamilies[500], IconFontFamily];

const loads = new Map<AppFontFamily, Promise<void>>();

/** Loads the families, each once however often it is asked for. */
export function loadFonts(families: readonly AppFontFamily[]): Promise<void> {
  return Promise.all(
    families.map((family) => {
      let load = loads.get(family);
      if (!load) {
        load = loadAsync({ [family]: fontFiles[family] as FontSource });
        // A failed load may be asked for again (the start-up retry).
        load.catch(() => loads.delete(family));
        loads.set(family, load);
      }
      return load;
    }),
  ).then(() => undefined);
}

/** Whether the families are in, like expo-font's `useFonts`: `[loaded, error]`. */
export function useFontsLoaded(families: readonly AppFontFamily[]): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let current = true;
    loadFonts(families).then(
      () => current && setState([true, null]),
      (error: unknown) =>
        current && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      current = false;
    };
  }, [families]);
  return state;
}
