/*
 * Covers catalogue lookup, place filling and loading. Most lookup cases build a small catalogue in
 * memory with `fromJson`, while the sentence cases and the delegate group read the bundled ones.
 * The delegate group shares one instance, except where a test needs one that has loaded nothing
 * yet.
 */
import { AppLocalizationsDelegate } from './app_localizations_delegate';
import { Translations } from './translations';

describe('Translations', () => {
  it('shows a missing key as the language code, the key in brackets', () => {
    expect(Translations.fromJson('en', {}).get('Yes')).toBe('en[Yes]');
    // The region is cut at "-" or "_", so 'ar_SA' shows as 'ar' in the marker.
    expect(Translations.fromJson('ar_SA', {}).get('Yes')).toBe('ar[Yes]');
  });

  it('turns every catalogue value into text', () => {
    const translations = Translations.fromJson('en', { three: 3, yes: true, none: null, t: 'x' });
    // A null value is stored as the text 'null', so the lookup finds it and does not fall back to
    // 'en[none]'.
    expect([
      translations.getBuiltKey('three'),
      translations.getBuiltKey('yes'),
      translations.getBuiltKey('none'),
    ]).toEqual(['3', 'true', 'null']);
  });

  it('takes only catalogue keys, and built keys through their own lookup', () => {
    const translations = Translations.fromJson('en', { Yes: 'Yes', walkthrough_title_1: 'Hi' });
    // @ts-expect-error a key missing from the catalogue fails the type check
    expect(translations.get('No such key')).toBe('en[No such key]');
    // A template built from parts has the type `string`, which `get` refuses; `getBuiltKey`
    // accepts it.
    expect(translations.getBuiltKey(`walkthrough_title_${1}`)).toBe('Hi');
  });

  it.each([
    ['en', 'Are you sure you want to send 12.0 TL to the user ali'],
    ['ar', 'هل أنت متأكد من أنك تريد إرسال 12.0 TL إلى المستخدم ali'],
    ['tr', '12.0 TL tutarını ali kullanıcısına göndermek istediğinizden emin misiniz?'],
  ])('fills the places of a text in the order of its language (%s)', async (code, expected) => {
    // The expected sentences come from the real catalogues, so rewording this entry in one of them
    // means changing its row here.
    const translations = await new AppLocalizationsDelegate().load(code);
    expect(
      translations.format('Are you sure you want to send {amount} to the user {username}', {
        amount: '12.0 TL',
        username: 'ali',
      }),
    ).toBe(expected);
  });

  it('keeps a place without a value, and a value that looks like a pattern, as they are', () => {
    const translations = Translations.fromJson('en', { 'Updated {time}': '{time}: {other}' });
    // `format` replaces through a function, whose result is inserted literally; as a plain
    // replacement string, '$&' would expand to the matched '{time}'. No value is given for
    // `other`, so its place stays.
    expect(translations.format('Updated {time}', { time: '$& $1' })).toBe('$& $1: {other}');
  });

  it('refuses a lookup before the catalogue is loaded', () => {
    // The constructor leaves the map null; only `load` or `fromJson` fills it.
    expect(() => new Translations('en').get('Yes')).toThrow('before load');
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate();

  // 'iw' is rewritten to 'he', which has no catalogue either.
  it.each([
    ['en', true],
    ['ar-SA', true],
    ['tr-TR', true],
    ['fr', false],
    ['iw', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads each bundled catalogue once, in its language', async () => {
    const arabic = await delegate.load('ar');
    expect(arabic.get('Yes')).toBe('نعم');
    // `toBe` compares identity: the regional name must yield the very object already loaded for
    // 'ar'.
    expect(await delegate.load('ar_SA')).toBe(arabic);
    expect((await delegate.load('en')).get('Yes')).toBe('Yes');
    expect((await delegate.load('tr_TR')).get('Yes')).toBe('Evet');
    expect(delegate.shouldReload()).toBe(false);
  });

  it('answers two asks made while the catalogue is on its way with the one catalogue read', async () => {
    const fresh = new AppLocalizationsDelegate();
    // Both loads start before either settles, so keeping only finished catalogues would not be
    // enough to give both callers one object.
    const [first, second] = await Promise.all([fresh.load('en-US'), fresh.load('en')]);
    expect(second).toBe(first);
    expect(fresh.peek('en_GB')).toBe(first);
  });

  it('fails to load a language without a catalogue', async () => {
    await expect(delegate.load('fr')).rejects.toThrow('No catalogue');
  });
});
