import { fileLength } from '../image-files/file_length';
import { fileNameOf } from '../image-files/image_file';
import { ExpoImagePicker } from './expo_image_picker';
import type { ImagePicker } from './image_picker';

// Phones: the picker hands over its own copy of the photo in the app's cache; that copy's file
// name and length are the photo's.

export function platformImagePicker(): ImagePicker {
  return new ExpoImagePicker((asset) => ({
    uri: asset.uri,
    name: fileNameOf(asset.uri),
    size: fileLength(asset.uri),
  }));
}
