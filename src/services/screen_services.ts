import { platformAppVersion } from '../platform/app-version/platform_app_version';
import { createPlatformLocalAuth } from '../platform/local-auth/platform_local_auth';
import { expoClipboard } from '../platform/clipboard/expo_clipboard';
import { platformShareSheet } from '../platform/share-sheet/platform_share_sheet';
import { createPlatformSmsSender } from '../platform/sms/platform_sms_sender';
import type { SmsComposer } from '../platform/sms/web_sms_sender';
import { AppLockService } from './app-lock/app_lock_service';
import { FileCompressionService } from './file/file_compression_service';
import { FileUploaderService } from './file/file_uploader_service';
import { PermissionHandlerService } from './permission/permission_handler_service';
import { Services } from './service_locator';
import { locate, registerService } from './service_registry';

// The registry's entries that only the screens read. They come with the screens' piece of the
// bundle, so that the start-up does not carry the photo, clipboard and lock libraries.

/**
 * Registers what only the screens use, once, before the first of them is drawn; the start-up
 * services are in already. The composer is the app's own message sheet, for a platform that
 * has none.
 */
export function setupScreenServices(smsComposer: SmsComposer): void {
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
}
