import { getLocales } from 'expo-localization';

/** The device's preferred locale name, such as "en-GB" or "ar-SA"; null when it reports none. */
export function deviceLocaleName(): string | null {
  return getLocales()[0]?.languageTag ?? null;
}
