/*
 * Checks which actions the sheet offers for each mix of pictures, and what "View Image" passes on,
 * by calling the plain function without rendering. A null expectation means that the action must
 * be missing.
 */
import { type ImagePickerActionSheetInput, imagePickerActions } from './image_picker_action_sheet';

const handlers = { onTakePhoto: () => undefined, onPickFromGallery: () => undefined };

describe('imagePickerActions', () => {
  it.each<[string, Partial<ImagePickerActionSheetInput>, object | null]>([
    ['no picture at all', {}, null],
    ['an empty avatar address', { avatarUrl: '' }, null],
    [
      'an uploaded avatar',
      { avatarUrl: 'https://cdn.test/a.png' },
      { avatarUrl: 'https://cdn.test/a.png' },
    ],
    ['a picked photo', { avatarFileUri: 'blob:x' }, { avatarFileUri: 'blob:x' }],
    [
      'both, the picked photo shown first by the image view',
      { avatarFileUri: 'blob:x', avatarUrl: 'https://cdn.test/a.png' },
      { avatarFileUri: 'blob:x', avatarUrl: 'https://cdn.test/a.png' },
    ],
  ])('with %s', (_case, pictures, viewed) => {
    // The callback stands in for navigation and records the params, so toEqual also proves that an
    // absent picture adds no key.
    const opened: object[] = [];
    const actions = imagePickerActions({ ...handlers, ...pictures }, (params) =>
      opened.push(params),
    );
    const labels = actions.map((a) => a.label);
    if (viewed === null) {
      expect(labels).toEqual(['Take Photo', 'Gallery']);
      return;
    }
    expect(labels).toEqual(['Take Photo', 'Gallery', 'View Image']);
    // "View Image" comes third, hence index 2.
    actions[2]!.run();
    expect(opened).toEqual([viewed]);
  });
});
