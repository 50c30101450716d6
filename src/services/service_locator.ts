/*
 * Defines the tokens that services are registered and located by, and registers the two that
 * start-up needs, storage and HTTP. The registry compares tokens by identity, so callers must use
 * the entries of `Services`; a new token with the same name would find nothing. The other entries
 * are filled by `setupScreenServices`, which locates the storage service and therefore has to run
 * after `setupServiceLocator`. Until then, locating one of them throws. Their types come in
 * through `import type`, which leaves no import behind at run time.
 */
import type { AppVersionSource } from '../platform/app-version/app_version';
import type { LocalAuth } from '../platform/local-auth/local_auth';
import type { Clipboard } from '../platform/clipboard/clipboard';
import type { ShareSheet } from '../platform/share-sheet/share_sheet';
import type { SmsSender } from '../platform/sms/sms_sender';
import type { AppLockService } from './app-lock/app_lock_service';
import { createPlatformStorageService } from './storage/create_platform_storage_service';
import type { FileCompressionService } from './file/file_compression_service';
import type { FileUploaderService } from './file/file_uploader_service';
import { DioHttpService } from './http/dio_http_service';
import type { HttpService } from './http/http_service';
import type { PermissionService } from './permission/permission_service';
import { registerService, ServiceToken } from './service_registry';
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

/** Registers what the start-up needs, once, before anything else runs. */
export function setupServiceLocator(): void {
  // Kept in a local so that the registry and the HTTP service share one storage instance.
  const storageService = createPlatformStorageService();
  // A second call of this function fails here, because the token is already taken.
  registerService(Services.StorageService, storageService);
  registerService(Services.HttpService, new DioHttpService(storageService));
}
