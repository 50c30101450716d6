import { MemoryStoreFileSystem } from './memory_store_file_system';
import { StoreLockedError } from './store_file_system';

// The store's files in a browser: one IndexedDB object store holds every file's bytes under
// its path. The files are loaded once, worked on in memory, and each change is written through
// before the operation completes, so the order of writes on disk is the order of the changes.
//
// The lock is a Web Lock held for as long as the store is open, so a second tab of the app
// cannot open the same store; where the browser has no Web Locks the lock is this tab's only.
//
// Creating the database on a first visit takes a while, so the page itself (public/index.html)
// opens it and reads its files before the app's script has arrived; the file system takes that
// over, and opens and reads the database itself when the page did not or failed to.

export const databaseVersion = 1;
export const objectStoreName = 'files';

/** Every file of the store: its paths, and the contents in the same order. */
export interface StoredFiles {
  readonly paths: IDBValidKey[];
  readonly contents: Uint8Array[];
}

/** An opening and first read of a database begun by the page before the app's script ran. */
export interface EarlyOpening {
  readonly name: string;
  /** Settles with the open request's success or error event (not before: see the page). */
  readonly database: Promise<IDBDatabase>;
  readonly files: Promise<StoredFiles>;
}

declare global {
  interface Window {
    zelStoreOpening?: EarlyOpening;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const opening = factory.open(name, databaseVersion);
  opening.onupgradeneeded = () => {
    if (!opening.result.objectStoreNames.contains(objectStoreName)) {
      opening.result.createObjectStore(objectStoreName);
    }
  };
  return request(opening);
}

/** Reads every file in one transaction, as the page does (public/index.html). */
export async function readFiles(database: IDBDatabase): Promise<StoredFiles> {
  const store = database.transaction(objectStoreName, 'readonly').objectStore(objectStoreName);
  const [paths, contents] = await Promise.all([
    request(store.getAllKeys()),
    request(store.getAll() as IDBRequest<Uint8Array[]>),
  ]);
  return { paths, contents };
}

/** The browser facilities used; the page's own unless a test hands in others. */
export interface BrowserStorage {
  readonly indexedDB: IDBFactory;
  /** Web Locks; null where the browser has none. */
  readonly locks: LockManager | null;
  /**
   * How long to wait for the lock before the store counts as open elsewhere. A reload needs
   * a moment: the page being replaced lets go of its lock only as it is torn down.
   */
  readonly lockWaitMs?: number;
  /** The page's own opening of a database, if it began one. */
  readonly earlyOpening?: EarlyOpening | null;
}

const defaultLockWaitMs = 3000;

function pageStorage(): BrowserStorage {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  const earlyOpening = typeof window === 'undefined' ? undefined : window.zelStoreOpening;
  // Taken once: a later file system opens its own.
  if (earlyOpening) delete window.zelStoreOpening;
  return { indexedDB, locks: locks ?? null, earlyOpening: earlyOpening ?? null };
}

export class IndexedDbStoreFileSystem extends MemoryStoreFileSystem {
  private database: Promise<IDBDatabase> | null = null;
  private readonly releases = new Map<string, () => void>();
  private storage: BrowserStorage | null;

  constructor(
    readonly databaseName: string,
    storage?: BrowserStorage,
  ) {
    super();
    this.storage = storage ?? null;
  }

  private browser(): BrowserStorage {
    this.storage ??= pageStorage();
    return this.storage;
  }

  protected override prepare(): Promise<void> {
    this.database ??= this.load();
    return this.database.then(() => undefined);
  }

  private async openAndRead(): Promise<{ database: IDBDatabase; files: StoredFiles }> {
    const { indexedDB: factory, earlyOpening } = this.browser();
    if (earlyOpening?.name === this.databaseName) {
      try {
        return { database: await earlyOpening.database, files: await earlyOpening.files };
      } catch {
        // Opened and read anew below, which reports the failure should it happen again.
      }
    }
    const database = await openDatabase(factory, this.databaseName);
    return { database, files: await readFiles(database) };
  }

  private async load(): Promise<IDBDatabase> {
    const { database, files } = await this.openAndRead();
    files.paths.forEach((path, i) =>
      this.seedFile(String(path), new Uint8Array(files.contents[i])),
    );
    return database;
  }

  protected override async persist(path: string, bytes: Uint8Array | null): Promise<void> {
    const database = await this.database!;
    const tx = database.transaction(objectStoreName, 'readwrite');
    const store = tx.objectStore(objectStoreName);
    // put() copies the bytes at once, so later changes to the working copy do not leak in.
    if (bytes === null) store.delete(path);
    else store.put(bytes.slice(), path);
    await transactionDone(tx);
  }

  protected override async acquireExclusive(path: string): Promise<void> {
    const { locks, lockWaitMs = defaultLockWaitMs } = this.browser();
    if (!locks) return;
    const name = `${this.databaseName}:${path}`;
    const giveUp = new AbortController();
    const timer = setTimeout(() => giveUp.abort(), lockWaitMs);
    await new Promise<void>((acquired, refused) => {
      locks
        .request(name, { signal: giveUp.signal }, () => {
          clearTimeout(timer);
          acquired();
          // The Web Lock is held until this promise settles.
          return new Promise<void>((release) => this.releases.set(path, release));
        })
        .catch((error: unknown) => {
          clearTimeout(timer);
          refused(
            giveUp.signal.aborted
              ? new StoreLockedError('the store is open in another tab of the app')
              : error,
          );
        });
    });
  }

  protected override async releaseExclusive(path: string): Promise<void> {
    this.releases.get(path)?.();
    this.releases.delete(path);
  }
}
