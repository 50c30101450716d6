// Covers are drawn on first request and kept, since a catalogue label rarely changes while the
// service runs.

import { renderCover } from './cover_image';

export class CoverCache {
  private readonly images = new Map<string, Buffer>();

  get(label: string): Buffer {
    let image = this.images.get(label);
    if (!image) {
      image = renderCover(label);
      this.images.set(label, image);
    }
    return image;
  }
}
