/*
 * Runs the photo preparation from permission to compression with the real uploader, permission and
 * compression services on top of fakes for the device's facilities. The upload tests get their
 * objects from setUp, script a fake where its default answer does not fit, call uploadImage, and
 * then look at the result, the calls the fakes recorded or the developer log. The log sink is
 * replaced before each test and restored after it, so the collected lines belong to one test. The
 * size measure and the temporary name are checked on tables.
 */
import { setDevLogSink } from '../../log/dev_log';
import { FakeImageCompressor } from '../../platform/image-compressor/fake_image_compressor';
import type { ImageFile } from '../../platform/image-files/image_file';
import { FakeImagePicker } from '../../platform/image-picker/fake_image_picker';
import { FakeDevicePermissions } from '../../platform/permissions/fake_device_permissions';
import { PermissionHandlerService } from '../permission/permission_handler_service';
import type { PermissionDialog } from '../permission/permission_service';
import { FileCompressionService, tempFileName } from './file_compression_service';
import { FileUploaderService } from './file_uploader_service';
import { getMBFileSize } from './get_mb_file_size';
import { ImageFileException } from './image_file_exception';

/**
 * Written out rather than built as the service builds it, so a change to the service's line fails
 * the log comparisons.
 */
const sunrise = '🌄 🌄 🌄 🌄 🌄 🌄 🌄 🌄 🌄 🌄 🌄 🌄 🌄 🌄 🌄 🌄 🌄 🌄 🌄 🌄';
const refused =
  '😰 😰 😰 😰 😰 😰 Permission to photos OR camera was not granted! 😰 😰 😰 😰 😰 😰';

function photo(size: number, name = 'IMG_1234.jpg'): ImageFile {
  return { uri: `file:///cache/ImagePicker/${name}`, name, size };
}

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setDevLogSink((line) => lines.push(line));
});
afterEach(() => restoreLog());

/**
 * The default photo of 100,000 bytes measures 0.8, so it would pass without compression. A picked
 * value of null plays the user cancelling the picker.
 */
function setUp(picked: ImageFile | null | Error = photo(100_000)) {
  const permissions = new FakeDevicePermissions();
  const picker = new FakeImagePicker(picked);
  const compressor = new FakeImageCompressor();
  const dialogs: string[] = [];
  // Answers true, the "Yes" that the refused-permission test needs to see the settings opened.
  const dialog: PermissionDialog = async (texts) => {
    dialogs.push(texts.title);
    return true;
  };
  const uploader = new FileUploaderService(
    new FileCompressionService(compressor),
    new PermissionHandlerService(permissions),
    picker,
  );
  return { uploader, permissions, picker, compressor, dialog, dialogs };
}

describe('getMBFileSize', () => {
  // 125,001 / 125,000 = 1.000008 is the smallest whole byte count above the threshold of 1.0.
  // Exact comparison works because the quotient and the literal round to the same double.
  it.each([
    [125_000, 1.0],
    [125_001, 1.000008],
    [62_500, 0.5],
    [0, 0],
  ])('%d bytes measure %d', (bytes, measure) => {
    expect(getMBFileSize(photo(bytes))).toBe(measure);
  });
});

