import { devLog } from '../../log/dev_log';
import { isJsonObject, type JsonObject, type JsonValue } from '../../models/json';
import { StorageKeys, type StorageService } from './storage_service';

// What the service last showed an account (its history, each category's packages), kept on
// the device so that it can still be read without a connection. Each account's copies are
// apart, as its PIN receipts are: another account signed in on the same phone never reads
// them, and deleting the account takes them away. No PIN enters a copy (transactions and
// package lists carry none); the receipts keep theirs in their own, sealed record.
//
// Held in the store as one JSON text: { "<account id>": { "<copy name>": { "savedAt": ISO
// time, "data": JSON } } }. A copy that does not read back counts as none.

/** The history, or the packages of one category. */
export type CopyName = 'history' | `packages:${number}`;

export interface SavedCopy<T> {
  readonly savedAt: Date;
  readonly data: T;
}

/** How one kind of copy is written and read; reading may throw on a copy it cannot use. */
export interface CopyFormat<T> {
  toJson(data: T): JsonValue;
  fromJson(json: JsonValue): T;
}

function storedAccounts(storage: StorageService): JsonObject {
  const text = storage.get(StorageKeys.savedCopies);
  if (typeof text !== 'string') return {};
  try {
    const json: unknown = JSON.parse(text);
    if (isJsonObject(json)) return json;
  } catch {
    // Told below, without quoting the stored text.
  }
  devLog('The saved copies are unreadable; none are shown');
  return {};
}

function readCopy<T>(
  storage: StorageService,
  account: number,
  name: CopyName,
  format: CopyFormat<T>,
): SavedCopy<T> | null {
  const copies = storedAccounts(storage)[String(account)];
  const copy = isJsonObject(copies) ? copies[name] : undefined;
  if (!isJsonObject(copy) || typeof copy.savedAt !== 'string' || copy.data === undefined) {
    return null;
  }
  const savedAt = new Date(copy.savedAt);
  if (Number.isNaN(savedAt.getTime())) return null;
  try {
    return { savedAt, data: format.fromJson(copy.data) };
  } catch (error) {
    devLog(`The saved copy "${name}" could not be read: ${String(error)}`);
    return null;
  }
}

function keepCopy<T>(
  storage: StorageService,
  account: number,
  name: CopyName,
  format: CopyFormat<T>,
  copy: SavedCopy<T>,
): void {
  const accounts = storedAccounts(storage);
  const own = accounts[String(account)];
  accounts[String(account)] = {
    ...(isJsonObject(own) ? own : {}),
    [name]: { savedAt: copy.savedAt.toISOString(), data: format.toJson(copy.data) },
  };
  void storage.set(StorageKeys.savedCopies, JSON.stringify(accounts));
}

/** Removes a deleted account's copies from the device. */
export function forgetAccountCopies(storage: StorageService, account: number): void {
  const accounts = storedAccounts(storage);
  if (!(String(account) in accounts)) return;
  delete accounts[String(account)];
  void storage.set(StorageKeys.savedCopies, JSON.stringify(accounts));
}

/** One copy of one account, as a page keeps and reads it. */
export interface PageCopy<T> {
  read(): SavedCopy<T> | null;
  keep(data: T): void;
}

/** The account's copy under `name`; none while nobody is signed in. */
export function accountCopy<T>(
  storage: StorageService,
  account: number | null,
  name: CopyName,
  format: CopyFormat<T>,
  now: () => Date = () => new Date(),
): PageCopy<T> | undefined {
  if (account === null) return undefined;
  return {
    read: () => readCopy(storage, account, name, format),
    keep: (data) => keepCopy(storage, account, name, format, { savedAt: now(), data }),
  };
}
