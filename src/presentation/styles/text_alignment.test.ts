/*
 * Checks textAlignAt for three platforms in both reading directions, passing the platform in so
 * that Platform.OS plays no part.
 */
import { textAlignAt } from './text_alignment';

describe('textAlignAt', () => {
  it.each`
    platform     | isRTL    | start      | end
    ${'ios'}     | ${false} | ${'left'}  | ${'right'}
    ${'ios'}     | ${true}  | ${'left'}  | ${'right'}
    ${'android'} | ${false} | ${'left'}  | ${'right'}
    ${'android'} | ${true}  | ${'left'}  | ${'right'}
    ${'web'}     | ${false} | ${'left'}  | ${'right'}
    ${'web'}     | ${true}  | ${'right'} | ${'left'}
  `(
    'on $platform, right to left $isRTL: start is $start, end is $end',
    ({ platform, isRTL, start, end }) => {
      // On web with isRTL true, mirrored is true, so 'start' gives true !== true, hence 'right'.
      expect(textAlignAt('start', isRTL, platform)).toBe(start);
      expect(textAlignAt('end', isRTL, platform)).toBe(end);
    },
  );
});
