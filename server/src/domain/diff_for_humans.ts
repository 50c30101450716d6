// "2 hours ago" / "منذ ساعتين" / "2 saat önce": the relative description of a moment. Arabic
// counts have their own grammar: one and two take the singular and the dual without a figure,
// three to ten the plural, eleven and above the singular again. Turkish keeps the noun singular
// after every number.

import type { Lang } from '../i18n/language';

/**
 * These names are also output: the English phrase prints the unit itself and adds an "s" for
 * counts other than 1, so renaming a member changes the text.
 */
type Unit = 'second' | 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';

interface ArabicForms {
  one: string;
  two: string;
  few: string;
  many: string;
}

const arabicUnits: Record<Unit, ArabicForms> = {
  second: { one: 'ثانية', two: 'ثانيتين', few: 'ثوانٍ', many: 'ثانية' },
  minute: { one: 'دقيقة', two: 'دقيقتين', few: 'دقائق', many: 'دقيقة' },
  hour: { one: 'ساعة', two: 'ساعتين', few: 'ساعات', many: 'ساعة' },
  day: { one: 'يوم', two: 'يومين', few: 'أيام', many: 'يومًا' },
  week: { one: 'أسبوع', two: 'أسبوعين', few: 'أسابيع', many: 'أسبوعًا' },
  month: { one: 'شهر', two: 'شهرين', few: 'أشهر', many: 'شهرًا' },
  year: { one: 'سنة', two: 'سنتين', few: 'سنوات', many: 'سنة' },
};

const turkishUnits: Record<Unit, string> = {
  second: 'saniye',
  minute: 'dakika',
  hour: 'saat',
  day: 'gün',
  week: 'hafta',
  month: 'ay',
  year: 'yıl',
};

const SECOND = 1;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
/**
 * Months and years have fixed lengths, not calendar ones. Twelve months make 360 days, so 360 to
 * 364 days read as "12 months" before the year takes over at 365.
 */
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/**
 * Expects whole seconds of at least 1; the caller takes the absolute value and deals with zero
 * first. The limits must be tested in rising order, as the first one not reached picks the unit.
 * Counts are floored: 119 seconds give 1 minute, and 29 days give 4 weeks.
 */
function largestUnit(seconds: number): { count: number; unit: Unit } {
  if (seconds < MINUTE) return { count: seconds, unit: 'second' };
  if (seconds < HOUR) return { count: Math.floor(seconds / MINUTE), unit: 'minute' };
  if (seconds < DAY) return { count: Math.floor(seconds / HOUR), unit: 'hour' };
  if (seconds < WEEK) return { count: Math.floor(seconds / DAY), unit: 'day' };
  if (seconds < MONTH) return { count: Math.floor(seconds / WEEK), unit: 'week' };
  if (seconds < YEAR) return { count: Math.floor(seconds / MONTH), unit: 'month' };
  return { count: Math.floor(seconds / YEAR), unit: 'year' };
}

function arabicCount(count: number, unit: Unit): string {
  const forms = arabicUnits[unit];
  if (count === 1) return forms.one;
  if (count === 2) return forms.two;
  // Only 3 to 10 should arrive here; a count of 0 would also take this form, but diffForHumans
  // returns before that.
  if (count <= 10) return `${count} ${forms.few}`;
  return `${count} ${forms.many}`;
}

const JUST_NOW: Record<Lang, string> = { en: 'just now', ar: 'الآن', tr: 'az önce' };

export function diffForHumans(thenMs: number, nowMs: number, lang: Lang): string {
  // Positive means past. Math.round takes halves upwards, so 500 ms ago is already "1 second ago",
  // while 500 ms ahead still reads "just now".
  const deltaSeconds = Math.round((nowMs - thenMs) / 1000);
  if (Math.abs(deltaSeconds) < 1) return JUST_NOW[lang];
  const past = deltaSeconds > 0;
  const { count, unit } = largestUnit(Math.abs(deltaSeconds));
  if (lang === 'ar') {
    const phrase = arabicCount(count, unit);
    return past ? `منذ ${phrase}` : `بعد ${phrase}`;
  }
  if (lang === 'tr') {
    const phrase = `${count} ${turkishUnits[unit]}`;
    return past ? `${phrase} önce` : `${phrase} sonra`;
  }
  const phrase = `${count} ${unit}${count === 1 ? '' : 's'}`;
  return past ? `${phrase} ago` : `${phrase} from now`;
}
