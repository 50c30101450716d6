/*
 * Pins down how a stamp is built from JSON, shown, written back and compared. Each case starts
 * from a "formatted" text (or none) and looks at what the constructor derived from it: the moment,
 * the microseconds and the display text. The display text depends on a language setting shared by
 * the whole module, so a case sets it before reading a stamp. Moments without a zone are expected
 * through local Date constructors and zoned ones through Date.UTC, which keeps the expectations
 * independent of the time zone the tests run in.
 */
import { setDateFormattingLanguage } from '../i18n/date_locale';
import { EdAt } from './ed_at';
import { FormatError } from './format_error';
import type { JsonObject } from './json';

// The language is global state; without this reset an Arabic case would leak into the English
// expectations after it.
afterEach(() => setDateFormattingLanguage('en'));

describe('EdAt.fromJson', () => {
  // The timestamp is kept as given and never compared with "formatted", so the two need not agree
  // in the local zone.
  it('keeps the texts and timestamp and derives the moment in local time', () => {
    const stamp = EdAt.fromJson({
      formatted: '2023-01-05 14:07:09',
      diffForHumans: '2 days ago',
      timestamp: 1672927629,
    });
    expect(stamp.diffForHumans).toBe('2 days ago');
    expect(stamp.timestamp).toBe(1672927629);
    expect(stamp.dateTime).toEqual(new Date(2023, 0, 5, 14, 7, 9));
  });

  // An offset is subtracted to reach UTC: 14:07 at +03:00 is 11:07, and 14:07 at -0130 is 14:07
  // plus 90 minutes, 15:37.
  it.each<[string, string, Date]>([
    ['"T" separator', '2023-01-05T14:07:09', new Date(2023, 0, 5, 14, 7, 9)],
    ['date only', '2023-01-05', new Date(2023, 0, 5)],
    ['minutes only', '2023-01-05 14:07', new Date(2023, 0, 5, 14, 7)],
    ['fraction', '2023-01-05 14:07:09.250', new Date(2023, 0, 5, 14, 7, 9, 250)],
    ['UTC', '2023-01-05T14:07:09Z', new Date(Date.UTC(2023, 0, 5, 14, 7, 9))],
    ['offset', '2023-01-05T14:07:09+03:00', new Date(Date.UTC(2023, 0, 5, 11, 7, 9))],
    ['compact offset', '2023-01-05T14:07:09-0130', new Date(Date.UTC(2023, 0, 5, 15, 37, 9))],
  ])('parses %s', (_name, formatted, moment) => {
    expect(EdAt.fromJson({ formatted }).dateTime).toEqual(moment);
  });

  it('with "formatted" null but a relative text, reads with every derived field empty', () => {
    const stamp = EdAt.fromJson({ formatted: null, diffForHumans: 'just now' });
    expect(stamp.diffForHumans).toBe('just now');
    expect(stamp.dateTime).toBeNull();
    expect(stamp.formattedDateTime).toBeNull();
  });

  // The first six texts pass the reader and are refused by the date parser; the last four have the
  // wrong JSON type and fail in JsonReader. 30 February needs the days-in-month check, since a
  // Date would silently roll it over into March.
  it.each<[string, JsonObject]>([
    ['not a date', { formatted: 'yesterday' }],
    ['empty text', { formatted: '' }],
    ['month 13', { formatted: '2023-13-01 10:00:00' }],
    ['30 February', { formatted: '2023-02-30 10:00:00' }],
    ['hour 25', { formatted: '2023-01-05 25:00:00' }],
    ['trailing text', { formatted: '2023-01-05 10:00:00 tomorrow' }],
    ['number formatted', { formatted: 20230105 }],
    ['real timestamp', { timestamp: 1.5 }],
    ['text timestamp', { timestamp: '1' }],
    ['number diffForHumans', { diffForHumans: 3 }],
  ])('fails on %s', (_name, json) => {
    expect(() => EdAt.fromJson(json)).toThrow(FormatError);
  });

  // The reader is asked for three keys only, which lets the four-key output of toJson be fed
  // straight back to fromJson.
  it('ignores a stored "dateTime" and derives it again from "formatted"', () => {
    const stamp = EdAt.fromJson({ formatted: '2023-01-05 10:00:00', dateTime: '1999-01-01' });
    expect(stamp.dateTime).toEqual(new Date(2023, 0, 5, 10));
  });
});

