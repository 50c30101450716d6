import { fileNameOf } from '../image-files/image_file';
import { ExpoImageCompressor } from './expo_image_compressor';
import type { ImageCompressor } from './image_compressor';

// Browsers: the manipulator draws on a canvas and hands back an object URL of the JPEG Blob.
// A page has no directory to write to, so the target path only names the photo.

export function platformImageCompressor(): ImageCompressor {
  return new ExpoImageCompressor(
    () => 'memory',
    async (output, target) => {
      const blob = await (await fetch(output)).blob();
      return { uri: output, name: fileNameOf(target), size: blob.size };
    },
  );
}
