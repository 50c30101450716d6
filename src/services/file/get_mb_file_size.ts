import type { ImageFile } from '../../platform/image-files/image_file';

// The size measure that decides whether a photo is compressed. Its unit is 125,000 bytes,
// which the logs call MB; the threshold of 1.0 is tuned to it, so the unit stays.
const bytesPerUnit = 125000;

export function getMBFileSize(file: ImageFile): number {
  return file.size / bytesPerUnit;
}
