// The platform's store for secrets (the keychain on iOS, the keystore-backed preferences on
// Android). The bearer token and the key that seals the PINs live there on phones; the web has
// none.

export interface SecureStoreWriteOptions {
  /**
   * Readable on this device only, once it has been unlocked: iOS leaves such an item out of
   * any backup restored to another device (Android's keystore keys never leave the device).
   */
  readonly thisDeviceOnly?: boolean;
}

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureStoreWriteOptions): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
