import type { AppVersionSource } from '../platform/app-version/app_version';
import { platformAppVersion } from '../platform/app-version/platform_app_version';
import type { Clipboard } from '../platform/clipboard/clipboard';
import { createPlatformLocalAuth } from '../platform/local-auth/platform_local_auth';
import { expoClipboard } from '../platform/clipboard/expo_clipboard';
import { platformShareSheet } from '../platform/share-sheet/platform_share_sheet';
import type { ShareSheet } from '../platform/share-sheet/share_sheet';
import { createPlatformSmsSender } from '../platform/sms/platform_sms_sender';
import type { SmsSender } from '../platform/sms/sms_sender';
import type { SmsComposer } from '../platform/sms/web_sms_sender';
import { AppLockService } from './app-lock/app_lock_service';
import { FileCompressionService } from './file/file_compression_service';
import { FileUploaderService } from './file/file_uploader_service';
import { PermissionHandlerService } from './permission/permission_handler_service';
import { Services } from './service_locator';
import { locate, registerService } from './service_registry';

// The registry's entries that only the screens read. They come with the screens' piece of the
// bundle, so that the start-up does not carry the photo, clipboard and lock libraries.

/** What the screens reach of the device and of the services made for them. */
export interface ScreenFacilities {
  readonly smsSender: SmsSender;
  readonly clipboard: Clipboard;
  readonly shareSheet: ShareSheet;
  readonly appVersion: AppVersionSource;
  readonly appLock: AppLockService;
  readonly fileUploader: FileUploaderService;
}

/**
 * Registers what only the screens use, once, before the first of them is drawn, and answers
 * what the screens reach of it; the start-up services are in already. The composer is the
 * app's own message sheet, for a platform that has none.
 */
export function setupScreenServices(smsComposer: SmsComposer): ScreenFacilities {
  const storageService = locate(Services.StorageService);
  registerService(Services.PermissionService, new PermissionHandlerService());
  registerService(Services.FileCompressionService, new FileCompressionService());
  registerService(
    Services.FileUploaderService,
    new FileUploaderService(
      locate(Services.FileCompressionService),
      locate(Services.PermissionService),
    ),
  );
  registerService(Services.SmsSender, createPlatformSmsSender(smsComposer));
  registerService(Services.AppVersion, platformAppVersion);
  registerService(Services.LocalAuth, createPlatformLocalAuth());
  registerService(Services.AppLock, new AppLockService(locate(Services.LocalAuth), storageService));
  registerService(Services.Clipboard, expoClipboard);
  registerService(Services.ShareSheet, platformShareSheet);
  return {
    smsSender: locate(Services.SmsSender),
    clipboard: locate(Services.Clipboard),
    shareSheet: locate(Services.ShareSheet),
    appVersion: locate(Services.AppVersion),
    appLock: locate(Services.AppLock),
    fileUploader: locate(Services.FileUploaderService),
  };
}
