import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore, SecureStoreWriteOptions } from './secure_store';

// The library's default keychain class (readable once unlocked) follows the item into a backup
// restored on a new phone; an item for this device only gets the class that does not.

export class ExpoSecureStoreAdapter implements SecureStore {
  getItem(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  }

  setItem(key: string, value: string, options: SecureStoreWriteOptions = {}): Promise<void> {
    return ExpoSecureStore.setItemAsync(
      key,
      value,
      options.thisDeviceOnly
        ? { keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY }
        : undefined,
    );
  }

  deleteItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  }
}
