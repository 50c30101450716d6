import { Paths } from 'expo-file-system';

import { ExpoStoreFileSystem } from './expo_store_file_system';
import type { StoreFileSystem } from './store_file_system';

// Phones: the app's documents directory on the device's file system. (The web build picks
// platform_store_files.web.ts instead.)

export interface PlatformStoreFiles {
  readonly files: StoreFileSystem;
  readonly directory: string;
}

export function platformStoreFiles(): PlatformStoreFiles {
  return { files: new ExpoStoreFileSystem(), directory: Paths.document.uri };
}

/**
 * Known before the store opens: whether it holds files from an earlier visit. Phones never know
 * it early, and need not: the screens come with the app's one bundle, with nothing to fetch.
 */
export function isReturningVisitKnownEarly(): Promise<boolean> {
  return Promise.resolve(false);
}
