// The service answers in the language of the address ("/en/api/v1/...", "/ar/api/v1/...").
// Anything else is not a route of this service.

export type Lang = 'en' | 'ar';

export function asLang(value: unknown): Lang | undefined {
  return value === 'en' || value === 'ar' ? value : undefined;
}

/** The language of a request path, for answers that are produced before routing (404s). */
export function langOfPath(url: string): Lang {
  const first = url.split('?')[0].split('/')[1];
  return asLang(first) ?? 'en';
}
