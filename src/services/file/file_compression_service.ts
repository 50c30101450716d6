import { devLog } from '../../log/dev_log';
import type { ImageFile } from '../../platform/image-files/image_file';
import type { ImageCompressor } from '../../platform/image-compressor/image_compressor';
import { platformImageCompressor } from '../../platform/image-compressor/platform_image_compressor';
import { getMBFileSize } from './get_mb_file_size';

// One JPEG compression pass of a photo into the temporary directory. The pass is not repeated
// when the result is still large: the upload takes it as it is.

const sunriseLine = Array.from({ length: 20 }, () => '🌄').join(' ');

const jpegSettings = { quality: 30, minWidth: 1920, minHeight: 1080 } as const;

/** The compressed photo's file name: every ".jpg" taken out of `name`, then "-temp.jpg". */
export function tempFileName(name: string): string {
  return `${name.replaceAll('.jpg', '')}-temp.jpg`;
}

export class FileCompressionService {
  constructor(private readonly compressor: ImageCompressor = platformImageCompressor()) {}

  async compressImageUntilTarget(file: ImageFile, name: string): Promise<ImageFile | null> {
    devLog(sunriseLine);
    devLog(`Compressing image: ${file.uri}, original size: ${getMBFileSize(file)}`);
    const targetPath = `${this.compressor.temporaryDirectory}/${tempFileName(name)}`;
    const compressed = await this.compressImageAndGetFile(file, targetPath);
    if (compressed === null) return null;
    const size = getMBFileSize(compressed);
    if (size > 1.0) devLog('still needs compressing');
    devLog(`Compressed Image Size: ${size}`);
    devLog(sunriseLine);
    return compressed;
  }

  compressImageAndGetFile(file: ImageFile, targetPath: string): Promise<ImageFile | null> {
    return this.compressor.compress(file, targetPath, jpegSettings);
  }
}
