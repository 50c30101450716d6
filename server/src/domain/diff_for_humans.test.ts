/*
 * Pins the relative descriptions in three languages and the time stamp object built around them.
 * The cases measure from one fixed NOW instead of the clock, so they give the same result whenever
 * they run. Local date-time text is checked without naming a zone, so the tests hold on a machine
 * in any zone.
 */
import { diffForHumans } from './diff_for_humans';
import { edAtJson, formatLocalDateTime } from './ed_at';

const NOW = Date.UTC(2026, 4, 10, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('diffForHumans', () => {
  // The first column is the age in milliseconds, so a negative one lies in the future. 11 * 30
  // days is 330, still short of the 365 that make a year.
  it.each([
    [0, 'just now', 'الآن', 'az önce'],
    [1 * SECOND, '1 second ago', 'منذ ثانية', '1 saniye önce'],
    [45 * SECOND, '45 seconds ago', 'منذ 45 ثانية', '45 saniye önce'],
    [2 * MINUTE, '2 minutes ago', 'منذ دقيقتين', '2 dakika önce'],
    [2 * HOUR, '2 hours ago', 'منذ ساعتين', '2 saat önce'],
    [5 * HOUR, '5 hours ago', 'منذ 5 ساعات', '5 saat önce'],
    [1 * DAY, '1 day ago', 'منذ يوم', '1 gün önce'],
    [3 * DAY, '3 days ago', 'منذ 3 أيام', '3 gün önce'],
    [14 * DAY, '2 weeks ago', 'منذ أسبوعين', '2 hafta önce'],
    [11 * 30 * DAY, '11 months ago', 'منذ 11 شهرًا', '11 ay önce'],
    [400 * DAY, '1 year ago', 'منذ سنة', '1 yıl önce'],
    [-3 * HOUR, '3 hours from now', 'بعد 3 ساعات', '3 saat sonra'],
  ])('describes %i ms before now', (ago, en, ar, tr) => {
    expect(diffForHumans(NOW - ago, NOW, 'en')).toBe(en);
    expect(diffForHumans(NOW - ago, NOW, 'ar')).toBe(ar);
    expect(diffForHumans(NOW - ago, NOW, 'tr')).toBe(tr);
  });
});

describe('edAtJson', () => {
  it('gives the local date-time text, the relative text and unix seconds', () => {
    // This is 7200.999 seconds back: the relative text rounds to 7201 seconds and floors that to 2
    // hours, while the timestamp drops the leftover millisecond.
    const moment = NOW - 2 * HOUR - 999;
    expect(edAtJson(moment, 'en', NOW)).toEqual({
      formatted: formatLocalDateTime(moment),
      diffForHumans: '2 hours ago',
      timestamp: Math.floor(moment / 1000),
    });
    expect(formatLocalDateTime(moment)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('reads back as the same local moment', () => {
    // Months count from zero, so 0 is January; the single digits exercise the zero padding.
    const moment = new Date(2026, 0, 5, 7, 8, 9).getTime();
    expect(formatLocalDateTime(moment)).toBe('2026-01-05 07:08:09');
  });

  it('keeps the object with null members for a moment that has not happened', () => {
    expect(edAtJson(null, 'ar', NOW)).toEqual({
      formatted: null,
      diffForHumans: null,
      timestamp: null,
    });
  });
});
