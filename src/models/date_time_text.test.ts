import { setDateFormattingLanguage } from '../i18n/date_locale';
import { dateTimeText } from './date_time_text';

afterEach(() => setDateFormattingLanguage('en'));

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
  it.each`
    hour  | minute | en                               | ar
    ${0}  | ${5}   | ${'Dec 31, 2026, 12:05\u00A0AM'} | ${'31 كانون الأول 2026، 12:05\u00A0ص'}
    ${11} | ${59}  | ${'Dec 31, 2026, 11:59\u00A0AM'} | ${'31 كانون الأول 2026، 11:59\u00A0ص'}
    ${12} | ${0}   | ${'Dec 31, 2026, 12:00\u00A0PM'} | ${'31 كانون الأول 2026، 12:00\u00A0م'}
    ${20} | ${57}  | ${'Dec 31, 2026, 8:57\u00A0PM'}  | ${'31 كانون الأول 2026، 8:57\u00A0م'}
  `('$hour:$minute reads $en and $ar', ({ hour, minute, en, ar }) => {
    const moment = new Date(2026, 11, 31, hour, minute);
    expect(dateTimeText(moment, 'en')).toBe(en);
    expect(dateTimeText(moment, 'ar')).toBe(ar);
  });

  it('names every month of the year by its Levantine name in Arabic', () => {
    const names = arabicMonths.map((_, month) => dateTimeText(new Date(2026, month, 1), 'ar'));
    expect(names.map((text) => text.split(' 2026')[0])).toEqual(
      arabicMonths.map((name) => `1 ${name}`),
    );
    // None of the date library's own Arabic names, nor a Latin comma.
    for (const text of names) expect(text).not.toMatch(/يناير|ديسمبر|,/);
  });

  it('writes in the date formatting language in force when none is given', () => {
    setDateFormattingLanguage('ar');
    expect(dateTimeText(new Date(2026, 0, 2, 9, 0))).toBe('2 كانون الثاني 2026، 9:00\u00A0ص');
    setDateFormattingLanguage('en');
    expect(dateTimeText(new Date(2026, 0, 2, 9, 0))).toBe('Jan 2, 2026, 9:00\u00A0AM');
  });
});
