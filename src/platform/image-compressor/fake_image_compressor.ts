import type { ImageFile } from '../image-files/image_file';
import type { ImageCompressor, JpegSettings } from './image_compressor';

export interface CompressionRequest {
  readonly source: ImageFile;
  readonly targetPath: string;
  readonly settings: JpegSettings;
}

/**
 * Tests: records each request and answers with a photo of the scripted size at the target
 * path, null ("none came out") or a failure.
 */
export class FakeImageCompressor implements ImageCompressor {
  readonly temporaryDirectory = '/tmp/zel';
  readonly requests: CompressionRequest[] = [];
  private answer: number | null | Error = 50_000;

  answerWith(answer: number | null | Error): this {
    this.answer = answer;
    return this;
  }

  async compress(
    source: ImageFile,
    targetPath: string,
    settings: JpegSettings,
  ): Promise<ImageFile | null> {
    this.requests.push({ source, targetPath, settings });
    if (this.answer instanceof Error) throw this.answer;
    if (this.answer === null) return null;
    const name = targetPath.slice(targetPath.lastIndexOf('/') + 1);
    return { uri: `file://${targetPath}`, name, size: this.answer };
  }
}
