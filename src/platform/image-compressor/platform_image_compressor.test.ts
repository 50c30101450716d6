/*
 * Runs the phone compressor with both Expo modules faked over one map from URI to byte length,
 * which plays the disk. Saving adds the manipulator's file to the map, moving carries its entry to
 * the target, and the size in the result is read back from there.
 */
import { platformImageCompressor } from './platform_image_compressor';

// Phones: the manipulator writes under a random name in its own folder; the photo must end up
// at the target path, replacing an earlier compression of the same photo.

const mockFiles = new Map<string, number>();
const mockMoves: string[] = [];

// Jest lifts this factory above the imports and lets it refer to the test's own variables only
// when their names start with "mock", so mockFiles and mockMoves must keep that prefix.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(location: string) {
      this.uri = location;
    }
    get exists(): boolean {
      return mockFiles.has(this.uri);
    }
    get size(): number {
      return mockFiles.get(this.uri) ?? 0;
    }
    async move(destination: File, options: { overwrite?: boolean }): Promise<void> {
      mockMoves.push(`${this.uri} -> ${destination.uri} overwrite=${options.overwrite}`);
      mockFiles.set(destination.uri, mockFiles.get(this.uri) ?? 0);
      mockFiles.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache/' } } };
});

jest.mock('expo-image-manipulator', () => {
  // At 800x600 both sides are below the minimums used here, so compress never asks for a resize
  // and the fake offers none.
  const image = {
    width: 800,
    height: 600,
    saveAsync: async () => {
      mockFiles.set('file:///data/cache/ImageManipulator/9C1E.jpg', 42_000);
      return { uri: 'file:///data/cache/ImageManipulator/9C1E.jpg', width: 800, height: 600 };
    },
  };
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: { manipulate: () => ({ renderAsync: async () => image }) },
  };
});

describe('the phone compressor', () => {
  it('writes to the cache directory under the name it is given, replacing what is there', async () => {
    const compressor = platformImageCompressor();
    expect(compressor.temporaryDirectory).toBe('file:///data/cache');
    // An earlier file of another length: a result of 42,000 rather than 99,999 shows that it was
    // replaced.
    mockFiles.set('file:///data/cache/IMG_1-temp.jpg', 99_999);

    const result = await compressor.compress(
      { uri: 'file:///data/cache/ImagePicker/IMG_1.jpg', name: 'IMG_1.jpg', size: 300_000 },
      'file:///data/cache/IMG_1-temp.jpg',
      { quality: 30, minWidth: 1920, minHeight: 1080 },
    );

    expect(mockMoves).toEqual([
      'file:///data/cache/ImageManipulator/9C1E.jpg -> file:///data/cache/IMG_1-temp.jpg overwrite=true',
    ]);
    expect(result).toEqual({
      uri: 'file:///data/cache/IMG_1-temp.jpg',
      name: 'IMG_1-temp.jpg',
      size: 42_000,
    });
  });
});
