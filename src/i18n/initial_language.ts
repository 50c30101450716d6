// The rule for the language the interface speaks before the user has chosen one. The
// settings state and the HTTP service both follow it, so the screens and the service's
// messages always agree on the language.

/** The codes of the languages the app offers, in the order the settings screen lists them. */
export const supportedLanguages: readonly string[] = ['en', 'ar', 'tr'];

const fallbackLanguage = 'ar';

/** The device's language when the app offers it: the first two letters of the locale name. */
export function supportedLanguageOf(platformLocale: string | null): string | null {
  if (!platformLocale) return null;
  const code = platformLocale.slice(0, 2);
  return supportedLanguages.includes(code) ? code : null;
}

/**
 * The stored choice, else the device's language when the app offers it, else Arabic. Nothing
 * is written back: only a choice the user made is stored.
 */
export function initialLanguageCode(storedValue: unknown, platformLocale: string | null): string {
  if (typeof storedValue === 'string') return storedValue;
  return supportedLanguageOf(platformLocale) ?? fallbackLanguage;
}
