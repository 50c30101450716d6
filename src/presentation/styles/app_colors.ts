// The app's palette and the colour arithmetic that derives lighter and darker shades.
// Colours live as 32-bit ARGB integers (exact for the arithmetic) and are handed to React
// Native styles as `#RRGGBB` / `rgba()` strings.

type Argb = number;

/** The strengths of a swatch, from the lightest (50) to the darkest (900). */
export const swatchStrengths = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
type SwatchStrength = (typeof swatchStrengths)[number];

/** A base colour together with its ten shades. */
export interface MaterialSwatch {
  readonly value: Argb;
  readonly shades: Readonly<Record<SwatchStrength, Argb>>;
}

const palette = {
  // The brand blue (0xFF20A0DF) darkened until white text on it, and it as text on the
  // background, reach the 4.5:1 contrast that small text needs to stay readable.
  accent: 0xff187aa9,
  navy: 0xff073952,
  yellow: 0xfff8db27,
  background: 0xfffafafa,
  lightGrey: 0xffededed,
  danger: 0xffdc1a1a,
  white: 0xffffffff,
  black: 0xff000000,
  // The mark of required fields.
  red: 0xfff44336,
  // Notices of a step that went well: the text on its tint reaches 4.5:1 (5.8:1).
  success: 0xff1b6b3a,
  successTint: 0xffe8f5ec,
  transparent: 0x00000000,
  // What cards, bars, dialogs and fields are drawn on.
  surface: 0xffffffff,
  // Fills that carry white content: buttons, chips, the dialogs' heads.
  fill: 0xff187aa9,
  dangerFill: 0xffdc1a1a,
  deepFill: 0xff073952,
  shadow: 0xff073952,
} as const;

type PaletteName = keyof typeof palette;

/** One appearance's colours, by the same names. */
type PaletteArgb = { readonly [K in PaletteName]: Argb };

function channels(color: Argb): { a: number; r: number; g: number; b: number } {
  const c = color >>> 0;
  return { a: (c >>> 24) & 0xff, r: (c >>> 16) & 0xff, g: (c >>> 8) & 0xff, b: c & 0xff };
}

function fromChannels(a: number, r: number, g: number, b: number): Argb {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

const clamp01 = (x: number): number => Math.min(1, Math.max(0, x));

// Halves away from zero; every value here is non-negative, where Math.round does exactly that.
const toByte = (x: number): number => Math.round(x * 255);

function toHsl(color: Argb): { h: number; s: number; l: number } {
  const { r: r8, g: g8, b: b8 } = channels(color);
  const r = r8 / 255;
  const g = g8 / 255;
  const b = b8 / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  const l = (max + min) / 2;
  let h = 0;
  if (chroma !== 0) {
    if (max === r) h = 60 * (((g - b) / chroma) % 6);
    else if (max === g) h = 60 * ((b - r) / chroma + 2);
    else h = 60 * ((r - g) / chroma + 4);
  }
  if (h < 0) h += 360;
  const s = l === 1 ? 0 : clamp01(chroma / (1 - Math.abs(2 * l - 1)));
  return { h, s, l };
}

function fromHsl(alpha: number, h: number, s: number, l: number): Argb {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const sector = h / 60;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const match = l - chroma / 2;
  let rgb: [number, number, number];
  if (sector < 1) rgb = [chroma, second, 0];
  else if (sector < 2) rgb = [second, chroma, 0];
  else if (sector < 3) rgb = [0, chroma, second];
  else if (sector < 4) rgb = [0, second, chroma];
  else if (sector < 5) rgb = [second, 0, chroma];
  else rgb = [chroma, 0, second];
  return fromChannels(
    alpha,
    toByte(rgb[0] + match),
    toByte(rgb[1] + match),
    toByte(rgb[2] + match),
  );
}

/**
 * The colour with its HSL lightness raised by `amount` (0 to 1), or lowered when `darker` is
 * set; the lightness is held within 0 and 1 and the alpha is kept.
 */
function getShade(color: Argb, amount: number, options: { darker?: boolean } = {}): Argb {
  const { h, s, l } = toHsl(color);
  const lightness = clamp01(options.darker ? l - amount : l + amount);
  return fromHsl(channels(color).a, h, s, lightness);
}

const swatchSteps: Record<SwatchStrength, number> = {
  50: 0.5,
  100: 0.4,
  200: 0.3,
  300: 0.2,
  400: 0.1,
  500: 0,
  600: -0.1,
  700: -0.15,
  800: -0.2,
  900: -0.25,
};

function getMaterialColorFromColor(color: Argb): MaterialSwatch {
  const shades = {} as Record<SwatchStrength, Argb>;
  for (const strength of swatchStrengths) {
    const step = swatchSteps[strength];
    shades[strength] =
      step === 0 ? color >>> 0 : getShade(color, Math.abs(step), { darker: step < 0 });
  }
  return { value: color >>> 0, shades };
}

const hex2 = (n: number): string => n.toString(16).padStart(2, '0').toUpperCase();

/** `#RRGGBB` for an opaque colour, otherwise `rgba(r, g, b, a)`. */
function toColorString(color: Argb): string {
  const { a, r, g, b } = channels(color);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The colour at the given opacity (0 to 1), as a style string. */
function withOpacity(color: Argb, opacity: number): string {
  const { r, g, b } = channels(color);
  return `rgba(${r}, ${g}, ${b}, ${clamp01(opacity)})`;
}

/** The colours of one appearance as style strings, with their ARGB integers for the arithmetic. */
export type Palette = { readonly [K in PaletteName]: string } & {
  readonly argb: PaletteArgb;
  /** Light content (status bar, system controls) goes on this palette's surfaces. */
  readonly dark: boolean;
};

function toPalette(colors: PaletteArgb, dark: boolean): Palette {
  const strings = Object.fromEntries(
    Object.entries(colors).map(([name, value]) => [name, toColorString(value)]),
  ) as { readonly [K in PaletteName]: string };
  return { ...strings, argb: colors, dark };
}

export const lightPalette: Palette = toPalette(palette, false);

// The dark appearance, derived from the brand colours: navy darkened for the page and its
// surfaces, navy lightened for text, the brand blue lightened for accents on the dark. Text and
// icons keep 4.5:1 on every surface they are drawn on; the fills stay dark enough for white.
const brandBlue = 0xff20a0df;
const darkArgb: PaletteArgb = {
  ...palette,
  background: getShade(palette.navy, 0.115, { darker: true }),
  surface: getShade(palette.navy, 0.07, { darker: true }),
  lightGrey: getShade(palette.navy, 0.02),
  navy: getShade(palette.navy, 0.72),
  accent: getShade(brandBlue, 0.12),
  danger: getShade(palette.danger, 0.22),
  success: getShade(palette.success, 0.4),
  successTint: getShade(palette.success, 0.12, { darker: true }),
  red: getShade(palette.red, 0.08),
  deepFill: palette.accent,
  shadow: palette.black,
};

export const darkPalette: Palette = toPalette(darkArgb, true);

/** The light palette's colours and the arithmetic, for what is drawn outside the screens. */
export const AppColors = {
  ...lightPalette,
  getShade,
  getMaterialColorFromColor,
  toColorString,
  withOpacity,
} as const;
