/*
 * Guards two things: that the web's font files and page preloads agree with the font packages and
 * the family lists, and that loadFonts shares and retries its loads. The first group reads real
 * files from the project. The second counts calls to loadAsync, and its tests share the module's
 * map of loads, so each uses families the other has not loaded.
 */
import { loadAsync } from 'expo-font';
import { readFileSync } from 'fs';
import { join } from 'path';

import { fontFiles as webFontFiles } from './font_files.web';
import { type AppFontFamily, firstScreenFonts, laterFonts, loadFonts } from './fonts';

const root = join(__dirname, '..', '..', '..');

// The package file each web copy under public/fonts must equal, so an update of a font package
// cannot leave the web drawing an older face than the phones.
const packageFiles: Readonly<Record<AppFontFamily, string>> = {
  Cairo_400Regular: '@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf',
  Cairo_500Medium: '@expo-google-fonts/cairo/500Medium/Cairo_500Medium.ttf',
  Cairo_700Bold: '@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf',
  'FontAwesome5Free-Solid':
    '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
};

describe('web font files', () => {
  it.each(Object.entries(webFontFiles))(
    '%s is served as a copy of its package file',
    (family, url) => {
      // The url starts with a slash; join still keeps it under public, where path.resolve would
      // jump to the file system root.
      const served = readFileSync(join(root, 'public', url));
      const packaged = readFileSync(require.resolve(packageFiles[family as AppFontFamily]));
      expect(served.equals(packaged)).toBe(true);
    },
  );

  it('has the page preload exactly the first screen fonts', () => {
    const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
    const preloaded = [
      ...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin/g),
    ]
      .map((match) => match[1])
      .sort();
    // Order is ignored, but a missing, extra or repeated preload fails.
    expect(preloaded).toEqual(firstScreenFonts.map((family) => webFontFiles[family]).sort());
  });

  it('loads every family the app draws at start or after it', () => {
    expect([...firstScreenFonts, ...laterFonts].sort()).toEqual(Object.keys(packageFiles).sort());
  });
});

describe('loadFonts', () => {
  const load = jest.mocked(loadAsync);
  // Clears the recorded calls only; families already loaded stay in the map.
  beforeEach(() => load.mockClear());

  it('asks for each family once, however often it is called', async () => {
    // The second call runs before the first load settles and must find its pending promise in the
    // map.
    await Promise.all([loadFonts(laterFonts), loadFonts(laterFonts)]);
    await loadFonts([laterFonts[0]]);
    expect(load.mock.calls.map(([map]) => Object.keys(map as object))).toEqual(
      laterFonts.map((family) => [family]),
    );
  });

  it('tries a failed family again on the next call', async () => {
    load.mockRejectedValueOnce(new Error('no such file'));
    await expect(loadFonts([firstScreenFonts[0]])).rejects.toThrow('no such file');
    // The rejection removed the family from the map, so this call reaches loadAsync again, making
    // two calls in all.
    await loadFonts([firstScreenFonts[0]]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
