/*
 * Runs the compressor against a fake manipulator that works out sizes but no pixels, then tests
 * the minimum-size rule by itself. The compressor cases share one log, which the fakes fill as
 * compress loads, perhaps resizes, and saves, so the assertions check both the steps and their
 * order. The final placing is recorded apart, by the callback handed to the compressor.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { ExpoImageCompressor } from './expo_image_compressor';
import { minimumSizeTarget } from './minimum_size';

// A stand-in for the manipulator's native module: each render yields an image of the size the
// previous steps give it, and records the calls made.
const calls: string[] = [];

function imageRef(width: number, height: number) {
  return {
    width,
    height,
    saveAsync: jest.fn(async (options: object) => {
      calls.push(`save ${width}x${height} ${JSON.stringify(options)}`);
      return { uri: 'file:///cache/ImageManipulator/9C1E.jpg', width, height };
    }),
  };
}

/**
 * The size belongs to one chain of calls: it starts as the loaded image's, resize replaces it, and
 * renderAsync reads it only when called.
 */
function context(width: number, height: number) {
  let size = { width, height };
  return {
    resize(target: { width: number; height: number }) {
      calls.push(`resize ${target.width}x${target.height}`);
      size = target;
      return this;
    },
    renderAsync: async () => imageRef(size.width, size.height),
  };
}

// Jest moves this call above the imports, so the factory cannot use the helpers here; manipulate
// starts bare and gets its behaviour in compressorFor.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = jest.mocked(ImageManipulator.manipulate);

function compressorFor(width: number, height: number) {
  // A single compress may come here twice: first with the file's URI, which stands for a photo of
  // the given size, then with the rendered image, which brings its own.
  manipulate.mockImplementation((source) => {
    const ref =
      typeof source === 'string'
        ? { width, height }
        : (source as unknown as { width: number; height: number });
    calls.push(`manipulate ${typeof source === 'string' ? source : 'rendered image'}`);
    return context(ref.width, ref.height) as unknown as ReturnType<
      typeof ImageManipulator.manipulate
    >;
  });
  const placed: string[] = [];
  const compressor = new ExpoImageCompressor(
    () => '/cache',
    async (output, target) => {
      placed.push(`${output} -> ${target}`);
      return { uri: target, name: 'x-temp.jpg', size: 1 };
    },
  );
  return { compressor, placed };
}

const source = { uri: 'file:///cache/ImagePicker/x.jpg', name: 'x.jpg', size: 500_000 };
const settings = { quality: 30, minWidth: 1920, minHeight: 1080 };

beforeEach(() => {
  // Emptied in place, because the fakes write to this same array.
  calls.length = 0;
});

describe('ExpoImageCompressor', () => {
  it('shrinks a large photo by the minimum-size rule and saves it as JPEG at 30 % into the target', async () => {
    // The ratios are 4032 / 1920 = 2.1 and 3024 / 1080 = 2.8; the smaller is the scale, so the
    // height becomes 3024 / 2.1 = 1440.
    const { compressor, placed } = compressorFor(4032, 3024);
    await compressor.compress(source, '/cache/x-temp.jpg', settings);
    expect(calls).toEqual([
      'manipulate file:///cache/ImagePicker/x.jpg',
      'manipulate rendered image',
      'resize 1920x1440',
      'save 1920x1440 {"format":"jpeg","compress":0.3}',
    ]);
    expect(placed).toEqual(['file:///cache/ImageManipulator/9C1E.jpg -> /cache/x-temp.jpg']);
  });

  it('keeps the size of a photo that is already small', async () => {
    // 1200 / 1920 = 0.625 is not above 1, so there is no second manipulate call and the first
    // render is saved.
    const { compressor } = compressorFor(1200, 1600);
    await compressor.compress(source, '/cache/x-temp.jpg', settings);
    expect(calls).toEqual([
      'manipulate file:///cache/ImagePicker/x.jpg',
      'save 1200x1600 {"format":"jpeg","compress":0.3}',
    ]);
  });
});

describe('minimumSizeTarget', () => {
  it.each([
    // Landscape: the width reaches its minimum first.
    [
      { width: 4032, height: 3024 },
      { width: 1920, height: 1440 },
    ],
    // Portrait: the width still reaches 1920 first, the height stays above 1080.
    [
      { width: 3024, height: 4032 },
      { width: 1920, height: 2560 },
    ],
    // Wide panorama: the height reaches 1080 first.
    [
      { width: 8000, height: 2000 },
      { width: 4320, height: 1080 },
    ],
    // At or below either minimum: kept as it is, never enlarged.
    [{ width: 1920, height: 1080 }, null],
    [{ width: 1000, height: 5000 }, null],
    [{ width: 640, height: 480 }, null],
  ])('%o becomes %o', (photo, target) => {
    // For the panorama, 2000 / 1080 is about 1.85 and the smaller ratio, which brings 8000 down to
    // 4320. A photo of 1920x1080 gives a scale of exactly 1, which counts as no shrinking.
    expect(minimumSizeTarget(photo, 1920, 1080)).toEqual(target);
  });
});
