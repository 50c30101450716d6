import type { ImageFile } from '../image-files/image_file';

// The device's image compressor: it re-encodes a photo as a JPEG file, turned upright as it is
// shown (the orientation recorded by the camera is applied to the pixels) and without the
// camera's EXIF data, shrunk by the minimum-size rule.

export interface JpegSettings {
  /** 0 to 100. */
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

export interface ImageCompressor {
  /** Where compressed photos are written. */
  readonly temporaryDirectory: string;
  /** Writes the compressed photo to `targetPath`, replacing what is there; null when none came out. */
  compress(
    source: ImageFile,
    targetPath: string,
    settings: JpegSettings,
  ): Promise<ImageFile | null>;
}
