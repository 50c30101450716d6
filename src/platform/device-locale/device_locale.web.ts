// The web: the browser's own list of preferred languages. Reading it directly spares the start
// the work of building every locale field that the localization library would compute.

/** The browser's preferred locale name, such as "en-GB" or "ar-SA"; null when it reports none. */
export function deviceLocaleName(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] ?? navigator.language ?? null;
}
