import { File, Paths } from 'expo-file-system';

import { fileLength } from '../image-files/file_length';
import { fileNameOf } from '../image-files/image_file';
import { ExpoImageCompressor } from './expo_image_compressor';
import type { ImageCompressor } from './image_compressor';

// Phones: compressed photos go to the app's cache directory, the one the system may clear.
// The manipulator writes under a random name; the photo is moved to the name the app chose,
// replacing an earlier compression of the same photo.

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

export function platformImageCompressor(): ImageCompressor {
  return new ExpoImageCompressor(
    () => withoutTrailingSlash(Paths.cache.uri),
    async (output, target) => {
      const placed = new File(target);
      await new File(output).move(placed, { overwrite: true });
      if (!placed.exists) return null;
      return { uri: placed.uri, name: fileNameOf(placed.uri), size: fileLength(placed.uri) };
    },
  );
}
