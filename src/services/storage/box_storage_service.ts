import { devLog } from '../../log/dev_log';
import type { RandomBytes } from '../../platform/random/random_bytes';
import type { SecureStore } from '../../platform/secure-store/secure_store';
import type { StoreFileSystem } from '../../platform/store-files/store_file_system';
import { StoreBox } from './engine/store_box';
import { TypeRegistry } from './engine/type_registry';
import { failureKind } from './failure_kind';
import { answeredWithin, SecureStoreSilentError, secureStoreWaitMs } from './secrets/bounded_wait';
import { isSealedKey, type SealedEntries } from './secrets/sealed_entries';
import {
  StorageKeys,
  type StorageKey,
  type StorageService,
  type StoredValue,
} from './storage_service';
import { registerRecordAdapters } from './type-adapters/record_adapters';

// The app's storage service over the local store "ZEL". Reads come from memory; writes change
// memory at once and reach the file behind the caller, who never waits for them.
//
// Where the platform has secure storage (phones), the bearer token lives there instead, with a
// copy in memory so that reading it stays synchronous. A token still found in the store file
// (written by an older installation) is moved there at start-up and its frame deleted. The
// PINs (the pending PIN and the receipts) are sealed in the store file under a key kept in the
// secure storage (secrets/sealed_entries.ts). Start-up waits a bounded time for each answer of
// the secure storage: one that stays silent counts as failed, and the app goes on without it.

export interface BoxStorageServiceOptions {
  readonly files: StoreFileSystem;
  /** The app's documents directory, where the store's files live. */
  readonly directory: string;
  /**
   * The platform's secure storage for the token and the key that seals the PINs; absent where
   * there is none (the web), where both stay in the store file.
   */
  readonly secureStore?: SecureStore | null;
  /** The platform's generator for the sealing key and nonces; needed with a secure storage. */
  readonly random?: RandomBytes;
  /** How long start-up waits for each answer of the secure storage. */
  readonly secureStoreWaitMs?: number;
  /** The record adapters' registry; the service's own by default. */
  readonly registry?: TypeRegistry;
  /**
   * Receives a failed background write. By default it becomes an unhandled rejection, which
   * the app's global handler reports: the caller has long gone on and cannot be told.
   */
  readonly onWriteFailure?: (error: unknown) => void;
}

export const storeName = 'ZEL';

const rethrow = (error: unknown): never => {
  throw error;
};

export class BoxStorageService implements StorageService {
  /** The open store; unset until `init` has opened it. */
  box: StoreBox | null = null;
  readonly registry: TypeRegistry;
  private readonly secureStore: SecureStore | null;
  private readonly onWriteFailure: (error: unknown) => void;
  /** The token held in secure storage, as last written; undefined when there is none. */
  private secureToken: string | undefined;
  private secureWrites: Promise<void> = Promise.resolve();
  /** The PIN keys, sealed; null on the web, and on a start whose secure storage gave no key. */
  private sealed: SealedEntries | null = null;

  constructor(private readonly options: BoxStorageServiceOptions) {
    this.registry = options.registry ?? new TypeRegistry();
    this.secureStore = options.secureStore ?? null;
    this.onWriteFailure = options.onWriteFailure ?? rethrow;
    if (this.secureStore && !options.random) {
      throw new Error("Sealing the PINs needs the platform's random bytes");
    }
  }

  async init(): Promise<void> {
    this.registerAdapters();
    await this.openBox();
    const secureStore = this.secureStore;
    if (!secureStore) return;
    const box = this.requireBox();
    const [, sealed] = await Promise.all([
      this.loadSecureToken(secureStore, box),
      import('./secrets/seal_pins').then(({ openSealedPins }) =>
        openSealedPins(box, secureStore, this.options.random!, (work) => this.bounded(work)),
      ),
    ]);
    this.sealed = sealed;
  }

  /** Registers the record adapters not registered yet: a repeated call changes nothing. */
  registerAdapters(): void {
    registerRecordAdapters(this.registry);
  }

  /** Opens the store and reads every entry into memory; an open store is kept. */
  async openBox(): Promise<void> {
    this.box ??= await StoreBox.open({
      files: this.options.files,
      directory: this.options.directory,
      name: storeName,
      registry: this.registry,
    });
  }

