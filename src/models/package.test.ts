/*
 * Pins down how a package is read from JSON in three situations: every member present, optional
 * members absent or null, and a member missing or of the wrong type. The first two look at the
 * record that results, the last at the kind of error thrown.
 */
import { DoubleRawStringFormatted } from './double_raw_string_formatted';
import { FormatError } from './format_error';
import type { JsonObject } from './json';
import { Media } from './media';
import { Package } from './package';

describe('Package.fromJson', () => {
  it('reads every member', () => {
    const read = Package.fromJson({
      id: 7,
      name: 'Tornado 10 GB',
      description: 'Thirty days',
      maxAllowedOrder: 3,
      price: { raw: 25, formatted: '25.00 TL' },
      isOneTimeUsage: true,
      media: { cover: 'https://cdn.test/7.png' },
    });
    expect(read).toMatchObject({
      id: 7,
      name: 'Tornado 10 GB',
      description: 'Thirty days',
      maxAllowedOrder: 3,
      isOneTimeUsage: true,
    });
    // Price and media are records of their own, so they stay out of the match above and are
    // checked separately.
    expect(read.price.equals(new DoubleRawStringFormatted(25, '25.00 TL'))).toBe(true);
    expect(read.media.cover).toBe('https://cdn.test/7.png');
  });

  // Both rows must end in the same defaults, and both keep an id because it is the one member
  // without a default.
  it.each([
    ['absent', { id: 1 }],
    [
      'null',
      {
        id: 1,
        name: null,
        description: null,
        maxAllowedOrder: null,
        price: null,
        isOneTimeUsage: null,
        media: null,
      },
    ],
  ])('gives defaults for members that are %s', (_label, json) => {
    const read = Package.fromJson(json as JsonObject);
    expect(read.name).toBeNull();
    expect(read.description).toBeNull();
    expect(read.maxAllowedOrder).toBe(0);
    expect(read.isOneTimeUsage).toBe(false);
    expect(read.price.equals(DoubleRawStringFormatted.defaultAmount)).toBe(true);
    expect(read.media.equals(new Media())).toBe(true);
  });

  // Apart from the id cases, each row has a valid id, so the failure comes from the member it
  // names. The text "raw" row shows that an error inside the nested price passes through
  // unchanged.
  it.each([
    ['no id', {}],
    ['an id as text', { id: '7' }],
    ['a fractional id', { id: 7.5 }],
    ['a name that is a number', { id: 1, name: 5 }],
    ['a price that is a number', { id: 1, price: 25 }],
    ['a price whose raw is text', { id: 1, price: { raw: '25' } }],
    ['media as a list', { id: 1, media: [] }],
    ['isOneTimeUsage as text', { id: 1, isOneTimeUsage: 'yes' }],
    ['maxAllowedOrder as a real', { id: 1, maxAllowedOrder: 1.5 }],
  ])('fails with a format error for %s', (_label, json) => {
    expect(() => Package.fromJson(json as JsonObject)).toThrow(FormatError);
  });
});
