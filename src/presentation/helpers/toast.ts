import { AccessibilityInfo, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import type { TranslationKey, Translations } from '../../i18n/translations';
import { toastAnnouncement } from './toast_announcement';
import { drawnToastHeight } from './toast_placement';
import { type ToastLength, toastDurationMs } from './toast_duration';

// The app's one toast: the translated message, drawn by ToastHost where it covers no header
// and no tab bar (toast_placement), for as long as its text takes to read.

export const APP_TOAST_TYPE = 'zel';

export interface NativeToastOptions {
  length?: ToastLength;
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
    position: 'bottom',
    bottomOffset: 0,
    visibilityTime: toastDurationMs(text, options.length),
    onHide: () => {
      if (toastAnnouncement.value === text) toastAnnouncement.value = '';
      drawnToastHeight.value = 0;
    },
  });
  // Read out once: on the web by the host's status region, on phones by the screen reader.
  if (Platform.OS === 'web') toastAnnouncement.value = text;
  else AccessibilityInfo.announceForAccessibility(text);
}
