/*
 * Pins how a money amount is read from JSON, compared and written back. A missing or null member
 * takes its default independently of the other, while a member of the wrong type raises
 * FormatError.
 */
import { DoubleRawStringFormatted } from './double_raw_string_formatted';
import { FormatError } from './format_error';
import type { JsonObject } from './json';

describe('DoubleRawStringFormatted.fromJson', () => {
  // The number goes through toFixed(2) and back: 12.345678 becomes '12.35' and then 12.35, and
  // 1.004 becomes '1.00' and then 1. The text is never trimmed or derived from the number, so raw
  // 7 without a text still shows the default.
  it.each<[string, JsonObject, number, string]>([
    ['empty object', {}, 0, '0.0 &#8378;'],
    ['null members', { raw: null, formatted: null }, 0, '0.0 &#8378;'],
    ['integer raw, no text', { raw: 7 }, 7, '0.0 &#8378;'],
    ['three decimals round to two', { raw: 12.345678, formatted: 'x' }, 12.35, 'x'],
    ['rounding down', { raw: 1.004 }, 1, '0.0 &#8378;'],
    ['negative', { raw: -3.456 }, -3.46, '0.0 &#8378;'],
    ['text kept exactly', { raw: 1.5, formatted: ' 1,50 &#8378; ' }, 1.5, ' 1,50 &#8378; '],
  ])('%s', (_name, json, raw, formatted) => {
    const amount = DoubleRawStringFormatted.fromJson(json);
    expect(amount.raw).toBe(raw);
    expect(amount.formatted).toBe(formatted);
  });

  // Each row holds only the bad member; the absent one would take its default, so the error can
  // come only from the member named.
  it.each<[string, JsonObject]>([
    ['text raw', { raw: '7' }],
    ['boolean raw', { raw: true }],
    ['number formatted', { formatted: 7 }],
    ['object formatted', { formatted: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => DoubleRawStringFormatted.fromJson(json)).toThrow(FormatError);
  });
});

describe('DoubleRawStringFormatted value semantics', () => {
  it('the default amount is raw 0 with the literal lira reference', () => {
    expect(DoubleRawStringFormatted.defaultAmount.toJson()).toEqual({
      raw: 0,
      formatted: '0.0 &#8378;',
    });
  });

  it.each<[string, DoubleRawStringFormatted, DoubleRawStringFormatted, boolean]>([
    [
      'same fields',
      new DoubleRawStringFormatted(1, 'a'),
      new DoubleRawStringFormatted(1, 'a'),
      true,
    ],
    [
      'other raw',
      new DoubleRawStringFormatted(1, 'a'),
      new DoubleRawStringFormatted(2, 'a'),
      false,
    ],
    [
      'other text',
      new DoubleRawStringFormatted(1, 'a'),
      new DoubleRawStringFormatted(1, 'b'),
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal amounts must share a hash; unequal ones may collide, so nothing is asserted for them.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('toJson then fromJson gives an equal amount', () => {
    // The round trip holds because 99.5 has no more than two decimals. The constructor does not
    // round, so an amount built with 1.234 would come back as 1.23 and compare unequal.
    const amount = new DoubleRawStringFormatted(99.5, '99,50 &#8378;');
    expect(DoubleRawStringFormatted.fromJson(amount.toJson()).equals(amount)).toBe(true);
  });
});
