export { findChromium } from '../../tools/find_chromium.mjs';
