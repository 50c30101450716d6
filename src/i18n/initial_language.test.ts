/*
 * Checks how the first interface language is chosen: a stored string wins, then the device locale,
 * then Arabic.
 */
import { SettingsProvider } from '../presentation/providers/settings_provider';
import { initialLanguageCode, supportedLanguageOf, supportedLanguages } from './initial_language';

describe('initialLanguageCode', () => {
  // A stored `true` is not a string, so the device decides. 'EN-GB' falls to Arabic because its
  // slice 'EN' is matched case-sensitively.
  it.each([
    ['en', 'ar-SA', 'en'],
    ['ar', 'en-GB', 'ar'],
    [null, 'en_GB', 'en'],
    [null, 'en-US', 'en'],
    [null, 'ar-EG', 'ar'],
    [null, 'tr-TR', 'tr'],
    [null, 'tr_CY', 'tr'],
    ['en', 'tr-TR', 'en'],
    [null, 'fr_FR', 'ar'],
    [null, 'EN-GB', 'ar'],
    [null, null, 'ar'],
    [null, '', 'ar'],
    [true, 'en-GB', 'en'],
  ])('stored %p, device %p gives %p', (stored, device, expected) => {
    expect(initialLanguageCode(stored, device)).toBe(expected);
  });
});

describe('supportedLanguageOf', () => {
  it('offers only the two-letter codes the app ships', () => {
    expect(supportedLanguageOf('en-GB')).toBe('en');
    expect(supportedLanguageOf('de-DE')).toBeNull();
  });
});

describe('supportedLanguages', () => {
  // `toEqual` compares arrays position by position, so adding or moving a language in one list
  // alone fails here.
  it('lists the languages of the settings screen in their order', () => {
    const codes = SettingsProvider.appLanguages.map((language) => language.code);
    expect(supportedLanguages).toEqual(codes);
  });
});
