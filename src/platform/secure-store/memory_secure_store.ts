import type { SecureStore, SecureStoreWriteOptions } from './secure_store';

// The fake for tests: secrets in a map, with an optional failure for every call, or calls that
// never answer (a keychain that hangs).

export class MemorySecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  /** The items last written for this device only. */
  readonly deviceOnly = new Set<string>();
  /** When set, every call fails with it. */
  failure: Error | null = null;
  /** When true, every call waits for ever. */
  silent = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    await this.check();
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string, options: SecureStoreWriteOptions = {}): Promise<void> {
    await this.check();
    this.items.set(key, value);
    if (options.thisDeviceOnly) this.deviceOnly.add(key);
    else this.deviceOnly.delete(key);
  }

  async deleteItem(key: string): Promise<void> {
    await this.check();
    this.items.delete(key);
    this.deviceOnly.delete(key);
  }

  private check(): Promise<void> {
    if (this.silent) return new Promise(() => undefined);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve();
  }
}
