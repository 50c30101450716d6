// The platform's store for secrets (the keychain on iOS, the keystore-backed preferences on
// Android). The bearer token lives there on phones; the web has none.

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
