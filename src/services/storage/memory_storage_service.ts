import type { StorageKey, StorageService, StoredValue } from './storage_service';

/** A store held in memory only: the fake for tests of everything that reads or writes keys. */
export class MemoryStorageService implements StorageService {
  private readonly values = new Map<StorageKey, StoredValue>();
  private opened = false;

  constructor(initial: Partial<Record<StorageKey, StoredValue>> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key as StorageKey, value as StoredValue);
    }
  }

  async init(): Promise<void> {
    this.opened = true;
  }

  get(key: StorageKey): StoredValue {
    this.assertOpen();
    // Only a missing key or a stored null gives null; a stored false or empty text comes back as
    // it is.
    return this.values.get(key) ?? null;
  }

  async set(key: StorageKey, value: StoredValue): Promise<void> {
    this.assertOpen();
    this.values.set(key, value);
  }

  has(key: StorageKey): boolean {
    this.assertOpen();
    return this.values.has(key);
  }

  async remove(key: StorageKey): Promise<void> {
    this.assertOpen();
    this.values.delete(key);
  }

  /** Memory keeps nothing that was removed. */
  async compact(): Promise<void> {
    this.assertOpen();
  }

  private assertOpen(): void {
    if (!this.opened) throw new Error('The store is not open: init() has not completed');
  }
}
