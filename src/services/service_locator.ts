import type { AppVersionSource } from '../platform/app-version/app_version';
import { platformAppVersion } from '../platform/app-version/platform_app_version';
import type { LocalAuth } from '../platform/local-auth/local_auth';
import { createPlatformLocalAuth } from '../platform/local-auth/platform_local_auth';
import type { Clipboard } from '../platform/clipboard/clipboard';
import { expoClipboard } from '../platform/clipboard/expo_clipboard';
import { platformShareSheet } from '../platform/share-sheet/platform_share_sheet';
import type { ShareSheet } from '../platform/share-sheet/share_sheet';
import { createPlatformSmsSender } from '../platform/sms/platform_sms_sender';
import type { SmsSender } from '../platform/sms/sms_sender';
import type { SmsComposer } from '../platform/sms/web_sms_sender';
import { AppLockService } from './app-lock/app_lock_service';
import { createPlatformStorageService } from './storage/create_platform_storage_service';
import { FileCompressionService } from './file/file_compression_service';
import { FileUploaderService } from './file/file_uploader_service';
import { DioHttpService } from './http/dio_http_service';
import type { HttpService } from './http/http_service';
import { PermissionHandlerService } from './permission/permission_handler_service';
import type { PermissionService } from './permission/permission_service';
import { locate, registerService, ServiceToken } from './service_registry';
import type { StorageService } from './storage/storage_service';

// The registry's entries, one token per service interface, registered in this order.
export const Services = {
  StorageService: new ServiceToken<StorageService>('StorageService'),
  HttpService: new ServiceToken<HttpService>('HttpService'),
  PermissionService: new ServiceToken<PermissionService>('PermissionService'),
  FileCompressionService: new ServiceToken<FileCompressionService>('FileCompressionService'),
  FileUploaderService: new ServiceToken<FileUploaderService>('FileUploaderService'),
  SmsSender: new ServiceToken<SmsSender>('SmsSender'),
  AppVersion: new ServiceToken<AppVersionSource>('AppVersion'),
  LocalAuth: new ServiceToken<LocalAuth>('LocalAuth'),
  AppLock: new ServiceToken<AppLockService>('AppLock'),
  Clipboard: new ServiceToken<Clipboard>('Clipboard'),
  ShareSheet: new ServiceToken<ShareSheet>('ShareSheet'),
} as const;

/**
 * Fills the registry once, at start-up, before anything else runs. The composer is the app's
 * own message sheet, for a platform that has none.
 */
export function setupServiceLocator(smsComposer: SmsComposer): void {
  const storageService = createPlatformStorageService();
  registerService(Services.StorageService, storageService);
  registerService(Services.HttpService, new DioHttpService(storageService));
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