  /** Each answer of the secure storage, or its failure once the wait is over. */
  private bounded<T>(work: Promise<T>): Promise<T> {
    return answeredWithin(work, this.options.secureStoreWaitMs ?? secureStoreWaitMs);
  }

  // A secure storage that fails must not keep the app from starting: a token it cannot give
  // counts as absent (the user signs in again), and a token it cannot take stays in the file.
  private async loadSecureToken(secureStore: SecureStore, box: StoreBox): Promise<void> {
    const fileToken = box.get(StorageKeys.token);
    if (typeof fileToken === 'string') {
      // Secure storage first: should the app stop in between, the token is in both places
      // and the move is simply done again at the next start.
      try {
        await this.bounded(secureStore.setItem(StorageKeys.token, fileToken));
      } catch (error) {
        devLog(
          `Secure storage refused the token; it stays in the store file: ${failureKind(error)}`,
        );
        return;
      }
      this.secureToken = fileToken;
      await box.delete(StorageKeys.token);
      return;
    }
    try {
      this.secureToken = (await this.bounded(secureStore.getItem(StorageKeys.token))) ?? undefined;
    } catch (error) {
      devLog(
        error instanceof SecureStoreSilentError
          ? `Secure storage did not answer in time; the app goes on as without a token: ${error.message}`
          : `Secure storage could not be read; the token counts as absent: ${failureKind(error)}`,
      );
      return;
    }
    // A cleared (null) token frame left beside a secret token is stale.
    if (this.secureToken !== undefined && box.contains(StorageKeys.token)) {
      await box.delete(StorageKeys.token);
    }
  }

  get(key: StorageKey): StoredValue {
    const box = this.requireBox();
    if (this.keptSecret(key) && this.secureToken !== undefined) return this.secureToken;
    const sealed = this.sealedFor(key);
    if (sealed) return sealed.get(key);
    return box.get(key) as StoredValue;
  }

  has(key: StorageKey): boolean {
    const box = this.requireBox();
    const sealed = this.sealedFor(key);
    if (sealed) return sealed.has(key);
    return (this.keptSecret(key) && this.secureToken !== undefined) || box.contains(key);
  }

  async set(key: StorageKey, value: StoredValue): Promise<void> {
    const box = this.requireBox();
    const sealed = this.sealedFor(key);
    if (sealed) {
      this.background(sealed.set(key, value));
      return;
    }
    if (this.keptSecret(key) && typeof value === 'string') {
      this.secureToken = value;
      this.secureWrite((store) => store.setItem(key, value));
      if (box.contains(key)) this.background(box.delete(key));
      return;
    }
    if (this.keptSecret(key)) this.forgetSecureToken();
    this.background(box.put(key, value));
  }

  async remove(key: StorageKey): Promise<void> {
    const box = this.requireBox();
    const sealed = this.sealedFor(key);
    if (sealed) {
      this.background(sealed.remove(key));
      return;
    }
    if (this.keptSecret(key)) this.forgetSecureToken();
    this.background(box.delete(key));
  }

  async compact(): Promise<void> {
    this.background(this.requireBox().compact());
  }

  private sealedFor(key: StorageKey): SealedEntries | null {
    return this.sealed !== null && isSealedKey(key) ? this.sealed : null;
  }

  private keptSecret(key: StorageKey): boolean {
    return this.secureStore !== null && key === StorageKeys.token;
  }

  private forgetSecureToken(): void {
    this.secureToken = undefined;
    this.secureWrite((store) => store.deleteItem(StorageKeys.token));
  }

  /** Secure-storage writes run one after another, in the order they were asked for. */
  private secureWrite(write: (store: SecureStore) => Promise<void>): void {
    const store = this.secureStore!;
    const result = this.secureWrites.then(() => write(store));
    this.secureWrites = result.catch(() => undefined);
    this.background(result);
  }

  private background(write: Promise<void>): void {
    write.catch(this.onWriteFailure);
  }

  private requireBox(): StoreBox {
    if (!this.box) throw new Error('The store is not open: init() has not completed');
    return this.box;
  }
}
