import { MemoryStoreFileSystem } from './memory_store_file_system';
import { StoreLockedError } from './store_file_system';

// The store's files in a browser: one IndexedDB object store holds every file's bytes under
// its path. The files are worked on in memory, and each change is written through before the
// operation completes, so the order of writes on disk is the order of the changes.
//
// The lock is a Web Lock held for as long as the store is open, so a second tab of the app
// cannot open the same store; where the browser has no Web Locks the lock is this tab's only.
// Another tab may write the files right up to the moment it lets go of the lock, so the files
// of the lock's directory are read again once the lock is held: a store opened after a wait,
// or opened again after "already open in another tab", starts from what that tab left.
//
// Creating the database on a first visit takes a while, so the page itself (public/index.html)
// opens it before the app's script has arrived, and when the store's lock is free it takes the
// lock and reads the files while holding it; the file system takes all of that over, and
// opens, locks and reads by itself what the page did not or failed to.

export const databaseVersion = 1;
export const objectStoreName = 'files';

/** Every file of the store: its paths, and the contents in the same order. */
export interface StoredFiles {
  readonly paths: IDBValidKey[];
  readonly contents: Uint8Array[];
}

/** The store's lock as the page took it, with the files it read while holding it. */
export interface EarlyHold {
  /** The Web Lock's name: the database's name, ":" and the lock file's path. */
  readonly lockName: string;
  readonly files: StoredFiles;
  /** Lets go of the Web Lock. */
  readonly release: () => void;
}

/** An opening of the database begun by the page before the app's script ran. */
export interface EarlyOpening {
  readonly name: string;
  /** Settles with the open request's success or error event (not before: see the page). */
  readonly database: Promise<IDBDatabase>;
  /** The page's hold on the store's lock; null when the lock was not free. Never rejects. */
  readonly held: Promise<EarlyHold | null>;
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

/** The Web Lock that stands for a lock file of this database. */
export function webLockName(databaseName: string, lockPath: string): string {
  return `${databaseName}:${lockPath}`;
}

function parentDirectory(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '' : path.slice(0, at);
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

/**
 * Whether the page's early read (see `EarlyOpening`) found files in the store: a visit after
 * an earlier one. False when the page read nothing (no database, or the lock was not free):
 * the store's own opening finds out. It leaves the early opening for the file system to take
 * over.
 */
export async function earlyReadFoundFiles(
  earlyOpening: EarlyOpening | null | undefined = typeof window === 'undefined'
    ? undefined
    : window.zelStoreOpening,
): Promise<boolean> {
  const hold = earlyOpening ? await earlyOpening.held : null;
  return hold !== null && hold.files.paths.length > 0;
}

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
  /** The page's hold on this database's store, until the lock takes it over. */
  private pageHold: Promise<EarlyHold | null> | null = null;

  constructor(
    readonly databaseName: string,
    storage?: BrowserStorage,
  ) {
    super();
    this.storage = storage ?? null;
  }

  private browser(): BrowserStorage {
    if (this.storage === null || this.pageHold === null) {
      this.storage ??= pageStorage();
      this.pageHold = this.holdOf(this.storage.earlyOpening);
    }
    return this.storage;
  }

  /** The page's hold when it opened this database; one on another is let go at once. */
  private holdOf(early: EarlyOpening | null | undefined): Promise<EarlyHold | null> {
    if (!early) return Promise.resolve(null);
    if (early.name === this.databaseName) return early.held;
    void early.held.then((hold) => hold?.release());
    return Promise.resolve(null);
  }

  protected override prepare(): Promise<void> {
    // A failed opening is not kept: "Try again" opens the database anew.
    this.database ??= this.load().catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database.then(() => undefined);
  }

  private async openOwnDatabase(): Promise<IDBDatabase> {
    const { indexedDB: factory, earlyOpening } = this.browser();
    if (earlyOpening?.name === this.databaseName) {
      try {
        return await earlyOpening.database;
      } catch {
        // Opened anew below, which reports the failure should it happen again.
      }
    }
    return openDatabase(factory, this.databaseName);
  }

  // A first look at the files, for what is asked before the lock is held; the lock brings
  // them in again, unless they were read under the page's hold that the lock takes over.
  private async load(): Promise<IDBDatabase> {
    const database = await this.openOwnDatabase();
    const hold = await this.pageHold;
    const files = hold ? hold.files : await readFiles(database);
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
    const name = webLockName(this.databaseName, path);
    const hold = await this.takePageHold(name);
    if (hold) {
      // The working copy was read under this very hold: nobody has written since.
      this.releases.set(path, hold.release);
      return;
    }
    await this.requestLock(name, path);
    try {
      await this.reloadDirectory(parentDirectory(path));
    } catch (error) {
      await this.releaseExclusive(path);
      throw error;
    }
  }

  /** The page's hold when it is on this lock; one on another lock is let go. Taken once. */
  private async takePageHold(name: string): Promise<EarlyHold | null> {
    this.browser();
    const hold = await this.pageHold;
    this.pageHold = Promise.resolve(null);
    if (hold && hold.lockName !== name) {
      hold.release();
      return null;
    }
    return hold ?? null;
  }

  private async requestLock(name: string, path: string): Promise<void> {
    const { locks, lockWaitMs = defaultLockWaitMs } = this.browser();
    if (!locks) return;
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

  private async reloadDirectory(directory: string): Promise<void> {
    const files = await readFiles(await this.database!);
    const current = new Map<string, Uint8Array>();
    files.paths.forEach((path, i) => {
      const name = String(path);
      if (parentDirectory(name) === directory) {
        current.set(name, new Uint8Array(files.contents[i]));
      }
    });
    this.replaceDirectory(directory, current);
  }

  protected override async releaseExclusive(path: string): Promise<void> {
    this.releases.get(path)?.();
    this.releases.delete(path);
  }
}
