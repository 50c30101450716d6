import type { ImageFile } from '../image-files/image_file';

// The device's image picker: the camera or the photo library. On the web both are the
// browser's file chooser (the camera hint asks a phone browser to offer its camera).

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** Resolves with the picked photo, or null when the user cancelled. */
  pick(source: ImageSource): Promise<ImageFile | null>;
}
