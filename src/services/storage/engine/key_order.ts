import type { StoreKey } from './store_value';

// The store's key order: integer keys before text keys, integers ascending, texts by their
// UTF-16 code units one by one (a prefix before the longer text), which is what JavaScript's
// own string comparison does.

export function compareKeys(a: StoreKey, b: StoreKey): number {
  if (typeof a === 'number') {
    if (typeof b === 'number') return a - b;
    return -1;
  }
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
