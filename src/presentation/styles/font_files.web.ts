import type { AppFontFamily } from './fonts';

// The web: the font files are served from fixed addresses under public/fonts, so that the page
// itself (public/index.html) can ask for the first screen's fonts while the script still loads.
// A hashed asset address from the bundler could not be written into the page.

export const fontFiles: Readonly<Record<AppFontFamily, string>> = {
  Cairo_400Regular: '/fonts/Cairo_400Regular.ttf',
  Cairo_500Medium: '/fonts/Cairo_500Medium.ttf',
  Cairo_700Bold: '/fonts/Cairo_700Bold.ttf',
  'FontAwesome5Free-Solid': '/fonts/FontAwesome5_Solid.ttf',
};
