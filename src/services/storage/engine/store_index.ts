import { compareKeys } from './key_order';
import type { StoreKey, StoreValue } from './store_value';

// The in-memory index: for every live key its latest frame. Keys are kept in a hash map and
// sorted into the store's key order only when someone asks for the order, so opening a long
// file and appending cost no ordering work.

export interface IndexEntry {
  readonly value: StoreValue;
  /** Where the frame starts in the data file; null until it has been written. */
  offset: number | null;
  readonly length: number;
}

export class StoreIndex {
  private readonly entries = new Map<StoreKey, IndexEntry>();
  private sortedKeys: StoreKey[] | null = [];

  get size(): number {
    return this.entries.size;
  }

  get(key: StoreKey): IndexEntry | undefined {
    return this.entries.get(key);
  }

  has(key: StoreKey): boolean {
    return this.entries.has(key);
  }

  /** Puts the entry and returns the one it replaced. */
  set(key: StoreKey, entry: IndexEntry): IndexEntry | undefined {
    const previous = this.entries.get(key);
    this.entries.set(key, entry);
    if (previous === undefined) this.sortedKeys = null;
    return previous;
  }

  /** Removes the key and returns its entry. */
  delete(key: StoreKey): IndexEntry | undefined {
    const previous = this.entries.get(key);
    if (previous !== undefined) {
      this.entries.delete(key);
      this.sortedKeys = null;
    }
    return previous;
  }

  /** Live keys in the store's key order. */
  keys(): readonly StoreKey[] {
    if (this.sortedKeys === null) this.sortedKeys = [...this.entries.keys()].sort(compareKeys);
    return this.sortedKeys;
  }

  liveEntries(): IterableIterator<IndexEntry> {
    return this.entries.values();
  }
}
