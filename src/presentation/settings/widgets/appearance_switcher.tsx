import { type AppearanceChoice, appearanceChoices } from '../../../models/app_appearance';
import { useSettingsProvider } from '../../providers/app_providers';
import { useTranslations } from '../../providers/translations_context';
import { useNotifier } from '../../providers/use_notifier';
import { ChoiceList } from './choice_list';

// Light, dark, or whatever the device is set to. A tap redraws the whole app in place and is
// kept on the device.

const labels = {
  device: 'Device setting',
  light: 'Light',
  dark: 'Dark',
} as const satisfies Record<AppearanceChoice, string>;

export function AppearanceSwitcher() {
  const settingsProvider = useSettingsProvider();
  const current = useNotifier(settingsProvider, (s) => s.appearance);
  const translations = useTranslations();
  const choices = appearanceChoices.map((key) => ({ key, label: translations.get(labels[key]) }));
  return (
    <ChoiceList
      name="appearance"
      icon="adjust"
      title={translations.get('Appearance')}
      choices={choices}
      current={current}
      onChoose={(choice) => settingsProvider.setAppearance(choice)}
    />
  );
}
