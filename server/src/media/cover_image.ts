// Package covers drawn in code: the package's figure ("5 GB") in brand yellow on navy, with a
// brand-blue disc and the ZEL mark. PNG rather than SVG because phone image views show PNG
// everywhere.

import { encodePng, type RgbRaster } from './png_encoder';
import { GLYPH_HEIGHT, glyphOf, glyphWidth, textCells } from './pixel_font';

type Rgb = readonly [number, number, number];

const NAVY: Rgb = [0x07, 0x39, 0x52];
const BLUE: Rgb = [0x20, 0xa0, 0xdf];
const YELLOW: Rgb = [0xf8, 0xdb, 0x27];
const WHITE: Rgb = [0xff, 0xff, 0xff];

export const COVER_WIDTH = 480;
export const COVER_HEIGHT = 320;

class Canvas implements RgbRaster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Three bytes per pixel, row after row from the top; this layout is what encodePng reads.
    this.pixels = new Uint8Array(width * height * 3);
  }

  private set(x: number, y: number, colour: Rgb): void {
    // Shapes may overrun the canvas. Without this test, x = 480 would land on the first pixel of
    // the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = colour[0];
    this.pixels[i + 1] = colour[1];
    this.pixels[i + 2] = colour[2];
  }

  fillRect(x0: number, y0: number, w: number, h: number, colour: Rgb): void {
    for (let y = y0; y < y0 + h; y += 1)
      for (let x = x0; x < x0 + w; x += 1) this.set(x, y, colour);
  }

  fillCircle(cx: number, cy: number, r: number, colour: Rgb): void {
    for (let y = cy - r; y <= cy + r; y += 1) {
      for (let x = cx - r; x <= cx + r; x += 1) {
        // Comparing squares avoids a root and gives a hard edge, so no blended colours appear.
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, colour);
      }
    }
  }

  text(text: string, x0: number, y0: number, scale: number, colour: Rgb): void {
    let left = x0;
    for (const char of Array.from(text)) {
      glyphOf(char).forEach((row, gy) => {
        Array.from(row).forEach((cell, gx) => {
          if (cell === '#') this.fillRect(left + gx * scale, y0 + gy * scale, scale, scale, colour);
        });
      });
      // Moves on by the glyph's width plus one empty column, both scaled.
      left += (glyphWidth(char) + 1) * scale;
    }
  }
}

/** The largest whole scale at which the label fits the cover's width with a margin. */
function labelScale(label: string): number {
  // At least 1, so an empty label does not divide by zero.
  const cells = Math.max(textCells(label), 1);
  // With 416 pixels to fill, 40 cells give scale 10, and 20 cells give 20, capped at 14. At 300
  // cells the result 1 is raised to 2, and set clips what overruns.
  return Math.max(2, Math.min(14, Math.floor((COVER_WIDTH - 64) / cells)));
}

export function renderCover(label: string): Buffer {
  const canvas = new Canvas(COVER_WIDTH, COVER_HEIGHT);
  // Later shapes paint over earlier ones, so the background comes first and the lettering last.
  canvas.fillRect(0, 0, COVER_WIDTH, COVER_HEIGHT, NAVY);
  canvas.fillCircle(COVER_WIDTH - 70, 40, 170, BLUE);
  canvas.fillCircle(40, COVER_HEIGHT - 20, 60, BLUE);

  // Upper-cased before measuring, so that scale and width belong to the text that is drawn.
  const text = label.toUpperCase();
  const scale = labelScale(text);
  const width = textCells(text) * scale;
  const height = GLYPH_HEIGHT * scale;
  const x = Math.round((COVER_WIDTH - width) / 2);
  const y = Math.round((COVER_HEIGHT - height) / 2) - 10;
  // A shadow, drawn before the yellow text so that it lies beneath. Scale 14 shifts it by 3
  // pixels, scale 4 by the minimum of 2. Being navy, it shows only over the blue discs.
  canvas.text(text, x + Math.max(2, scale >> 2), y + Math.max(2, scale >> 2), scale, NAVY);
  canvas.text(text, x, y, scale, YELLOW);

  const markScale = 4;
  canvas.text(
    'ZEL',
    COVER_WIDTH - textCells('ZEL') * markScale - 24,
    COVER_HEIGHT - GLYPH_HEIGHT * markScale - 20,
    markScale,
    WHITE,
  );
  return encodePng(canvas);
}
