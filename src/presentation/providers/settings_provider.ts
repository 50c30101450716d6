import { setDateFormattingLanguage } from '../../i18n/date_locale';
import { initialLanguageCode, supportedLanguageOf } from '../../i18n/initial_language';
import { type AppearanceChoice, appearanceChoiceOf } from '../../models/app_appearance';
import { AppLanguage } from '../../models/app_language';
import { StorageKeys, type StorageService } from '../../services/storage/storage_service';
import { ChangeNotifier } from './change_notifier';

export class SettingsProvider extends ChangeNotifier {
  static readonly appLanguages: readonly AppLanguage[] = [
    new AppLanguage('en', 'English'),
    new AppLanguage('ar', 'العربية'),
    new AppLanguage('tr', 'Türkçe'),
  ];

  private locale: string;
  private appearanceChoice: AppearanceChoice;

  constructor(
    private readonly storageService: StorageService,
    /** The device's preferred locale name, as the start-up read it; null when it gave none. */
    private readonly platformLocale: string | null,
  ) {
    super();
    this.locale = initialLanguageCode(storageService.get(StorageKeys.localeCode), platformLocale);
    setDateFormattingLanguage(this.locale);
    this.appearanceChoice = appearanceChoiceOf(storageService.get(StorageKeys.appearance));
  }

  /** The appearance the user chose; "device" until a choice is made. */
  get appearance(): AppearanceChoice {
    return this.appearanceChoice;
  }

  setAppearance(choice: AppearanceChoice): void {
    this.appearanceChoice = choice;
    void this.storageService.set(StorageKeys.appearance, choice);
    this.notifyListeners();
  }

  get currentLocale(): string {
    return this.locale;
  }

  get isRTL(): boolean {
    return this.locale === 'ar';
  }

  get supportedPlatformLocale(): string | null {
    return supportedLanguageOf(this.platformLocale);
  }

  /** The first visit is over once the signed-in shell has been shown; the write is not waited for. */
  endFirstVisit(): void {
    void this.storageService.set(StorageKeys.isFirstVisit, false);
  }

  setCurrentLocale(code: string): void {
    this.locale = code;
    void this.storageService.set(StorageKeys.localeCode, code);
    setDateFormattingLanguage(code);
    this.notifyListeners();
  }
}
