import { supportedLanguages } from './initial_language';
import { canonicalLanguageCode, Translations } from './translations';

// Connects the language choice to the catalogues: it says which locales the app speaks and
// loads the catalogue of one of them. A catalogue is read once: a second ask while it is on its
// way waits for the same read, and a loaded one is kept, so switching back and forth between
// the languages reads each file once.

export class AppLocalizationsDelegate {
  private readonly loaded = new Map<string, Translations>();
  private readonly loading = new Map<string, Promise<Translations>>();

  isSupported(locale: string): boolean {
    return supportedLanguages.includes(canonicalLanguageCode(locale));
  }

  load(locale: string): Promise<Translations> {
    const code = canonicalLanguageCode(locale);
    const asked = this.loading.get(code);
    if (asked) return asked;
    const translations = new Translations(code);
    const reading = translations.load().then(
      () => {
        this.loaded.set(code, translations);
        return translations;
      },
      (error: unknown) => {
        // A later ask reads the catalogue again.
        this.loading.delete(code);
        throw error;
      },
    );
    this.loading.set(code, reading);
    return reading;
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

/** The catalogues of the running app, shared by the start-up and the screens. */
export const appLocalizations = new AppLocalizationsDelegate();
