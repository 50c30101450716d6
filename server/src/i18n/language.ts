// The service answers in the language of the address ("/en/api/v1/...", "/ar/api/v1/...",
// "/tr/api/v1/..."). Anything else is not a route of this service.

export const LANGS = ['en', 'ar', 'tr'] as const;

export type Lang = (typeof LANGS)[number];

export function asLang(value: unknown): Lang | undefined {
  return LANGS.find((lang) => lang === value);
}

/** The language of a request path, for answers that are produced before routing (404s). */
export function langOfPath(url: string): Lang {
  const first = url.split('?')[0].split('/')[1];
  return asLang(first) ?? 'en';
}

/** Whether the language is written right to left. */
export function isRightToLeft(lang: Lang): boolean {
  return lang === 'ar';
}
