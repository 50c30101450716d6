import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { appLocalizations } from '../i18n/app_localizations_delegate';
import { AppLockGuard } from './app-lock/app_lock_guard';
import type { Translations } from '../i18n/translations';
import { KeyboardActionsProvider } from './common/input/keyboard_actions_provider';
import { DialogHost, useHasOpenDialogs } from './common/dialog_host';
import { unreachableProps } from './common/unreachable';
import { rootNavigationRef } from './helpers/navigation_helper';
import type { FirstScreen } from './helpers/routes';
import { webLinking } from './helpers/web_linking';
import { ToastHost } from './helpers/toast_host';
import { useSettingsProvider } from './providers/app_providers';
import { DirectionContext } from './providers/direction_context';
import { TranslationsContext } from './providers/translations_context';
import { useNotifier } from './providers/use_notifier';
import { RootNavigator } from './root_navigator';
import { useLoadAfterFirstScreen } from './startup/after_first_screen';
import { AppColors } from './styles/app_colors';
import { AppThemes } from './styles/app_themes';

// The application frame: language, direction, theme and the root navigation stack. A language
// change redraws everything below it in the new language and direction while the navigation
// stack, and so the screen the user is on, stays where it is.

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

export function AppFrame({ firstScreen }: { firstScreen: FirstScreen }) {
  const settings = useSettingsProvider();
  const locale = useNotifier(settings, (s) => s.currentLocale);
  const isRTL = useNotifier(settings, (s) => s.isRTL);
  const translations = useCatalogue(locale);
  useWebDocument(locale, isRTL);
  const direction = useMemo(() => directionProps(isRTL), [isRTL]);
  const onNavigatorReady = useLoadAfterFirstScreen();
  const hasOpenDialogs = useHasOpenDialogs();

  if (!translations) return <View style={styles.root} />;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <KeyboardActionsProvider>
        <TranslationsContext.Provider value={translations}>
          <DirectionContext.Provider value={isRTL}>
            <ActionSheetProvider>
              <View {...direction} style={[styles.root, direction.style]}>
                <AppLockGuard>
                  {/* Under an open dialog the screens are out of reach, so focus stays in it. */}
                  <View style={styles.root} {...unreachableProps(hasOpenDialogs)}>
                    <NavigationContainer
                      ref={rootNavigationRef}
                      theme={AppThemes.mainTheme.navigation}
                      direction={isRTL ? 'rtl' : 'ltr'}
                      documentTitle={{ formatter: () => 'ZEL' }}
                      linking={webLinking}
                      onReady={onNavigatorReady}
                    >
                      <RootNavigator firstScreen={firstScreen} />
                    </NavigationContainer>
                  </View>
                  <DialogHost />
                </AppLockGuard>
                <ToastHost />
              </View>
            </ActionSheetProvider>
          </DirectionContext.Provider>
        </TranslationsContext.Provider>
      </KeyboardActionsProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
});
