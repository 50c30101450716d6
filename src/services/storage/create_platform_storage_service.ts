import { platformRandomBytes } from '../../platform/random/platform_random_bytes';
import { platformSecureStore } from '../../platform/secure-store/platform_secure_store';
import { platformStoreFiles } from '../../platform/store-files/platform_store_files';
import { BoxStorageService } from './box_storage_service';

/**
 * The storage service over this platform's files and secure storage: the device's documents
 * directory and secure storage on phones (the PINs sealed with its generator's key), the
 * browser's IndexedDB and no secure storage on web.
 */
export function createPlatformStorageService(): BoxStorageService {
  const { files, directory } = platformStoreFiles();
  return new BoxStorageService({
    files,
    directory,
    secureStore: platformSecureStore(),
    random: platformRandomBytes,
  });
}
