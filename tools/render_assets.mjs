// Renders the app's image assets: every assets/svg/<name>.svg becomes assets/images/<name>.png (or
// .jpg) at the pixel size listed below: for the pictures drawn inside screens, 3x their size in
// points, so they stay sharp on dense screens. Opaque pictures of soft gradients are written as JPEG,
// which holds them in a tenth of the PNG's bytes with no visible difference; everything with
// transparent parts stays PNG. Runs in Debian's Chromium; the browser is never downloaded.
//
//   node tools/render_assets.mjs            render every asset
//   node tools/render_assets.mjs send-icon  render only the named assets
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'assets', 'svg');
const pngDir = join(root, 'assets', 'images');

const jpegQuality = 82;

// name → [width, height] in pixels, and 'jpeg' for the opaque pictures written as JPEG.
const targets = {
  'shopping-icon': [105, 105],
  'send-icon': [105, 105],
  'wallet-icon': [150, 150],
  // 430 × 145 points: the 50-point bar plus the 95 points the picture rises above it.
  'bottom-tab-bar-bg': [1290, 435],
  'bottom-tab-bar-bg-dark': [1290, 435],
  // Full-screen, opaque and made only of soft gradients, so 2x is as sharp as 3x and far smaller.
  'blurred-circles-bg': [780, 1688, 'jpeg'],
  'blurred-circles-bg-dark': [780, 1688, 'jpeg'],
  'zel-logo-with-text': [210, 90],
  'zel-logo-with-text-lg': [630, 270],
  // The logos drawn on the page's background, with the wordmark light for the dark appearance.
  'zel-logo-with-text-dark': [210, 90],
  'zel-logo-with-text-lg-dark': [630, 270],
  'zel-tornado-yellow': [75, 87],
  'zel-tornado-blue': [75, 87],
  'walkthrough-image-1': [1170, 660],
  'walkthrough-image-2': [1170, 660],
  'walkthrough-image-3': [1170, 660],
  'app-icon': [1024, 1024],
};

// A size written in the SVG itself must agree with the table, so the two cannot drift apart.
function checkDeclaredSize(name, svg, [width, height]) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const declared = (attribute) => tag.match(new RegExp(`\\s${attribute}="([^"]*)"`))?.[1];
  for (const [attribute, expected] of [
    ['width', width],
    ['height', height],
  ]) {
    const value = declared(attribute);
    if (value !== undefined && Number(value) !== expected) {
      throw new Error(`${name}.svg declares ${attribute}="${value}", the table says ${expected}`);
    }
  }
}

// The SVG is drawn inline at exactly the target size, whatever width and height its file declares,
// so that its viewBox alone decides the drawing.
function pageFor(svg, width, height) {
  const sized = svg
    .replace(/<\?xml[^>]*\?>/, '')
    .replace(/<svg\b([^>]*)>/, (_match, attributes) => {
      const rest = attributes.replace(/\s(width|height)="[^"]*"/g, '');
      return `<svg${rest} width="${width}" height="${height}">`;
    });
  return `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: transparent; }
    svg { display: block; }
  </style></head><body>${sized}</body></html>`;
}

function selectedNames(args) {
  const available = readdirSync(svgDir)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => basename(file, '.svg'));
  const unlisted = available.filter((name) => !(name in targets));
  if (unlisted.length > 0) throw new Error(`No pixel size listed for: ${unlisted.join(', ')}`);
  if (args.length === 0) {
    const missing = Object.keys(targets).filter((name) => !available.includes(name));
    if (missing.length > 0) throw new Error(`No SVG source for: ${missing.join(', ')}`);
    return available.sort();
  }
  const unknown = args.filter((name) => !available.includes(name));
  if (unknown.length > 0) throw new Error(`Unknown asset: ${unknown.join(', ')}`);
  return args;
}

async function main() {
  const names = selectedNames(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Rendering needs Chromium: install it or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    for (const name of names) {
      const [width, height, format = 'png'] = targets[name];
      const svg = readFileSync(join(svgDir, `${name}.svg`), 'utf8');
      checkDeclaredSize(name, svg, targets[name]);
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      await page.setContent(pageFor(svg, width, height), { waitUntil: 'load' });
      const out = join(pngDir, `${name}.${format === 'jpeg' ? 'jpg' : 'png'}`);
      await page.screenshot({
        path: out,
        clip: { x: 0, y: 0, width, height },
        ...(format === 'jpeg'
          ? { type: 'jpeg', quality: jpegQuality }
          : { type: 'png', omitBackground: true }),
      });
      await page.close();
      const kb = (statSync(out).size / 1024).toFixed(1);
      console.log(`${basename(out)}  ${width}×${height}  ${kb} KB`);
    }
  } finally {
    await browser.close();
  }
}

await main();
