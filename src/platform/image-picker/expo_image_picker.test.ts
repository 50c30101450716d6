/*
 * Checks what the picker passes to Expo's launchers and how it turns their answer into a photo or
 * null. Both launchers are mocks scripted in each test; the ExpoImagePicker cases inject a trivial
 * describer, while the browser case runs the web factory with its own.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';

import { ExpoImagePicker } from './expo_image_picker';
import { platformImagePicker as webImagePicker } from './platform_image_picker.web';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const camera = jest.mocked(launchCameraAsync);
const library = jest.mocked(launchImageLibraryAsync);

const asset: ImagePickerAsset = {
  uri: 'file:///cache/ImagePicker/4F2A.jpg',
  width: 4032,
  height: 3024,
  fileName: 'IMG_1234.HEIC',
};

beforeEach(() => {
  // A reset drops the scripted answer as well as the recorded calls, so nothing carries over
  // between cases.
  camera.mockReset();
  library.mockReset();
});

describe('ExpoImagePicker', () => {
  // The fixed name and size can only come from this function, which shows that pick returns the
  // describer's result.
  const describeAsset = (a: ImagePickerAsset) => ({ uri: a.uri, name: 'described', size: 1 });

  it.each([
    ['camera', camera],
    ['gallery', library],
  ] as const)('opens the %s at half quality, full size, rear lens', async (source, launcher) => {
    launcher.mockResolvedValue({ canceled: false, assets: [asset] });
    const picked = await new ExpoImagePicker(describeAsset).pick(source);
    expect(launcher).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.5,
      cameraType: 'back',
    });
    expect(picked).toEqual({ uri: asset.uri, name: 'described', size: 1 });
  });

  it('answers null when the user cancels', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(new ExpoImagePicker(describeAsset).pick('gallery')).resolves.toBeNull();
  });
});

describe('the browser picker', () => {
  it("takes the chosen file's own name and length", async () => {
    // The asset below has no fileSize, so the 1234 bytes must come from the File itself.
    const file = new File([new Uint8Array(1234)], 'me.png', { type: 'image/png' });
    library.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'blob:http://localhost/5e1d', width: 10, height: 10, fileName: 'me.png', file },
      ],
    });
    await expect(webImagePicker().pick('gallery')).resolves.toEqual({
      uri: 'blob:http://localhost/5e1d',
      name: 'me.png',
      size: 1234,
    });
  });
});
