import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { tr } from 'date-fns/locale/tr';

// The date formatting language of each interface language, and the process-wide default that
// the settings state keeps equal to the app's chosen language.

const dateLocales = { en: enUS, ar, tr } as const;

export type DateLocale = (typeof dateLocales)[keyof typeof dateLocales];

function isDateLanguage(code: string): code is keyof typeof dateLocales {
  return Object.prototype.hasOwnProperty.call(dateLocales, code);
}

/** The date locale of an interface language code; English for any other. */
export function dateLocaleFor(code: string): DateLocale {
  return isDateLanguage(code) ? dateLocales[code] : dateLocales.en;
}

export function setDateFormattingLanguage(code: string): void {
  setDefaultOptions({ locale: dateLocaleFor(code) });
}