describe('EdAt display texts', () => {
  // The space before AM, PM and their Arabic forms is a no-break space, written as an escape
  // because a plain space looks the same but fails the comparison.
  it.each<[string, 'en' | 'ar', string, string]>([
    ['English morning', 'en', '2023-01-05 09:30:00', 'Jan 5, 2023, 9:30\u00A0AM'],
    ['English afternoon', 'en', '2023-12-25 13:05:00', 'Dec 25, 2023, 1:05\u00A0PM'],
    ['Arabic January', 'ar', '2023-01-05 09:30:00', '5 كانون الثاني 2023، 9:30\u00A0ص'],
    ['Arabic August', 'ar', '2023-08-05 21:30:00', '5 آب 2023، 9:30\u00A0م'],
  ])("%s is written the app's one way", (_name, language, formatted, expected) => {
    setDateFormattingLanguage(language);
    expect(EdAt.fromJson({ formatted }).formattedDateTime).toBe(expected);
  });

  // The text is fixed in the constructor and toJson leaves it out, so the old stamp stays Arabic
  // while its reread copy turns English.
  it('formats in the language in force when the stamp is read', () => {
    setDateFormattingLanguage('ar');
    const arabic = EdAt.fromJson({ formatted: '2023-01-05 09:30:00' });
    setDateFormattingLanguage('en');
    expect(arabic.formattedDateTime).toContain('كانون الثاني');
    expect(EdAt.fromJson(arabic.toJson()).formattedDateTime).toBe('Jan 5, 2023, 9:30\u00A0AM');
  });

  it('shows a UTC moment on the UTC clock', () => {
    expect(EdAt.fromJson({ formatted: '2023-01-05T21:15:00Z' }).formattedDateTime).toBe(
      'Jan 5, 2023, 9:15\u00A0PM',
    );
  });
});

describe('EdAt.toJson', () => {
  // The seventh fraction digit is rounded: .1234567 is 123456.7 microseconds, so 123457, split
  // into 123 milliseconds and 457 microseconds. With .5 the microseconds are 0 and their digits
  // are dropped.
  it.each<[string, string, string]>([
    ['local, whole seconds', '2023-01-05T14:07:09', '2023-01-05 14:07:09.000'],
    ['milliseconds', '2023-01-05 14:07:09.5', '2023-01-05 14:07:09.500'],
    ['microseconds', '2023-01-05 14:07:09.123456', '2023-01-05 14:07:09.123456'],
    ['finer than microseconds rounds', '2023-01-05 14:07:09.1234567', '2023-01-05 14:07:09.123457'],
    ['UTC', '2023-01-05 14:07:09Z', '2023-01-05 14:07:09.000Z'],
    ['offset becomes UTC', '2023-01-05 14:07:09+02:00', '2023-01-05 12:07:09.000Z'],
  ])('writes %s', (_name, formatted, dateTime) => {
    expect(EdAt.fromJson({ formatted }).toJson()).toEqual({
      formatted,
      diffForHumans: null,
      timestamp: null,
      dateTime,
    });
  });

  it('writes four null keys for the empty stamp', () => {
    // Comparing entries rather than the object also fixes the order of the keys.
    expect(Object.entries(EdAt.empty().toJson())).toEqual([
      ['formatted', null],
      ['diffForHumans', null],
      ['timestamp', null],
      ['dateTime', null],
    ]);
  });
});

describe('EdAt equality', () => {
  // Equality rests on the moment and its microseconds. The .000001 and .000002 rows share the same
  // Date value and differ only in microseconds, 1 against 2.
  it.each<[string, string | null, string | null, boolean]>([
    ['same moment, other texts', '2023-01-05T14:07:09', '2023-01-05 14:07:09.000', true],
    ['same UTC moment, other offsets', '2023-01-05T14:00:00Z', '2023-01-05T16:00:00+02:00', true],
    ['other moment', '2023-01-05 14:07:09', '2023-01-05 14:07:10', false],
    ['other microsecond', '2023-01-05 14:07:09.000001', '2023-01-05 14:07:09.000002', false],
    ['both empty', null, null, true],
    ['empty and set', null, '2023-01-05 14:07:09', false],
  ])('%s', (_name, a, b, equal) => {
    // The differing relative texts show that diffForHumans takes no part in equality.
    const first = EdAt.fromJson({ formatted: a, diffForHumans: 'one' });
    const second = EdAt.fromJson({ formatted: b, diffForHumans: 'two' });
    expect(first.equals(second)).toBe(equal);
    // Hashes are compared only for equal stamps, as unequal ones may collide.
    if (equal) expect(first.hashCode).toBe(second.hashCode);
  });
});
