import type { ImageFile } from '../image-files/image_file';
import type { ImagePicker, ImageSource } from './image_picker';

/** Tests: records each source asked for and answers the scripted photo, null or failure. */
export class FakeImagePicker implements ImagePicker {
  readonly picks: ImageSource[] = [];

  constructor(private answer: ImageFile | null | Error = null) {}

  answerWith(answer: ImageFile | null | Error): this {
    this.answer = answer;
    return this;
  }

  async pick(source: ImageSource): Promise<ImageFile | null> {
    this.picks.push(source);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
