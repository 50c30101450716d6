/*
 * Checks the colour arithmetic, the style strings and the two palettes against fixed ARGB values,
 * string forms and contrast ratios. The shade tests run on integers, because the channels are
 * exact there; the string tests cover the step from those integers to styles. The contrast tests
 * read the dark palette's integers through the luminance helpers, and the last group ties the
 * light palette's role colours and AppColors back to the palette they come from.
 */
import { AppColors, darkPalette, lightPalette, swatchStrengths } from './app_colors';

const { argb } = AppColors;
// The arithmetic is checked on the brand blue, whose shades are known.
const brandBlue = 0xff20a0df;

describe('AppColors.getShade', () => {
  // The brand blue's lightness is (0x20 + 0xdf) / 510 = 0.5 exactly, so 0.5 more reaches 1 and
  // gives white without clamping; the two "past" rows do need the clamp.
  it.each([
    ['navy lightened 0.6', argb.navy, 0.6, false, 0xff95d6f6],
    ['brand blue lightened 0.1', brandBlue, 0.1, false, 0xff4db3e5],
    ['brand blue darkened 0.25', brandBlue, 0.25, true, 0xff105070],
    ['brand blue lightened to the top', brandBlue, 0.5, false, 0xffffffff],
    ['past white keeps the alpha', 0x8020a0df, 0.9, false, 0x80ffffff],
    ['past black keeps the alpha', 0x40073952, 0.9, true, 0x40000000],
    // 0x80 / 255 - 0.1 = 0.40196…, times 255 is 102.5: the half rounds up to 0x67.
    ['grey rounds its half away from zero', 0xff808080, 0.1, true, 0xff676767],
  ])('%s', (_name, color, amount, darker, expected) => {
    // Compares unsigned integers: with an alpha of 0x80 or more, a result left signed by the bit
    // operations would be negative and fail here.
    expect(AppColors.getShade(color, amount, { darker })).toBe(expected);
  });

  it.each(Object.entries(argb).filter(([name]) => name !== 'transparent'))(
    'amount 0 returns %s unchanged, lighter or darker',
    (_name, color) => {
      // getShade has no shortcut for 0, so this sends each colour through HSL and back and expects
      // the rounding to restore every byte.
      expect(AppColors.getShade(color, 0)).toBe(color);
      expect(AppColors.getShade(color, 0, { darker: true })).toBe(color);
    },
  );
});

describe('AppColors.getMaterialColorFromColor', () => {
  const swatch = AppColors.getMaterialColorFromColor(brandBlue);

  it('keeps the base colour as its value and its 500', () => {
    expect(swatch.value).toBe(brandBlue);
    expect(swatch.shades[500]).toBe(brandBlue);
  });

  // The strengths stand for lightness steps of +0.5, +0.1 and -0.25, so the results equal the
  // matching getShade rows above.
  it.each([
    [50, 0xffffffff],
    [400, 0xff4db3e5],
    [900, 0xff105070],
  ] as const)('brand blue %i', (strength, expected) => {
    expect(swatch.shades[strength]).toBe(expected);
  });

  it('orders the shades from lightest to darkest', () => {
    const lightness = swatchStrengths.map((s) => {
      const c = swatch.shades[s];
      // The plain channel sum is enough to rank shades of one hue.
      return ((c >>> 16) & 0xff) + ((c >>> 8) & 0xff) + (c & 0xff);
    });
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect([...lightness].sort((a, b) => b - a)).toEqual(lightness);
  });
});

describe('AppColors style strings', () => {
  it.each([
    ['#20A0DF', brandBlue],
    ['#187AA9', argb.accent],
    ['#073952', argb.navy],
    ['rgba(7, 57, 82, 0.8)', 0xcc073952],
    ['rgba(0, 0, 0, 0)', argb.transparent],
  ])('renders %s', (expected, color) => {
    // An alpha of 0xcc is 204 / 255 = 0.8; only 0xff gives the hex form.
    expect(AppColors.toColorString(color)).toBe(expected);
  });

  it('names the palette as strings', () => {
    expect(AppColors.navy).toBe('#073952');
    expect(AppColors.withOpacity(argb.navy, 0.8)).toBe('rgba(7, 57, 82, 0.8)');
  });
});

// WCAG 2 relative luminance and contrast ratio.
function luminance(color: number): number {
  // Alpha is ignored, so the ratio holds for opaque colours only.
  const linear = (shift: number): number => {
    const v = ((color >>> shift) & 0xff) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

function contrast(a: number, b: number): number {
  // Lighter first, so the argument order does not matter and the ratio runs from 1 to 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the dark palette', () => {
  const dark = darkPalette.argb;

  it.each([
    ['text', 'navy', 'background'],
    ['text', 'navy', 'surface'],
    ['text', 'navy', 'lightGrey'],
    ['accent text', 'accent', 'background'],
    ['accent text', 'accent', 'surface'],
    ['accent text', 'accent', 'lightGrey'],
    ['danger text', 'danger', 'background'],
    ['danger text', 'danger', 'surface'],
    ['the required mark', 'red', 'surface'],
    ['a success notice', 'success', 'successTint'],
    ['a filled button', 'white', 'fill'],
    ['a destructive button', 'white', 'dangerFill'],
    ['the balance button', 'white', 'deepFill'],
  ] as const)('%s (%s on %s) reaches 4.5:1', (_what, text, ground) => {
    expect(contrast(dark[text], dark[ground])).toBeGreaterThanOrEqual(4.5);
  });

  it('tells it is dark, and the light palette that it is not', () => {
    expect(darkPalette.dark).toBe(true);
    expect(lightPalette.dark).toBe(false);
    expect(darkPalette.background).not.toBe(lightPalette.background);
  });
});

describe('the light palette', () => {
  // The roles split off for the dark appearance draw exactly the colours they replaced.
  it.each([
    ['surface', 'white'],
    ['fill', 'accent'],
    ['dangerFill', 'danger'],
    ['deepFill', 'navy'],
    ['shadow', 'navy'],
  ] as const)('%s is %s', (role, colour) => {
    expect(lightPalette[role]).toBe(lightPalette[colour]);
  });

  it('is what AppColors hands out', () => {
    expect(AppColors.background).toBe('#FAFAFA');
    expect(AppColors.accent).toBe(lightPalette.accent);
    // Checks identity: spreading the light palette copies the reference to its argb object.
    expect(AppColors.argb).toBe(lightPalette.argb);
  });
});
