import { render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Translations } from '../i18n/translations';
import type { ScreenFacilities } from '../services/screen_services';
import { DialogHost } from '../presentation/common/dialog_host';
import { ToastHost } from '../presentation/helpers/toast_host';
import { DirectionContext } from '../presentation/providers/direction_context';
import { FacilitiesContext } from '../presentation/providers/facilities_context';
import { TranslationsContext } from '../presentation/providers/translations_context';
import { fakeFacilities } from './fake_facilities';

// The frame every component test renders in: the catalogue and direction of a language, safe
// areas, the device facilities (fakes, or those the test gives), and the dialog and toast
// hosts the way the root mounts them.

/** The interface languages of the app. */
export type TestLanguage = 'en' | 'ar' | 'tr';

export interface ProviderOptions {
  /** Default 'en'; 'ar' also lays out right to left. */
  language?: TestLanguage;
  /** Replaces the shipped catalogue of `language`. */
  translations?: Translations;
  /** Replaces the fakes of these facilities; the rest stay fakes. */
  facilities?: Partial<ScreenFacilities>;
  /**
   * What the root puts around the screens and the hosts alike (the state objects), so that a
   * dialog reads them as the screen does.
   */
  around?: (tree: ReactElement) => ReactElement;
}

/**
 * With metrics given up front the provider renders its children at once; otherwise it waits for a
 * native measurement that does not come in a test.
 */
const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const shippedCatalogues: Record<TestLanguage, () => Record<string, unknown>> = {
  en: () => require('../i18n/en.json') as Record<string, unknown>,
  ar: () => require('../i18n/ar.json') as Record<string, unknown>,
  tr: () => require('../i18n/tr.json') as Record<string, unknown>,
};

export function catalogueFor(language: TestLanguage): Translations {
  return Translations.fromJson(language, shippedCatalogues[language]());
}

function TestProviders({
  children,
  language = 'en',
  translations,
  facilities,
  around = (tree) => tree,
}: Omit<ProviderOptions, 'facilities'> & { children: ReactNode; facilities: ScreenFacilities }) {
  return around(
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <TranslationsContext.Provider value={translations ?? catalogueFor(language)}>
        <DirectionContext.Provider value={language === 'ar'}>
          <FacilitiesContext.Provider value={facilities}>
            <View style={{ flex: 1 }}>
              {children}
              <DialogHost />
              <ToastHost />
            </View>
          </FacilitiesContext.Provider>
        </DirectionContext.Provider>
      </TranslationsContext.Provider>
    </SafeAreaProvider>,
  );
}

export function renderWithProviders(
  ui: ReactElement,
  { language = 'en', translations, facilities, around }: ProviderOptions = {},
  renderOptions?: Omit<RenderOptions, 'wrapper'>,
): RenderResult {
  const catalogue = translations ?? catalogueFor(language);
  // Made once per render, so that a redraw or `rerender` keeps the same device.
  const device = fakeFacilities(facilities);
  return render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => (
      <TestProviders
        language={language}
        translations={catalogue}
        facilities={device}
        around={around}
      >
        {children}
      </TestProviders>
    ),
  });
}
