import { getDefaultOptions } from 'date-fns/getDefaultOptions';

// The app's one way of writing a moment, used by every screen that shows one, in the date
// formatting language in force (Arabic or Turkish when that is one of them, English otherwise):
//
//   English  "Dec 31, 2026, 8:57 PM"
//   Arabic   "31 كانون الأول 2026، 8:57 م"
//   Turkish  "31 Ara 2026 20:57"
//
// Arabic months take their Levantine names (كانون الثاني … كانون الأول), not the forms the date
// library writes (يناير …): the app's Arabic-speaking customers pay in Turkish lira and come
// mostly from Syria and Iraq, where these are the everyday names. One set everywhere, so that a
// date reads the same on every page. The day-period mark is joined to its time by a no-break
// space, so a narrow line never leaves it alone; the Arabic text takes the Arabic comma.

const englishMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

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
] as const;

const NO_BREAK_SPACE = '\u00A0';

// Turkish writes the day first, the month short, and the time on the 24-hour clock.
const turkishMonths = [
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
] as const;

export type DateTimeLanguage = 'en' | 'ar' | 'tr';

/** The language the date formatting uses now: Arabic, Turkish or English. */
function dateFormattingLanguage(): DateTimeLanguage {
  const code = getDefaultOptions().locale?.code;
  return code === 'ar' || code === 'tr' ? code : 'en';
}

/** The name of a month (0 for January) as the app writes it in `language`. */
export function monthName(month: number, language: DateTimeLanguage): string {
  const names = { en: englishMonths, ar: arabicMonths, tr: turkishMonths }[language];
  return names[month] ?? '';
}

/** `date` on its own wall clock, written the app's way in `language`. */
export function dateTimeText(date: Date, language = dateFormattingLanguage()): string {
  const hours = date.getHours();
  const time = `${hours % 12 || 12}:${String(date.getMinutes()).padStart(2, '0')}`;
  const year = date.getFullYear();
  const day = date.getDate();
  const month = date.getMonth();
  if (language === 'tr') {
    const clock = `${String(hours).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
    return `${day} ${turkishMonths[month]} ${year} ${clock}`;
  }
  if (language === 'ar') {
    const period = hours >= 12 ? 'م' : 'ص';
    return `${day} ${arabicMonths[month]} ${year}، ${time}${NO_BREAK_SPACE}${period}`;
  }
  const period = hours >= 12 ? 'PM' : 'AM';
  return `${englishMonths[month]} ${day}, ${year}, ${time}${NO_BREAK_SPACE}${period}`;
}
