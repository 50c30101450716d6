/*
 * Checks how SettingsProvider settles the language and the appearance from a store and a device
 * locale, and what its setters save and announce. The provider reads the saved choices in its
 * constructor, so a case fills the store before building the provider. A second provider over the
 * same store plays the next start of the app.
 */
import { format } from 'date-fns/format';

import { MemoryStorageService } from '../../services/storage/memory_storage_service';
import { SettingsProvider } from './settings_provider';

/**
 * The store is initialised before it is handed out, because the provider's constructor reads it
 * synchronously and cannot wait.
 */
async function openStore(values: Record<string, string> = {}) {
  const store = new MemoryStorageService(values);
  await store.init();
  return store;
}

describe('SettingsProvider', () => {
  it.each([
    ['a stored choice wins over the device', { locale_code: 'en' }, 'ar-SA', 'en'],
    ['a British English device', {}, 'en-GB', 'en'],
    ['an Arabic device', {}, 'ar-EG', 'ar'],
    ['a Turkish device, left to right', {}, 'tr-TR', 'tr'],
    ['a French device falls back to Arabic', {}, 'fr-FR', 'ar'],
    ['a device without a locale falls back to Arabic', {}, null, 'ar'],
  ])('%s', async (_case, stored, device, expected) => {
    const store = await openStore(stored);
    const settings = new SettingsProvider(store, device);
    expect(settings.currentLocale).toBe(expected);
    expect(settings.isRTL).toBe(expected === 'ar');
    // Only a choice the user made is stored.
    expect(store.has('locale_code')).toBe('locale_code' in stored);
  });

  it('switching stores the code, moves date formatting and notifies, even for the same code', async () => {
    const store = await openStore();
    const settings = new SettingsProvider(store, 'en-US');
    const listener = jest.fn();
    settings.addListener(listener);
    const januaryFifth = new Date(2026, 0, 5);
    expect(format(januaryFifth, 'MMMM')).toBe('January');

    settings.setCurrentLocale('ar');
    expect(store.get('locale_code')).toBe('ar');
    expect(settings.isRTL).toBe(true);
    expect(format(januaryFifth, 'MMMM')).toBe('يناير');

    settings.setCurrentLocale('ar');
    expect(listener).toHaveBeenCalledTimes(2);
    settings.setCurrentLocale('tr');
    expect(settings.isRTL).toBe(false);
    expect(format(januaryFifth, 'MMMM')).toBe('Ocak');
    // The date language is shared beyond this provider: `format` is given no locale and still
    // follows the switch. English is put back so that a later case does not inherit Turkish month
    // names.
    settings.setCurrentLocale('en');
  });

  it('names the device language only when the app offers it', async () => {
    const store = await openStore();
    expect(new SettingsProvider(store, 'en_US').supportedPlatformLocale).toBe('en');
    expect(new SettingsProvider(store, 'tr_TR').supportedPlatformLocale).toBe('tr');
    // Both separators are accepted, but the language part is matched by case: `en_US` gives `en`,
    // while `EN-us` gives null.
    expect(new SettingsProvider(store, 'EN-us').supportedPlatformLocale).toBeNull();
    expect(new SettingsProvider(store, 'de-DE').supportedPlatformLocale).toBeNull();
  });

  it('follows the device until an appearance is chosen, then keeps the choice', async () => {
    const store = await openStore();
    const settings = new SettingsProvider(store, 'en-US');
    expect(settings.appearance).toBe('device');
    // The default is worked out on reading and not saved, so an absent key keeps meaning that no
    // choice was made.
    expect(store.has('appearance')).toBe(false);
    const listener = jest.fn();
    settings.addListener(listener);

    settings.setAppearance('dark');
    expect(settings.appearance).toBe('dark');
    expect(store.get('appearance')).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(new SettingsProvider(store, 'en-US').appearance).toBe('dark');
  });
});
