import {
  CameraType,
  type ImagePickerAsset,
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
} from 'expo-image-picker';

import type { ImageFile } from '../image-files/image_file';
import type { ImagePicker, ImageSource } from './image_picker';

// The picker re-encodes the photo at half quality and keeps its full size (no maximum width or
// height, no editing); the camera opens on the rear lens.
const pickerOptions: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.5,
  cameraType: CameraType.back,
};

/** Turns the picker's answer into the app's photo; phones and browsers describe it differently. */
export type DescribeAsset = (asset: ImagePickerAsset) => ImageFile;

export class ExpoImagePicker implements ImagePicker {
  constructor(private readonly describe: DescribeAsset) {}

  async pick(source: ImageSource): Promise<ImageFile | null> {
    const launch = source === 'camera' ? launchCameraAsync : launchImageLibraryAsync;
    const result = await launch(pickerOptions);
    if (result.canceled || result.assets.length === 0) return null;
    return this.describe(result.assets[0]);
  }
}
