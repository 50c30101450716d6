/*
 * Checks the tab bar's and balance button's geometry as plain numbers, without rendering anything.
 * Tables fix the expected values for several widths, insets and platforms, and further assertions
 * tie values to each other. The two layouts are computed by separate functions, so one group
 * compares them directly: a change to the gap in one must be matched in the other.
 */
import { checkBalanceFabLayout, tabBarLayout } from './tab_bar_layout';

describe('checkBalanceFabLayout', () => {
  // For 400 points, no inset, on iOS: the region is 400 / 4 = 100 wide, the button 100 - 26 = 74,
  // and the height 50 + 10 + 91 = 151, as a zero inset counts as 10. The label gets 151 - 25 - 13
  // - 74 - 8 = 31, or 35 on Android, where the margin under the button is 4 instead of 8.
  it.each`
    width  | inset | platform     | left      | height | buttonSize | radius   | labelHeight
    ${400} | ${0}  | ${'ios'}     | ${150}    | ${151} | ${74}      | ${50}    | ${31}
    ${400} | ${0}  | ${'android'} | ${150}    | ${151} | ${74}      | ${50}    | ${35}
    ${400} | ${34} | ${'ios'}     | ${150}    | ${175} | ${74}      | ${50}    | ${55}
    ${360} | ${0}  | ${'web'}     | ${135}    | ${151} | ${64}      | ${45}    | ${41}
    ${360} | ${34} | ${'ios'}     | ${135}    | ${175} | ${64}      | ${45}    | ${65}
    ${430} | ${0}  | ${'web'}     | ${161.25} | ${151} | ${81.5}    | ${53.75} | ${23.5}
    ${430} | ${34} | ${'android'} | ${161.25} | ${175} | ${81.5}    | ${53.75} | ${51.5}
  `(
    'width $width, inset $inset on $platform: region from $left, $height high, button $buttonSize',
    ({ width, inset, platform, left, height, buttonSize, radius, labelHeight }) => {
      const layout = checkBalanceFabLayout(width, inset, platform);
      expect(layout).toMatchObject({
        left,
        right: left,
        width: width / 4,
        bottom: 4,
        height,
        buttonSize,
        buttonRadius: radius,
        labelHeight,
      });
      // The region is centred, and the button is round and centred in it.
      expect(layout.left + layout.width + layout.right).toBeCloseTo(width);
      // A radius of at least half the side draws a full circle, so `width / 8` need not equal half
      // the button: at 400 points it is 50 against 37.
      expect(layout.buttonRadius).toBeGreaterThanOrEqual(layout.buttonSize / 2);
      expect(layout.buttonMarginSide * 2 + layout.buttonSize).toBeCloseTo(layout.width);
    },
  );

  it('spans 150 to 250 points and is 151 high on a 400-point screen without an inset', () => {
    const layout = checkBalanceFabLayout(400, 0, 'ios');
    expect([layout.left, layout.left + layout.width, layout.height]).toEqual([150, 250, 151]);
    expect(layout.buttonSize).toBe(74);
  });
});

describe('tabBarLayout', () => {
  // A non-zero inset replaces the row's 5-point margin instead of adding to it. Android's 10
  // points are reported separately and leave the bar's height unchanged.
  it.each`
    width  | inset | platform     | barHeight | rowBottom | contentBottom | halfGap
    ${360} | ${0}  | ${'ios'}     | ${50}     | ${5}      | ${0}          | ${45}
    ${360} | ${34} | ${'ios'}     | ${84}     | ${34}     | ${0}          | ${45}
    ${400} | ${0}  | ${'android'} | ${50}     | ${5}      | ${10}         | ${50}
    ${400} | ${34} | ${'web'}     | ${84}     | ${34}     | ${0}          | ${50}
    ${430} | ${0}  | ${'web'}     | ${50}     | ${5}      | ${0}          | ${53.75}
    ${430} | ${34} | ${'android'} | ${84}     | ${34}     | ${10}         | ${53.75}
  `(
    'width $width, inset $inset on $platform',
    ({ width, inset, platform, barHeight, rowBottom, contentBottom, halfGap }) => {
      const layout = tabBarLayout(width, inset, platform);
      expect(layout.barHeight).toBe(barHeight);
      expect(layout.rowBottomMargin).toBe(rowBottom);
      expect(layout.contentBottomMargin).toBe(contentBottom);
      expect(layout.backgroundWidth).toBe(width);
      expect(layout.backgroundHeight).toBe(barHeight + 95);
      // Home gives up the end of its share and Settings the start of its own.
      expect(layout.items).toEqual([
        {
          marginStart: 0,
          marginEnd: halfGap,
          marginBottom: 4,
          clearStart: 0,
          clearEnd: width / 16,
        },
        {
          marginStart: halfGap,
          marginEnd: 0,
          marginBottom: 4,
          clearStart: width / 16,
          clearEnd: 0,
        },
      ]);
    },
  );

  it.each([360, 400, 430])(
    'at width %i the gap between the items is where the balance button sits',
    (width) => {
      // At 400 points each share is 200, so the items end at 150 and start at 250, the button
      // region's edges. The further 25 points on each side move these to 125 and 275, as far as
      // the button's label may spread.
      const bar = tabBarLayout(width, 0, 'ios');
      const fab = checkBalanceFabLayout(width, 0, 'ios');
      const share = width / bar.items.length;
      const firstEnds = share - bar.items[0].marginEnd;
      const secondStarts = share + bar.items[1].marginStart;
      expect(firstEnds).toBeCloseTo(fab.left);
      expect(secondStarts).toBeCloseTo(fab.left + fab.width);
      // The items' labels keep clear of the button's label where it spreads over the bar.
      expect(firstEnds - bar.items[0].clearEnd).toBeCloseTo(fab.left - fab.labelSpread);
      expect(secondStarts + bar.items[1].clearStart).toBeCloseTo(
        fab.left + fab.width + fab.labelSpread,
      );
    },
  );

  // The picture's height is width × 145 / 430. At 360 points that is about 121.4 in a box of 145,
  // leaving 23.6 below it; at 430 it fills the box exactly, and an inset of 34 leaves 34 below.
  it.each`
    width  | inset | imageHeight | imageBottom
    ${430} | ${0}  | ${145}      | ${0}
    ${430} | ${34} | ${145}      | ${34}
    ${360} | ${0}  | ${121.4}    | ${23.6}
  `(
    'the picture fills the width and hangs from the top of its box (width $width, inset $inset)',
    ({ width, inset, imageHeight, imageBottom }) => {
      const layout = tabBarLayout(width, inset, 'ios');
      // Precision 0 accepts a difference below 0.5, enough for the rounded values in the table.
      expect(layout.backgroundImageHeight).toBeCloseTo(imageHeight, 0);
      expect(layout.backgroundImageBottom + layout.backgroundImageHeight).toBeCloseTo(
        layout.backgroundHeight,
      );
      expect(layout.backgroundImageBottom).toBeCloseTo(imageBottom, 0);
    },
  );
});
