/*
 * Pins the text form of real numbers: whole values gain '.0', while exponent forms and NaN stay as
 * JavaScript writes them.
 */
import { doubleToString } from './double_to_string';

describe('doubleToString', () => {
  // JavaScript writes -0 as '0', so its sign is lost.
  it.each([
    [25, '25.0'],
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [Number.NaN, 'NaN'],
  ])('%p is written %p', (value, expected) => {
    expect(doubleToString(value)).toBe(expected);
  });

  it('reads back as the same number', () => {
    for (const value of [0.1, 1 / 3, 12.34, 99999.99, 5e-324]) {
      expect(Number(doubleToString(value))).toBe(value);
    }
  });
});
