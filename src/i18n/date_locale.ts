import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

// The process-wide default language of date formatting; the settings state keeps it equal to
// the app's chosen language.

const dateLocales = { en: enUS, ar } as const;

export function setDateFormattingLanguage(code: string): void {
  setDefaultOptions({ locale: code === 'ar' ? dateLocales.ar : dateLocales.en });
}
