import { createContext, useContext } from 'react';

import { type Palette, lightPalette } from './app_colors';
import { type AppTheme, buildTheme } from './app_themes';

// Every screen draws in the palette of the appearance of the moment: styles are made from the
// palette by a module's own `make` and kept per palette, so a switch of appearance redraws
// in place and each style sheet is made once per palette.

export const PaletteContext = createContext<Palette>(lightPalette);

export function usePalette(): Palette {
  return useContext(PaletteContext);
}

const madeStyles = new WeakMap<(colors: Palette) => unknown, Map<Palette, unknown>>();

function cached<T>(make: (colors: Palette) => T, colors: Palette): T {
  let byPalette = madeStyles.get(make);
  if (!byPalette) {
    byPalette = new Map();
    madeStyles.set(make, byPalette);
  }
  if (!byPalette.has(colors)) byPalette.set(colors, make(colors));
  return byPalette.get(colors) as T;
}

/** The styles that `make` (a module-level function) makes from the current palette. */
export function useThemedStyles<T>(make: (colors: Palette) => T): T {
  return cached(make, usePalette());
}

const themeOf = (colors: Palette): AppTheme => buildTheme(colors);

/** The theme (top bar, buttons, fields, navigation) in the current palette. */
export function useAppTheme(): AppTheme {
  return cached(themeOf, usePalette());
}
