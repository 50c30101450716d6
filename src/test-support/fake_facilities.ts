import { FakeClipboard } from '../platform/clipboard/fake_clipboard';
import { FakeImagePicker } from '../platform/image-picker/fake_image_picker';
import { FakeLocalAuth } from '../platform/local-auth/fake_local_auth';
import { FakeDevicePermissions } from '../platform/permissions/fake_device_permissions';
import { FakeShareSheet } from '../platform/share-sheet/fake_share_sheet';
import { FakeSmsSender } from '../platform/sms/fake_sms_sender';
import { AppLockService } from '../services/app-lock/app_lock_service';
import { FileCompressionService } from '../services/file/file_compression_service';
import { FileUploaderService } from '../services/file/file_uploader_service';
import { PermissionHandlerService } from '../services/permission/permission_handler_service';
import type { ScreenFacilities } from '../services/screen_services';
import { MemoryStorageService } from '../services/storage/memory_storage_service';

/**
 * What a test's screens reach of the device unless the test gives its own: a device that
 * sends, copies and shares into memory, reports no version, picks no photo, and has no
 * method enrolled, so that the app lock is never offered and never locks.
 */
export function fakeFacilities(given: Partial<ScreenFacilities> = {}): ScreenFacilities {
  return {
    smsSender: given.smsSender ?? new FakeSmsSender(),
    clipboard: given.clipboard ?? new FakeClipboard(),
    shareSheet: given.shareSheet ?? new FakeShareSheet(),
    appVersion: given.appVersion ?? { installedAppVersion: async () => null },
    appLock: given.appLock ?? unavailableAppLock(),
    fileUploader:
      given.fileUploader ??
      new FileUploaderService(
        new FileCompressionService(),
        new PermissionHandlerService(new FakeDevicePermissions()),
        new FakeImagePicker(),
      ),
  };
}

function unavailableAppLock(): AppLockService {
  const storage = new MemoryStorageService();
  // A store in memory is open as soon as its opening has begun.
  void storage.init();
  return new AppLockService(new FakeLocalAuth(false), storage);
}
