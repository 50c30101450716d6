import { AccessibilityInfo, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import type { TranslationKey, Translations } from '../../i18n/translations';

// The app's one toast: the translated message at the top of the screen, drawn by ToastHost.

export const APP_TOAST_TYPE = 'zel';
export const SHORT_TOAST_MS = 1000;
export const LONG_TOAST_MS = 3500;

export interface NativeToastOptions {
  length?: 'short' | 'long';
}

export function showNativeToast(
  context: { translations: Translations },
  message: TranslationKey,
  options: NativeToastOptions = {},
): void {
  const text = context.translations.get(message);
  Toast.show({
    type: APP_TOAST_TYPE,
    text1: text,
    position: 'top',
    visibilityTime: options.length === 'long' ? LONG_TOAST_MS : SHORT_TOAST_MS,
  });
  // The web host's role "alert" is read out by itself; phones' screen readers need telling.
  if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
}
