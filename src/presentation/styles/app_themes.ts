import type { Theme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors, type MaterialSwatch } from './app_colors';
import { CairoFamilies } from './fonts';

// The one theme of the app: typeface, page background, top bar, filled buttons, snack bars and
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
    readonly statusBarStyle: 'dark';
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

function buildMainTheme(): AppTheme {
  const regular = CairoFamilies[400];
  return {
    fontFamily: regular,
    backgroundColor: AppColors.background,
    primaryColor: AppColors.accent,
    primarySwatch: AppColors.getMaterialColorFromColor(AppColors.argb.accent),
    navigation: {
      dark: false,
      colors: {
        primary: AppColors.accent,
        background: AppColors.background,
        card: AppColors.white,
        text: AppColors.navy,
        border: AppColors.lightGrey,
        notification: AppColors.danger,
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
      backgroundColor: AppColors.white,
      elevation: 0,
      iconColor: AppColors.navy,
      titleStyle: { color: AppColors.navy, fontSize: 16, fontFamily: CairoFamilies[700] },
      statusBarStyle: 'dark',
    },
    filledButton: {
      minHeight: 56,
      borderRadius: 50,
      backgroundColor: AppColors.accent,
      contentColor: AppColors.white,
      elevation: 2,
    },
    snackBar: {
      textStyle: { color: AppColors.white, fontSize: 16, fontFamily: regular },
    },
    input: {
      // Cairo's tall ascenders clip at a line height of 1.0 in React Native, so labels keep the
      // font's own line height.
      labelStyle: { fontSize: 16, fontFamily: regular },
      frame: {
        backgroundColor: AppColors.white,
        paddingTop: 8,
        paddingBottom: 8,
        // Each side by itself: a field pads the side without an icon after this, and the web
        // lets a shorthand here win over a later side of its own.
        paddingLeft: 0,
        paddingRight: 0,
        minHeight: 50,
      },
      focusColor: AppColors.accent,
      border: { borderRadius: 50, borderColor: AppColors.navy, borderWidth: 1 },
    },
  };
}

let mainTheme: AppTheme | undefined;

export const AppThemes = {
  /** Built on first use and kept for the life of the app. */
  get mainTheme(): AppTheme {
    mainTheme ??= buildMainTheme();
    return mainTheme;
  },
};
