import type en from './en.json';

// The catalogue of one language. Keys are the English texts (or the walkthrough's named keys);
// a key missing from the catalogue shows as the language code, "[", the key and "]".

export type TranslationKey = keyof typeof en;

type CatalogueJson = Record<string, unknown>;

// Each catalogue is its own piece of the bundle, read when its language is first asked for: a
// start in one language never loads the other's texts (on the web it is not even fetched).
const catalogueAssets: Record<string, () => Promise<CatalogueJson>> = {
  en: async () => (await import('./en.json')).default,
  ar: async () => (await import('./ar.json')).default,
  tr: async () => (await import('./tr.json')).default,
};

// Canonical language codes for the few deprecated ones a platform may still report.
const deprecatedLanguageCodes: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function canonicalLanguageCode(locale: string): string {
  const language = locale.split(/[-_]/)[0] ?? '';
  return deprecatedLanguageCodes[language] ?? language;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export class Translations {
  private localizedStrings: Map<string, string> | null = null;

  constructor(readonly locale: string) {}

  get languageCode(): string {
    return canonicalLanguageCode(this.locale);
  }

  /** Reads the language's catalogue; yields true when done. */
  async load(): Promise<boolean> {
    const asset = catalogueAssets[this.languageCode];
    if (!asset) throw new Error(`No catalogue i18n/${this.languageCode}.json`);
    const json = await asset();
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error(`Catalogue i18n/${this.languageCode}.json is not a JSON object`);
    }
    this.localizedStrings = new Map(Object.entries(json).map(([k, v]) => [k, asText(v)]));
    return true;
  }

  /** Builds a loaded catalogue from a JSON object directly (tests and tools). */
  static fromJson(locale: string, json: CatalogueJson): Translations {
    const translations = new Translations(locale);
    translations.localizedStrings = new Map(Object.entries(json).map(([k, v]) => [k, asText(v)]));
    return translations;
  }

  /** The text of a catalogue key; an unknown key fails the type check. */
  get(key: TranslationKey): string {
    return this.getBuiltKey(key);
  }

  /**
   * The text of a key whose "{name}" places take the given values. Each language orders the
   * places as its sentence needs them, so a text is never assembled from translated pieces.
   */
  format(key: TranslationKey, values: Readonly<Record<string, string>>): string {
    return this.get(key).replace(/\{(\w+)\}/g, (place, name: string) => values[name] ?? place);
  }

  /**
   * The text of a key built at run time (the walkthrough's numbered keys, a category's title
   * from a table), which the type check cannot see. Every such key is still held to both
   * catalogues by the catalogue test.
   */
  getBuiltKey(key: string): string {
    if (!this.localizedStrings) throw new Error('Translations.get called before load()');
    return this.localizedStrings.get(key) ?? `${this.languageCode}[${key}]`;
  }
}
