import { createPlatformSmsSender } from '../platform/sms/platform_sms_sender';
import type { SmsSender } from '../platform/sms/sms_sender';
import type { SmsComposer } from '../platform/sms/web_sms_sender';
import { createPlatformStorageService } from './storage/create_platform_storage_service';
import { DioHttpService } from './http/dio_http_service';
import type { HttpService } from './http/http_service';
import { registerService, ServiceToken } from './service_registry';
import type { StorageService } from './storage/storage_service';

// The registry's entries, one token per service interface, registered in this order.
export const Services = {
  StorageService: new ServiceToken<StorageService>('StorageService'),
  HttpService: new ServiceToken<HttpService>('HttpService'),
  SmsSender: new ServiceToken<SmsSender>('SmsSender'),
} as const;

/**
 * Fills the registry once, at start-up, before anything else runs. The composer is the app's
 * own message sheet, for a platform that has none.
 */
export function setupServiceLocator(smsComposer: SmsComposer): void {
  const storageService = createPlatformStorageService();
  registerService(Services.StorageService, storageService);
  registerService(Services.HttpService, new DioHttpService(storageService));
  registerService(Services.SmsSender, createPlatformSmsSender(smsComposer));
}
