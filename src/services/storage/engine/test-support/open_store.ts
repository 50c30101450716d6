import { MemoryStoreFileSystem } from '../../../../platform/store-files/memory_store_file_system';
import type { StoreFileSystem } from '../../../../platform/store-files/store_file_system';
import { StoreBox, type StoreOpenOptions } from '../store_box';
import { TypeRegistry } from '../type_registry';

// Opening a store for a test: in memory unless told otherwise, with its diagnostic lines kept.

export const directory = '/app/documents';
export const dataPath = `${directory}/zel.store`;
export const compactionPath = `${directory}/zel.compact`;
export const lockPath = `${directory}/zel.lock`;

export interface TestStore {
  readonly box: StoreBox;
  readonly log: string[];
}

export async function openTestStore(
  files: StoreFileSystem = new MemoryStoreFileSystem(),
  options: Partial<StoreOpenOptions> = {},
): Promise<TestStore> {
  const log: string[] = [];
  const box = await StoreBox.open({
    files,
    directory,
    name: 'ZEL',
    registry: new TypeRegistry(),
    log: (line) => log.push(line),
    ...options,
  });
  return { box, log };
}

/** A memory file system holding one data file with these bytes. */
export function filesWith(bytes: ArrayLike<number>): MemoryStoreFileSystem {
  const files = new MemoryStoreFileSystem();
  files.seedFile(dataPath, Uint8Array.from(bytes));
  return files;
}
