import { setDateFormattingLanguage } from '../../i18n/date_locale';
import { initialLanguageCode, supportedLanguageOf } from '../../i18n/initial_language';
import { AppLanguage } from '../../models/app_language';
import { deviceLocaleName } from '../../platform/device-locale/device_locale';
import { StorageKeys, type StorageService } from '../../services/storage/storage_service';
import { ChangeNotifier } from './change_notifier';

export class SettingsProvider extends ChangeNotifier {
  static readonly appLanguages: readonly AppLanguage[] = [
    new AppLanguage('en', 'English'),
    new AppLanguage('ar', 'العربية'),
  ];

  private locale: string;

  constructor(
    private readonly storageService: StorageService,
    private readonly platformLocale: string | null = deviceLocaleName(),
  ) {
    super();
    this.locale = initialLanguageCode(storageService.get(StorageKeys.localeCode), platformLocale);
    setDateFormattingLanguage(this.locale);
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

  setCurrentLocale(code: string): void {
    this.locale = code;
    void this.storageService.set(StorageKeys.localeCode, code);
    setDateFormattingLanguage(code);
    this.notifyListeners();
  }
}
