import { fileNameOf } from '../image-files/image_file';
import { ExpoImagePicker } from './expo_image_picker';
import type { ImagePicker } from './image_picker';

// Browsers: the picker is the browser's file chooser (an <input type="file">); the chosen File
// stays in memory behind an object URL, and carries its own name and length.

export function platformImagePicker(): ImagePicker {
  return new ExpoImagePicker((asset) => {
    const size = asset.file?.size ?? asset.fileSize;
    if (size === undefined) throw new Error('The browser did not report the chosen file');
    return { uri: asset.uri, name: asset.fileName ?? fileNameOf(asset.uri), size };
  });
}
