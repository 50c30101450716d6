import { createContext, useContext } from 'react';

import type { Translations } from '../../i18n/translations';

// The catalogue of the current language, provided by the application frame. It changes
// identity when the language changes, which redraws every screen that reads it.
export const TranslationsContext = createContext<Translations | null>(null);

export function useTranslations(): Translations {
  const translations = useContext(TranslationsContext);
  if (!translations) throw new Error('useTranslations must be used inside the application frame');
  return translations;
}
