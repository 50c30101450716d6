import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { initialLanguageCode } from '../../i18n/initial_language';
import { appLocalizations } from '../../i18n/app_localizations_delegate';
import type { TranslationKey, Translations } from '../../i18n/translations';
import { isStoreLockedError } from '../../services/error_guard';
import { AppText } from '../common/app_text';
import { DirectionContext } from '../providers/direction_context';

// What the user reads when the app cannot start: what happened and what to do, in the device's
// language (the store holding the chosen one is what failed to open). The technical text goes
// to the developer log, never onto the screen. The catalogue ships inside the bundle, so
// loading it here cannot fail for the same reason as the start.

/** The advice for a start-up failure. */
function startupErrorKey(error: unknown): TranslationKey {
  return isStoreLockedError(error)
    ? 'ZEL is already open in another tab of this browser. Close that tab, then press "Try again".'
    : 'Something went wrong while starting. Press "Try again"; if it happens again, reload the page.';
}

function useStartupCatalogue(deviceLocale: string | null): Translations | null {
  const [translations, setTranslations] = useState<Translations | null>(null);
  useEffect(() => {
    let current = true;
    void appLocalizations
      .load(initialLanguageCode(null, deviceLocale))
      .then((catalogue) => current && setTranslations(catalogue));
    return () => {
      current = false;
    };
  }, [deviceLocale]);
  return translations;
}

export interface StartupErrorViewProps {
  error: unknown;
  /** The device's preferred locale name, which picks the language; null when it gave none. */
  deviceLocale: string | null;
  onRetry: () => void;
}

export function StartupErrorView({ error, deviceLocale, onRetry }: StartupErrorViewProps) {
  const translations = useStartupCatalogue(deviceLocale);
  if (!translations) return <View style={startupFrame} />;
  const isRTL = translations.languageCode === 'ar';
  const direction = isRTL ? 'rtl' : 'ltr';
  const retry = translations.get('Try again');
  return (
    <DirectionContext.Provider value={isRTL}>
      <View
        style={[startupFrame, Platform.OS === 'web' ? null : { direction }]}
        {...(Platform.OS === 'web' ? { dir: direction, lang: translations.languageCode } : {})}
        testID="__startupErrorKey__"
      >
        <AppText weight={700} size={18} style={styles.centredText} accessibilityRole="header">
          {translations.get('ZEL could not start')}
        </AppText>
        <AppText size={14} style={[styles.centredText, styles.message]}>
          {translations.get(startupErrorKey(error))}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={retry}
          onPress={onRetry}
          style={styles.retry}
          testID="__startupRetryKey__"
        >
          <AppText weight={700} size={16} color="#FFFFFF" style={styles.centredText}>
            {retry}
          </AppText>
        </Pressable>
      </View>
    </DirectionContext.Provider>
  );
}

/** The frame of every start-up screen: the app's background, content centred. */
export const startupFrame = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FAFAFA',
    padding: 24,
  },
}).centred;

const styles = StyleSheet.create({
  centredText: { textAlign: 'center' },
  message: { marginTop: 12 },
  retry: {
    marginTop: 24,
    // The accent dark enough for white text (4.5:1).
    backgroundColor: '#187AA9',
    borderRadius: 50,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
});
