import { useSettingsProvider } from '../../providers/app_providers';
import { SettingsProvider } from '../../providers/settings_provider';
import { useTranslations } from '../../providers/translations_context';
import { useNotifier } from '../../providers/use_notifier';
import { ChoiceList } from './choice_list';

// The interface languages, each under its own name (never translated), the current one marked.
// A tap switches the whole app in place; the frame redraws in the chosen language.

const languages = SettingsProvider.appLanguages.map((language) => ({
  key: language.code,
  label: language.name,
}));

export function LanguageSwitcher() {
  const settingsProvider = useSettingsProvider();
  const current = useNotifier(settingsProvider, (s) => s.currentLocale);
  const translations = useTranslations();
  return (
    <ChoiceList
      name="language"
      icon="language"
      title={translations.get('Language')}
      choices={languages}
      current={current}
      onChoose={(code) => settingsProvider.setCurrentLocale(code)}
    />
  );
}
