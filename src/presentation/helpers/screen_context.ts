import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { TranslationKey, Translations } from '../../i18n/translations';
import { useIsRTL } from '../providers/direction_context';
import { useTranslations } from '../providers/translations_context';
import { appAlert } from './alert';
import type { NavigationCaller } from './navigation_helper';
import { showNativeToast } from './toast';

/**
 * What the app's helpers need from the screen that calls them: the current catalogue, the
 * reading direction and the screen's own navigator, and the toast and alert drawn over it.
 */
export interface ScreenContext extends NavigationCaller {
  readonly translations: Translations;
  readonly isRTL: boolean;
  /** The app's own message, by its catalogue key. */
  toast(messageKey: TranslationKey): void;
  /** The description is shown as given (the service's own text); the title is a key. */
  alert(description: string, titleKey: TranslationKey): void;
}

function createScreenContext(
  translations: Translations,
  isRTL: boolean,
  navigation: NavigationProp<ParamListBase> | undefined,
): ScreenContext {
  const context: ScreenContext = {
    translations,
    isRTL,
    navigation,
    toast: (messageKey) => showNativeToast(context, messageKey),
    alert: (description, titleKey) =>
      appAlert(context, description, translations.get(titleKey)).show(),
  };
  return context;
}

export function useScreenContext(): ScreenContext {
  const translations = useTranslations();
  const isRTL = useIsRTL();
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  return useMemo(
    () => createScreenContext(translations, isRTL, navigation),
    [translations, isRTL, navigation],
  );
}
