import { DoubleRawStringFormatted } from '../../src/models/double_raw_string_formatted';
import { User } from '../../src/models/user';
import { WalletReading } from '../../src/models/wallet_reading';
import { MemoryStoreFileSystem } from '../../src/platform/store-files/memory_store_file_system';
import { storeName } from '../../src/services/storage/box_storage_service';
import { StoreBox } from '../../src/services/storage/engine/store_box';
import type { StoreValue } from '../../src/services/storage/engine/store_value';
import { TypeRegistry } from '../../src/services/storage/engine/type_registry';
import { StorageKeys } from '../../src/services/storage/storage_service';
import { registerRecordAdapters } from '../../src/services/storage/type-adapters/record_adapters';

// The local stores a returning visitor's browser holds, written by the app's own store engine
// into memory and handed to the benchmark as the files the web build keeps in IndexedDB: a
// signed-in user with the wallet read an hour ago, and a visitor who has been here and is
// signed out. The service answers that the benchmark gives the signed-in start are here too.

/** The files of a store as the web build keeps them: path and bytes. */
export type StoreFiles = readonly (readonly [path: string, bytes: readonly number[]])[];

/** The web build's documents directory (platform_store_files.web.ts). */
const directory = '/documents';

const stamp = {
  formatted: '2026-01-05 10:00:00',
  diffForHumans: '1 day ago',
  timestamp: 1767607200,
};

/** The amount the signed-in user's wallet holds, in the store and in the service's answer. */
export const walletRaw = 4321.5;
const wallet = { raw: walletRaw, formatted: '4.321,50 &#8378;' };

const signedInUserJson = {
  id: 7,
  name: 'Demo User',
  first: 'Demo',
  last: 'User',
  username: 'demo',
  email: 'demo@zel.example',
  phone: null,
  wallet,
  updatedAt: stamp,
  verifiedAt: stamp,
  createdAt: stamp,
  media: { avatar: null },
};

async function storeFiles(
  entries: readonly (readonly [string, StoreValue])[],
): Promise<StoreFiles> {
  const files = new MemoryStoreFileSystem();
  const registry = new TypeRegistry();
  registerRecordAdapters(registry);
  const box = await StoreBox.open({ files, directory, name: storeName, registry });
  for (const [key, value] of entries) await box.put(key, value);
  await box.close();
  return files.filePaths().map((path) => [path, [...(files.fileBytes(path) ?? [])]] as const);
}

export function signedOutStore(): Promise<StoreFiles> {
  return storeFiles([
    [StorageKeys.isFirstVisit, false],
    [StorageKeys.localeCode, 'en'],
  ]);
}

export function signedInStore(): Promise<StoreFiles> {
  const user = User.fromJson(signedInUserJson);
  const readAnHourAgo = new Date(Date.now() - 3_600_000);
  const reading = new WalletReading(
    user.id,
    DoubleRawStringFormatted.fromJson(wallet),
    readAnHourAgo,
  );
  return storeFiles([
    [StorageKeys.isFirstVisit, false],
    [StorageKeys.localeCode, 'en'],
    [StorageKeys.token, 'bench-token'],
    [StorageKeys.user, user],
    [StorageKeys.walletReading, JSON.stringify(reading.toJson())],
  ]);
}

/** The service's answer to GET "user/wallet". */
export const walletAnswer = { data: { wallet }, status: 200, errors: '' };

/** The service's answer to GET "transactions" with `count` rows of several kinds. */
export function historyAnswer(count: number) {
  const transactions = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    cashValue: i % 7 === 0 ? -20 : 15,
    customerName: i % 3 === 0 ? null : `Customer ${i}`,
    code: i % 5 === 0 ? null : `CODE-${i}`,
    type: i % 2 === 0 ? 'purchase' : 'transfer',
    createdAt: stamp,
  }));
  return { data: { transactions }, errors: '', message: '', status: 200 };
}
