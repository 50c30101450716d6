import { earlyReadFoundFiles, IndexedDbStoreFileSystem } from './indexed_db_store_file_system';
import type { StoreFileSystem } from './store_file_system';

// The web build: the files live in the browser's IndexedDB, under a documents directory of
// their own.

export interface PlatformStoreFiles {
  readonly files: StoreFileSystem;
  readonly directory: string;
}

export function platformStoreFiles(): PlatformStoreFiles {
  return { files: new IndexedDbStoreFileSystem('zel-files'), directory: '/documents' };
}

/** Known before the store opens: whether it holds files from an earlier visit. */
export function isReturningVisitKnownEarly(): Promise<boolean> {
  return earlyReadFoundFiles();
}
