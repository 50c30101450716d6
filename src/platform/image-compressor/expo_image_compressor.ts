import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageFile } from '../image-files/image_file';
import type { ImageCompressor, JpegSettings } from './image_compressor';
import { minimumSizeTarget } from './minimum_size';

// Over expo-image-manipulator, whose native code turns a photo upright as it loads it (iOS
// redraws it by its orientation, Android's loader applies the EXIF orientation) and writes
// only pixels, so no EXIF data reaches the output. The photo is rendered once as loaded to
// learn its upright size, then shrunk by the minimum-size rule and saved as JPEG.

/** Puts the manipulator's output (a file in its own folder, or a Blob) where the app wants it. */
export type PlaceOutput = (outputUri: string, targetPath: string) => Promise<ImageFile | null>;

export class ExpoImageCompressor implements ImageCompressor {
  constructor(
    private readonly directory: () => string,
    private readonly place: PlaceOutput,
  ) {}

  // Read when first needed: the registry creates the compressor before native modules are up.
  get temporaryDirectory(): string {
    return this.directory();
  }

  async compress(
    source: ImageFile,
    targetPath: string,
    settings: JpegSettings,
  ): Promise<ImageFile | null> {
    const upright = await ImageManipulator.manipulate(source.uri).renderAsync();
    const target = minimumSizeTarget(upright, settings.minWidth, settings.minHeight);
    const image =
      target === null
        ? upright
        : await ImageManipulator.manipulate(upright).resize(target).renderAsync();
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: settings.quality / 100,
    });
    return this.place(saved.uri, targetPath);
  }
}
