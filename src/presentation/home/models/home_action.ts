import type { TranslationKey } from '../../../i18n/translations';

/** One card of the home page's action list. */
export interface HomeAction {
  /** The card's identifying key. */
  readonly key: string;
  readonly title: TranslationKey;
  /** A second line under the title, when there is one. */
  readonly description?: TranslationKey;
  readonly onTap: () => void;
  /** The card's icon, one of the app's bundled images (the bundler's asset id). */
  readonly image: number;
}
