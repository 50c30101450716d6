import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

// The date formatting language of each interface language, and the process-wide default that
// the settings state keeps equal to the app's chosen language.

const dateLocales = { en: enUS, ar } as const;

export type DateLocale = (typeof dateLocales)[keyof typeof dateLocales];

/** The date locale of an interface language code; English for any other. */
export function dateLocaleFor(code: string): DateLocale {
  return code === 'ar' ? dateLocales.ar : dateLocales.en;
}

export function setDateFormattingLanguage(code: string): void {
  setDefaultOptions({ locale: dateLocaleFor(code) });
}
