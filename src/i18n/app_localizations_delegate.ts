import { supportedLanguages } from './initial_language';
import { canonicalLanguageCode, Translations } from './translations';

// Connects the language choice to the catalogues: it says which locales the app speaks and
// loads the catalogue of one of them. A loaded catalogue is kept, so switching back and forth
// between the two languages reads each file once.

export class AppLocalizationsDelegate {
  private readonly loaded = new Map<string, Translations>();

  isSupported(locale: string): boolean {
    return supportedLanguages.includes(canonicalLanguageCode(locale));
  }

  async load(locale: string): Promise<Translations> {
    const code = canonicalLanguageCode(locale);
    const cached = this.loaded.get(code);
    if (cached) return cached;
    const translations = new Translations(code);
    await translations.load();
    this.loaded.set(code, translations);
    return translations;
  }

  /** Loaded catalogues never change while the app runs. */
  shouldReload(): boolean {
    return false;
  }

  /** The catalogue of a locale when it is already loaded. */
  peek(locale: string): Translations | undefined {
    return this.loaded.get(canonicalLanguageCode(locale));
  }
}
