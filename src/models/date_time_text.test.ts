/*
 * Checks the written form of a moment in the three languages, first with the language passed in,
 * then with it taken from the process-wide date-fns default.
 */
import { setDateFormattingLanguage } from '../i18n/date_locale';
import { dateTimeText } from './date_time_text';

// The default outlives a test, so it is put back to English even when an assertion fails midway.
afterEach(() => setDateFormattingLanguage('en'));

/**
 * Repeated here because the module does not export its own list; a changed name must be changed in
 * both places.
 */
const arabicMonths = [
  'كانون الثاني',
  'شباط',
  'آذار',
  'نيسان',
  'أيار',
  'حزيران',
  'تموز',
  'آب',
  'أيلول',
  'تشرين الأول',
  'تشرين الثاني',
  'كانون الأول',
];

describe('dateTimeText', () => {
  // The hours sit at the edges of the 12-hour clock: 0 % 12 and 12 % 12 are both 0 and become 12,
  // while 20 becomes 8. Turkish keeps the 24-hour value, padded to '00'.
  it.each`
    hour  | minute | en                               | ar                                     | tr
    ${0}  | ${5}   | ${'Dec 31, 2026, 12:05\u00A0AM'} | ${'31 كانون الأول 2026، 12:05\u00A0ص'} | ${'31 Ara 2026 00:05'}
    ${11} | ${59}  | ${'Dec 31, 2026, 11:59\u00A0AM'} | ${'31 كانون الأول 2026، 11:59\u00A0ص'} | ${'31 Ara 2026 11:59'}
    ${12} | ${0}   | ${'Dec 31, 2026, 12:00\u00A0PM'} | ${'31 كانون الأول 2026، 12:00\u00A0م'} | ${'31 Ara 2026 12:00'}
    ${20} | ${57}  | ${'Dec 31, 2026, 8:57\u00A0PM'}  | ${'31 كانون الأول 2026، 8:57\u00A0م'}  | ${'31 Ara 2026 20:57'}
  `('$hour:$minute reads $en, $ar and $tr', ({ hour, minute, en, ar, tr }) => {
    // Month 11 is December. The date is built and read in local time, so the result does not
    // depend on the machine's time zone.
    const moment = new Date(2026, 11, 31, hour, minute);
    expect(dateTimeText(moment, 'en')).toBe(en);
    expect(dateTimeText(moment, 'ar')).toBe(ar);
    expect(dateTimeText(moment, 'tr')).toBe(tr);
  });

  it('names every month of the year by its short Turkish name', () => {
    const names = Array.from({ length: 12 }, (_, month) =>
      dateTimeText(new Date(2026, month, 1, 9, 0), 'tr'),
    );
    // In '1 Oca 2026 09:00' the month is the second word.
    expect(names.map((text) => text.split(' ')[1])).toEqual([
      'Oca',
      'Şub',
      'Mar',
      'Nis',
      'May',
      'Haz',
      'Tem',
      'Ağu',
      'Eyl',
      'Eki',
      'Kas',
      'Ara',
    ]);
  });

  it('names every month of the year by its Levantine name in Arabic', () => {
    const names = arabicMonths.map((_, month) => dateTimeText(new Date(2026, month, 1), 'ar'));
    // Some Arabic names hold a space, so the text is cut at the year instead of by words.
    expect(names.map((text) => text.split(' 2026')[0])).toEqual(
      arabicMonths.map((name) => `1 ${name}`),
    );
    // None of the date library's own Arabic names, nor a Latin comma.
    for (const text of names) expect(text).not.toMatch(/يناير|ديسمبر|,/);
  });

  it('writes in the date formatting language in force when none is given', () => {
    // The default argument is evaluated on each call, so each switch shows in the next text.
    setDateFormattingLanguage('ar');
    expect(dateTimeText(new Date(2026, 0, 2, 9, 0))).toBe('2 كانون الثاني 2026، 9:00\u00A0ص');
    setDateFormattingLanguage('tr');
    expect(dateTimeText(new Date(2026, 0, 2, 9, 0))).toBe('2 Oca 2026 09:00');
    setDateFormattingLanguage('en');
    expect(dateTimeText(new Date(2026, 0, 2, 9, 0))).toBe('Jan 2, 2026, 9:00\u00A0AM');
  });
});