describe('FileUploaderService.uploadImage', () => {
  it('returns a photo of exactly 125,000 bytes unchanged', async () => {
    const picked = photo(125_000);
    const { uploader, compressor, dialog } = setUp(picked);
    // Compares by identity: at or under 1.0 the uploader hands back the very object the picker
    // gave.
    await expect(uploader.uploadImage(dialog, 'gallery')).resolves.toBe(picked);
    expect(compressor.requests).toEqual([]);
    expect(lines).toEqual([
      'source',
      'gallery',
      'Picked image size in MB: 1',
      'Picked Image File Size: 1',
    ]);
  });

  it('sends a photo of 125,001 bytes through one JPEG pass into the temporary directory', async () => {
    const picked = photo(125_001);
    const { uploader, compressor, picker, permissions, dialog } = setUp(picked);
    const result = await uploader.uploadImage(dialog, 'camera');

    expect(permissions.requests).toEqual(['camera']);
    expect(picker.picks).toEqual(['camera']);
    expect(compressor.requests).toEqual([
      {
        source: picked,
        targetPath: '/tmp/zel/IMG_1234-temp.jpg',
        settings: { quality: 30, minWidth: 1920, minHeight: 1080 },
      },
    ]);
    // No answer was scripted, so the 50,000 bytes are the fake's own default; 50,000 / 125,000
    // gives the 0.4 in the log below.
    expect(result).toEqual({
      uri: 'file:///tmp/zel/IMG_1234-temp.jpg',
      name: 'IMG_1234-temp.jpg',
      size: 50_000,
    });
    expect(lines).toEqual([
      'source',
      'camera',
      'Picked image size in MB: 1.000008',
      'Picked Image File Size: 1.000008',
      sunrise,
      'Compressing image: file:///cache/ImagePicker/IMG_1234.jpg, original size: 1.000008',
      'Compressed Image Size: 0.4',
      sunrise,
    ]);
  });

  it('returns a result still above the threshold after one pass, saying so', async () => {
    const { uploader, compressor, dialog } = setUp(photo(900_000));
    // 250,000 bytes measure 2, still above 1.0. That only adds a log line; the compressor is not
    // asked a second time.
    compressor.answerWith(250_000);
    const result = await uploader.uploadImage(dialog, 'gallery');
    expect(result?.size).toBe(250_000);
    expect(compressor.requests).toHaveLength(1);
    expect(lines.slice(-3)).toEqual([
      'still needs compressing',
      'Compressed Image Size: 2',
      sunrise,
    ]);
  });

  it('answers null when the compressor produces nothing', async () => {
    const { uploader, compressor, dialog } = setUp(photo(900_000));
    compressor.answerWith(null);
    await expect(uploader.uploadImage(dialog, 'gallery')).resolves.toBeNull();
  });

  it('answers null without a log line when the user cancels the picker', async () => {
    const { uploader, dialog } = setUp(null);
    await expect(uploader.uploadImage(dialog, 'gallery')).resolves.toBeNull();
    // Both lines are written before the permission is asked for. The size lines come after the
    // check for null, so a cancelled pick leaves none.
    expect(lines).toEqual(['source', 'gallery']);
  });

  it('on a refused camera permission shows the dialog, whose "Yes" opens the settings, and picks nothing', async () => {
    const { uploader, permissions, picker, dialog, dialogs } = setUp();
    permissions.answer('camera', 'denied');
    await expect(uploader.uploadImage(dialog, 'camera')).resolves.toBeNull();
    expect(dialogs).toEqual(['Camera Permission']);
    expect(permissions.settingsOpened).toBe(1);
    // A refusal returns before the picker step, even though the user said "Yes" to the settings.
    expect(picker.picks).toEqual([]);
    expect(lines).toEqual(['source', 'camera', refused]);
  });

  it('lets a user who shared only some photos pick one', async () => {
    const picked = photo(10_000);
    const { uploader, permissions, dialog, dialogs } = setUp(picked);
    // Limited access counts as granted, so no dialog appears.
    permissions.answer('photos', 'limited');
    await expect(uploader.uploadImage(dialog, 'gallery')).resolves.toBe(picked);
    expect(dialogs).toEqual([]);
  });

  it.each([
    [
      'permission',
      (s: ReturnType<typeof setUp>) => s.permissions.answer('photos', new Error('bridge')),
    ],
    ['picker', (s: ReturnType<typeof setUp>) => s.picker.answerWith(new Error('camera busy'))],
    [
      'compressor',
      (s: ReturnType<typeof setUp>) => {
        // The compressor is reached only above 125,000 bytes, so this row also needs a large
        // photo: 500,000 bytes measure 4.
        s.picker.answerWith(photo(500_000));
        s.compressor.answerWith(new Error('out of memory'));
      },
    ],
  ])('rejects with the failed step (%s) and its cause', async (step, breakIt) => {
    const setup = setUp();
    breakIt(setup);
    // Turns the rejection into a value so that its class, step and cause can be checked in turn.
    // Had the upload resolved, the class check would fail.
    const failure = await setup.uploader
      .uploadImage(setup.dialog, 'gallery')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ImageFileException);
    expect((failure as ImageFileException).step).toBe(step);
    expect((failure as Error).cause).toBeInstanceOf(Error);
  });
});

describe('tempFileName', () => {
  // Every ".jpg" is removed, with case respected: "a.jpg.jpg" shrinks to "a", while ".JPG" and
  // ".jpeg" do not match and stay in the name.
  it.each([
    ['IMG_1234.jpg', 'IMG_1234-temp.jpg'],
    ['photo.jpeg', 'photo.jpeg-temp.jpg'],
    ['IMG.JPG', 'IMG.JPG-temp.jpg'],
    ['a.jpg.jpg', 'a-temp.jpg'],
  ])('%s becomes %s', (name, temp) => {
    expect(tempFileName(name)).toBe(temp);
  });
});
