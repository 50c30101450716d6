/*
 * Runs westernDigits over a table of typed and expected texts, one test per row.
 */
import { westernDigits } from './western_digits';

describe('westernDigits', () => {
  // The mixed rows check that digits already 0 to 9, the plus sign and the space keep their
  // places.
  it.each([
    ['\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669', '0123456789'],
    ['\u06F0\u06F1\u06F2\u06F3\u06F4\u06F5\u06F6\u06F7\u06F8\u06F9', '0123456789'],
    ['1\u06612', '112'],
    ['\u06F1\u06F2', '12'],
    ['+90 \u0665\u0663\u0662', '+90 532'],
    ['ali', 'ali'],
    ['', ''],
  ])('%s reads as %s', (typed, read) => {
    expect(westernDigits(typed)).toBe(read);
  });
});
