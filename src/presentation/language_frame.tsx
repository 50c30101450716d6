import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appLocalizations } from '../i18n/app_localizations_delegate';
import type { Translations } from '../i18n/translations';
import { useSettingsProvider } from './providers/app_providers';
import { DirectionContext } from './providers/direction_context';
import { TranslationsContext } from './providers/translations_context';
import { useNotifier } from './providers/use_notifier';
import { type Palette } from './styles/app_colors';
import { startWindowMetrics } from './styles/start_window_metrics';
import { useThemedStyles } from './styles/palette_context';

// The language and direction of everything below it, for the first visit's introduction and
// for the screens alike. A language change redraws the screens in the new language and
// direction in place.

function useCatalogue(locale: string): Translations | undefined {
  const [translations, setTranslations] = useState(() => appLocalizations.peek(locale));
  useEffect(() => {
    let current = true;
    void appLocalizations.load(locale).then((loaded) => {
      if (current) setTranslations(loaded);
    });
    return () => {
      current = false;
    };
  }, [locale]);
  // Until the new catalogue is in, the previous one stays on screen.
  return translations;
}

/**
 * Web: the document's language and direction follow the app, for screen readers and CSS, and a
 * sideways swipe (the walkthrough's pager) never turns into the browser's history gesture.
 */
function useWebDocument(locale: string, isRTL: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = locale;
    document.documentElement.dir = isRTL ? 'rtl' : 'ltr';
    document.documentElement.style.overscrollBehaviorX = 'none';
    document.body.style.overscrollBehaviorX = 'none';
  }, [locale, isRTL]);
}

/**
 * The layout direction of everything below the root. Phones take React Native's `direction`
 * style, which flips rows and start/end in place; react-native-web takes the `dir` attribute,
 * from which it resolves start/end for every view below.
 */
function directionProps(isRTL: boolean): { style?: ViewStyle; dir?: 'rtl' | 'ltr' } {
  const direction = isRTL ? 'rtl' : 'ltr';
  return Platform.OS === 'web' ? { dir: direction } : { style: { direction } };
}

export function LanguageFrame({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  const settings = useSettingsProvider();
  const locale = useNotifier(settings, (s) => s.currentLocale);
  const isRTL = useNotifier(settings, (s) => s.isRTL);
  const translations = useCatalogue(locale);
  useWebDocument(locale, isRTL);
  const direction = useMemo(() => directionProps(isRTL), [isRTL]);
  const [windowMetrics] = useState(startWindowMetrics);

  if (!translations) return <View style={styles.root} />;
  return (
    <SafeAreaProvider initialMetrics={windowMetrics}>
      <TranslationsContext.Provider value={translations}>
        <DirectionContext.Provider value={isRTL}>
          <View {...direction} style={[styles.root, direction.style]}>
            {children}
          </View>
        </DirectionContext.Provider>
      </TranslationsContext.Provider>
    </SafeAreaProvider>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
  });
