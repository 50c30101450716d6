import { type ReactNode, createContext, useContext, useEffect } from 'react';
import { Platform, useColorScheme } from 'react-native';

import { type ColorScheme, colorSchemeOf } from '../../models/app_appearance';
import { useSettingsProvider } from '../providers/app_providers';
import { useNotifier } from '../providers/use_notifier';
import { type Palette, darkPalette, lightPalette } from './app_colors';
import { type AppTheme, buildTheme } from './app_themes';

// Every screen draws in the palette of the appearance of the moment: styles are made from the
// palette by a module's own `make` and kept per palette, so a switch of appearance redraws
// in place and each style sheet is made once per palette.

const PaletteContext = createContext<Palette>(lightPalette);

/** Web: the page's own parts (scroll bars, the canvas behind the app) take the scheme too. */
function useWebColorScheme(scheme: ColorScheme, background: string): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.style.colorScheme = scheme;
    document.body.style.backgroundColor = background;
  }, [scheme, background]);
}

/** Draws everything below it in the chosen appearance, and again on each change of it. */
export function PaletteFrame({ children }: { children: ReactNode }) {
  const settings = useSettingsProvider();
  const choice = useNotifier(settings, (s) => s.appearance);
  const scheme = colorSchemeOf(choice, useColorScheme());
  const colors = scheme === 'dark' ? darkPalette : lightPalette;
  useWebColorScheme(scheme, colors.background);
  return <PaletteContext.Provider value={colors}>{children}</PaletteContext.Provider>;
}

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

/** Of a picture drawn in both appearances, the one for the current palette. */
export function useAppearanceImage<T>(images: { readonly light: T; readonly dark: T }): T {
  return usePalette().dark ? images.dark : images.light;
}
