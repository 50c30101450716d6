// The geometry of the tab bar and of the check-balance button above it, in points, from the
// screen width and the bottom safe-area inset. Kept apart from the views so that the numbers
// can be checked for any screen.

/** `Platform.OS`: only Android differs. */
export type LayoutPlatform = string;

/** The bar's own height, without the bottom inset. */
export const TAB_BAR_HEIGHT = 50;
/** How far the background picture rises above the bar. */
export const TAB_BAR_BACKGROUND_RISE = 95;
/** Width over height of the bar's background picture. */
const TAB_BAR_BACKGROUND_ASPECT = 430 / 145;

interface TabItemLayout {
  /** Margin at the start of the reading direction. */
  marginStart: number;
  /** Margin at the end of the reading direction. */
  marginEnd: number;
  marginBottom: number;
  /**
   * Further margin on the side towards the middle: the balance button's label spreads that far
   * over the bar, so the item (its box and its label) keeps clear of it.
   */
  clearStart: number;
  clearEnd: number;
}

/** How far the balance button's label may spread beyond its region on each side. */
function fabLabelSpread(width: number): number {
  return width / 16;
}

export interface TabBarLayout {
  /** The part of the screen the bar covers; pages keep their content clear of it. */
  barHeight: number;
  /** Raises the bar's content on Android. */
  contentBottomMargin: number;
  /** The picture's box: the bar's width, rising 95 above the bar from the bar's bottom. */
  backgroundWidth: number;
  backgroundHeight: number;
  /** The picture scaled to the width and aligned to the top of its box. */
  backgroundImageHeight: number;
  /** Its bottom edge above the bar's bottom (below it, when negative, on wide screens). */
  backgroundImageBottom: number;
  rowBottomMargin: number;
  /** One entry per tab, in tab order. */
  items: TabItemLayout[];
}

/**
 * Every item takes an equal share of the width; the first gives up an eighth of the width at
 * its end and the last as much at its start, which leaves a quarter of the width free in the
 * middle for the check-balance button, whatever the reading direction.
 */
export function tabBarLayout(
  width: number,
  inset: number,
  platform: LayoutPlatform,
  itemCount = 2,
): TabBarLayout {
  const halfGap = (width * 0.25) / 2;
  const backgroundHeight = TAB_BAR_HEIGHT + inset + TAB_BAR_BACKGROUND_RISE;
  const backgroundImageHeight = width / TAB_BAR_BACKGROUND_ASPECT;
  const spread = fabLabelSpread(width);
  const items = Array.from({ length: itemCount }, (_, index) => ({
    marginStart: index === itemCount - 1 ? halfGap : 0,
    marginEnd: index === 0 ? halfGap : 0,
    marginBottom: 4,
    clearStart: index === itemCount - 1 ? spread : 0,
    clearEnd: index === 0 ? spread : 0,
  }));
  return {
    barHeight: TAB_BAR_HEIGHT + inset,
    contentBottomMargin: platform === 'android' ? 10 : 0,
    backgroundWidth: width,
    backgroundHeight,
    backgroundImageHeight,
    backgroundImageBottom: backgroundHeight - backgroundImageHeight,
    rowBottomMargin: inset === 0 ? 5 : inset,
    items,
  };
}

export interface CheckBalanceFabLayout {
  /** Distance of the region's left and right edges from the screen's edges. */
  left: number;
  right: number;
  width: number;
  /** Distance of the region's bottom from the screen's bottom edge. */
  bottom: number;
  height: number;
  topGap: number;
  buttonMarginTop: number;
  buttonMarginSide: number;
  buttonMarginBottom: number;
  /** The round button: as high as it is wide. */
  buttonSize: number;
  buttonRadius: number;
  /** What is left under the button for the "Check Balance" label. */
  labelHeight: number;
  /** How far the label may spread over the bar on each side before it wraps. */
  labelSpread: number;
}

/** The floating button sits in the gap that the tab bar leaves in its middle. */
export function checkBalanceFabLayout(
  width: number,
  inset: number,
  platform: LayoutPlatform,
): CheckBalanceFabLayout {
  const bottomInset = inset === 0 ? 10 : inset;
  const regionWidth = width / 4;
  const side = (width - regionWidth) / 2;
  const height = TAB_BAR_HEIGHT + bottomInset + 91;
  const topGap = 25;
  const buttonMarginTop = 13;
  const buttonMarginSide = 13;
  const buttonMarginBottom = platform === 'android' ? 4 : 8;
  const buttonSize = regionWidth - 2 * buttonMarginSide;
  return {
    left: side,
    right: side,
    width: regionWidth,
    bottom: 4,
    height,
    topGap,
    buttonMarginTop,
    buttonMarginSide,
    buttonMarginBottom,
    buttonSize,
    buttonRadius: width / 8,
    labelHeight: height - topGap - buttonMarginTop - buttonSize - buttonMarginBottom,
    labelSpread: fabLabelSpread(width),
  };
}
