import type { Theme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors, type MaterialSwatch, type Palette } from './app_colors';
import { CairoFamilies } from './fonts';

// The theme of the app in one palette: typeface, page background, top bar, filled buttons, snack bars and
// text-input frames. Screens add their own text styles on top, in the same typeface.

export interface AppTheme {
  /** The regular family; other weights come from `CairoFamilies`. */
  readonly fontFamily: string;
  readonly backgroundColor: string;
  readonly primaryColor: string;
  readonly primarySwatch: MaterialSwatch;
  /** For react-navigation's container. */
  readonly navigation: Theme;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly iconColor: string;
    readonly titleStyle: TextStyle;
    /** The status bar's icon style (expo-status-bar). */
    readonly statusBarStyle: 'dark' | 'light';
  };
  readonly filledButton: {
    readonly minHeight: number;
    readonly borderRadius: number;
    readonly backgroundColor: string;
    readonly contentColor: string;
    readonly elevation: number;
  };
  readonly snackBar: { readonly textStyle: TextStyle };
  readonly input: {
    readonly labelStyle: TextStyle;
    readonly frame: ViewStyle;
    readonly focusColor: string;
    readonly border: {
      readonly borderRadius: number;
      readonly borderColor: string;
      readonly borderWidth: number;
    };
  };
}

/** The theme drawn in the given palette. */
export function buildTheme(colors: Palette): AppTheme {
  const regular = CairoFamilies[400];
  return {
    fontFamily: regular,
    backgroundColor: colors.background,
    primaryColor: colors.accent,
    primarySwatch: AppColors.getMaterialColorFromColor(colors.argb.accent),
    navigation: {
      dark: colors.dark,
      colors: {
        primary: colors.accent,
        background: colors.background,
        card: colors.surface,
        text: colors.navy,
        border: colors.lightGrey,
        notification: colors.danger,
      },
      // The families carry the weight; the weights stay 'normal' so Android keeps the family.
      fonts: {
        regular: { fontFamily: regular, fontWeight: 'normal' },
        medium: { fontFamily: CairoFamilies[500], fontWeight: 'normal' },
        bold: { fontFamily: CairoFamilies[700], fontWeight: 'normal' },
        heavy: { fontFamily: CairoFamilies[700], fontWeight: 'normal' },
      },
    },
    appBar: {
      backgroundColor: colors.surface,
      elevation: 0,
      iconColor: colors.navy,
      titleStyle: { color: colors.navy, fontSize: 16, fontFamily: CairoFamilies[700] },
      statusBarStyle: colors.dark ? 'light' : 'dark',
    },
    filledButton: {
      minHeight: 56,
      borderRadius: 50,
      backgroundColor: colors.fill,
      contentColor: colors.white,
      elevation: 2,
    },
    snackBar: {
      textStyle: { color: colors.white, fontSize: 16, fontFamily: regular },
    },
    input: {
      // Cairo's tall ascenders clip at a line height of 1.0 in React Native, so labels keep the
      // font's own line height.
      labelStyle: { fontSize: 16, fontFamily: regular },
      frame: {
        backgroundColor: colors.surface,
        paddingTop: 8,
        paddingBottom: 8,
        // Each side by itself: a field pads the side without an icon after this, and the web
        // lets a shorthand here win over a later side of its own.
        paddingLeft: 0,
        paddingRight: 0,
        minHeight: 50,
      },
      focusColor: colors.accent,
      border: { borderRadius: 50, borderColor: colors.navy, borderWidth: 1 },
    },
  };
}
