/*
 * Runs the IndexedDB file system mostly through StoreBox.open, over in-memory fakes of the
 * browser's storage and locks. A tab or a reloaded page is simply another
 * IndexedDbStoreFileSystem: handing it the same fake factory gives it the same stored bytes, and
 * handing it the same fake lock manager makes it compete for the same lock. The fakes complete on
 * timers, so the order in which a test starts, settles and closes its stores decides what each one
 * reads before and after it gets the lock. The second group adds what the page may have begun
 * beforehand, and finally compares the page's own script with the constants used here.
 */
import { storeName } from '../../services/storage/box_storage_service';
import { StoreBox } from '../../services/storage/engine/store_box';
import { storePaths } from '../../services/storage/engine/store_paths';
import { TypeRegistry } from '../../services/storage/engine/type_registry';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  databaseVersion,
  earlyReadFoundFiles,
  IndexedDbStoreFileSystem,
  objectStoreName,
  readFiles,
  webLockName,
  type BrowserStorage,
  type EarlyOpening,
  type StoredFiles,
} from './indexed_db_store_file_system';
import { platformStoreFiles } from './platform_store_files.web';
import { StoreLockedError } from './store_file_system';

// The browser's file system over a small stand-in for IndexedDB and Web Locks: only the calls
// the file system makes, with their asynchronous completion and their copying of stored values.

type Listener = (() => void) | null;

/**
 * Handlers start as null because callers attach them after the request is returned, so whoever
 * completes a request must do it in a later timer.
 */
class FakeRequest<T> {
  result!: T;
  error: Error | null = null;
  onsuccess: Listener = null;
  onerror: Listener = null;
  onupgradeneeded: Listener = null;
}

/**
 * Holds the committed bytes in `files`; a write transaction works on its own copy and replaces the
 * whole map when it commits. Write transactions must therefore not overlap: of two that did, only
 * the later commit's copy would remain.
 */
class FakeDatabase {
  readonly files = new Map<string, Uint8Array>();
  /** When set, the next write transaction fails. */
  failNextWrite = false;
  objectStoreNames = { contains: (name: string) => name === 'files' && this.created };
  private created = false;

  createObjectStore(): void {
    this.created = true;
  }

  transaction(_name: string, mode: 'readonly' | 'readwrite') {
    // The failure is decided when the transaction is created and the flag is cleared at once, so
    // exactly one write fails and any write made afterwards, such as those of a later close, goes
    // through. Reads leave the flag set.
    const failing = mode === 'readwrite' && this.failNextWrite;
    if (failing) this.failNextWrite = false;
    const staged = new Map(this.files);
    const tx = {
      error: null as Error | null,
      oncomplete: null as Listener,
      onerror: null as Listener,
      onabort: null as Listener,
      objectStore: () => ({
        // The bytes are copied at the call, as IndexedDB clones a value on put(), so a caller that
        // goes on changing its array does not change what is stored.
        put: (value: Uint8Array, key: string) => void staged.set(key, new Uint8Array(value)),
        delete: (key: string) => void staged.delete(key),
        // Keys and values both come from the same map in the same order, which readFiles relies on
        // when it pairs path i with contents i. They show committed files, not staged ones.
        getAllKeys: () => this.answer([...this.files.keys()]),
        getAll: () => this.answer([...this.files.values()].map((bytes) => new Uint8Array(bytes))),
      }),
    };
    // Waiting for a timer lets the caller queue its puts and deletes and attach its handlers
    // first; a synchronous finish would commit an empty change and signal nobody.
    setTimeout(() => {
      if (failing) {
        // The error is set before onabort runs because transactionDone reads tx.error at that
        // moment; otherwise its general message would replace 'quota exceeded'. The staged copy is
        // simply dropped, so `files` keeps its former contents.
        tx.error = new Error('quota exceeded');
        tx.onabort?.();
        return;
      }
      if (mode === 'readwrite') {
        // Clearing first is what makes staged deletions take effect; copying the staged entries
        // over the old ones would leave deleted paths behind.
        this.files.clear();
        staged.forEach((bytes, key) => this.files.set(key, bytes));
      }
      tx.oncomplete?.();
    }, 0);
    return tx;
  }

  private answer<T>(result: T): FakeRequest<T> {
    const request = new FakeRequest<T>();
    request.result = result;
    setTimeout(() => request.onsuccess?.(), 0);
    return request;
  }
}

/**
 * The databases live in this closure rather than in a file system, so they outlast each one opened
 * on the factory. `opened` spies on the very object handed out, which lets a test tell whether the
 * database was opened again.
 */
function fakeIndexedDb() {
  const databases = new Map<string, FakeDatabase>();
  const factory = {
    open(name: string) {
      const request = new FakeRequest<FakeDatabase>();
      setTimeout(() => {
        let database = databases.get(name);
        // The result must be in place before onupgradeneeded, whose handler reads it to create the
        // object store. That event comes only for a name not seen before, and ahead of onsuccess,
        // as in a browser; the version is not looked at.
        request.result = database ?? new FakeDatabase();
        if (!database) {
          database = request.result;
          databases.set(name, database);
          request.onupgradeneeded?.();
        }
        request.onsuccess?.();
      }, 0);
      return request;
    },
  };
  const opened = jest.spyOn(factory, 'open');
  return { factory: factory as unknown as IDBFactory, databases, opened };
}

/** Web Locks: a request waits while another holder has the name, until its signal aborts. */
function fakeLocks(): LockManager {
  const held = new Map<string, Promise<void>>();
  return {
    request: async (
      name: string,
      options: LockOptions,
      callback: (lock: Lock | null) => Promise<void> | undefined,
    ) => {
      const signal = options.signal;
      // A loop rather than a single check: several waiters wake on one release, and the first to
      // run takes the name again, so the others must go back to waiting.
      while (held.has(name)) {
        const aborted = new Promise<void>((resolve) =>
          signal?.addEventListener('abort', () => resolve()),
        );
        // Without a signal the second promise never resolves and the wait lasts until the holder
        // lets go. If the signal has aborted by the time the race ends, the request gives up even
        // if the name is free.
        await Promise.race([held.get(name), aborted]);
        if (signal?.aborted) throw new DOMException('gave up', 'AbortError');
      }
      let release = () => undefined as void;
      held.set(name, new Promise<void>((resolve) => (release = resolve)));
      try {
        // The await keeps the name held until the callback's promise settles; returning the
        // promise directly would run the finally block at once and free the lock while the store
        // is still open.
        return await callback({ name, mode: 'exclusive' } as Lock);
      } finally {
        held.delete(name);
        release();
      }
    },
  } as unknown as LockManager;
}

/**
 * Gives the fakes' short chains of zero-delay timers time to finish, so an opening under way gets
 * through its first read of the files.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

const open = (files: IndexedDbStoreFileSystem) =>
  StoreBox.open({
    files,
    directory: '/documents',
    name: 'ZEL',
    registry: new TypeRegistry(),
    log: () => undefined,
  });

describe('the store in IndexedDB', () => {
  it('opens on a reload once the page being replaced lets go of the store', async () => {
    const { factory } = fakeIndexedDb();
    const locks = fakeLocks();
    const storage = { indexedDB: factory, locks, lockWaitMs: 1000 };
    const leaving = await open(new IndexedDbStoreFileSystem('zel-files', storage));
    await leaving.put('locale_code', 'ar');
    // The second opening starts while the first store still holds the lock. The close comes after
    // 30 ms, well inside the 1000 ms wait, so the request is granted instead of aborted.
    const arriving = open(new IndexedDbStoreFileSystem('zel-files', storage));
    setTimeout(() => void leaving.close(), 30);
    expect((await arriving).get('locale_code')).toBe('ar');
  });

  it('keeps its entries across a reload of the page', async () => {
    const { factory } = fakeIndexedDb();
    // The two pages get separate lock managers because the first box is never closed; on a shared
    // one its lock would still be held and the reload would be refused.
    const storage: BrowserStorage = { indexedDB: factory, locks: fakeLocks() };
    const box = await open(new IndexedDbStoreFileSystem('zel-files', storage));
    await box.put('locale_code', 'ar');
    await box.put('is_first_visit', false);
    await box.delete('locale_code');
    // No orderly close: a reload just drops the page.
    const reloaded = await open(
      new IndexedDbStoreFileSystem('zel-files', { indexedDB: factory, locks: fakeLocks() }),
    );
    expect(reloaded.keys()).toEqual(['is_first_visit']);
    expect(reloaded.get('is_first_visit')).toBe(false);
  });

  it('rolls an append back when its transaction fails', async () => {
    const { factory, databases } = fakeIndexedDb();
    const files = new IndexedDbStoreFileSystem('zel-files', { indexedDB: factory, locks: null });
    const box = await open(files);
    await box.put('locale_code', 'en');
    // Set only after the first put has succeeded, so the append of 'ar' is the write that fails.
    // The value is then checked twice: in the open box, and in a new one that reads the database.
    databases.get('zel-files')!.failNextWrite = true;
    await expect(box.put('locale_code', 'ar')).rejects.toThrow('quota exceeded');
    expect(box.get('locale_code')).toBe('en');
    await box.close();
    const again = await open(
      new IndexedDbStoreFileSystem('zel-files', { indexedDB: factory, locks: null }),
    );
    expect(again.get('locale_code')).toBe('en');
  });

  // The first tab writes the latest receipts, pending PIN and token only after the second has
  // begun to open: what the second reads before it holds the lock is out of date by then.
  it.each([
    ['waits for the lock', 'waits'],
    ['is opened again after "already open in another tab"', 'retries'],
  ])('loses nothing when a second tab %s', async (_case, how) => {
    const { factory } = fakeIndexedDb();
    const locks = fakeLocks();
    const storage = { indexedDB: factory, locks, lockWaitMs: how === 'waits' ? 1000 : 20 };
    const first = await open(new IndexedDbStoreFileSystem('zel-files', storage));
    await first.putAll([
      ['token', 'old token'],
      ['pin_receipts', '["1111"]'],
    ]);
    // Kept in a variable because the retry must use this same object. Its first look already put
    // the old files in its working copy, and its database stays open, so only the reload made once
    // the lock is held can bring in the new token.
    const secondFiles = new IndexedDbStoreFileSystem('zel-files', storage);
    const waiting = open(secondFiles);
    // With a 20 ms wait the first attempt runs out while the first tab still holds the lock. In
    // the other case the pause lets the second tab read the old files before they change, which
    // makes its working copy out of date.
    if (how === 'retries') await expect(waiting).rejects.toThrow(StoreLockedError);
    else await settle();
    await first.putAll([
      ['token', 'new token'],
      ['pin_receipts', '["2222","1111"]'],
      ['pending_purchased_pin', '2222'],
    ]);
    await first.close();
    const second = how === 'retries' ? await open(secondFiles) : await waiting;
    expect(second.get('token')).toBe('new token');
    expect(second.get('pin_receipts')).toBe('["2222","1111"]');
    expect(second.get('pending_purchased_pin')).toBe('2222');
    // Writing from the second tab and reading everything in a third shows that the write continued
    // from the reloaded files and did not put older ones back.
    await second.put('locale_code', 'ar');
    await second.close();
    const third = await open(new IndexedDbStoreFileSystem('zel-files', storage));
    expect(Object.fromEntries(third.keys().map((key) => [key, third.get(key)]))).toEqual({
      locale_code: 'ar',
      pending_purchased_pin: '2222',
      pin_receipts: '["2222","1111"]',
      token: 'new token',
    });
  });

  it('opens the database anew on a retry after it failed to open', async () => {
    const { factory } = fakeIndexedDb();
    const failing = {
      open: jest
        .fn()
        .mockImplementationOnce(() => {
          throw new Error('blocked');
        })
        .mockImplementation((name: string, version: number) => factory.open(name, version)),
    } as unknown as IDBFactory;
    const files = new IndexedDbStoreFileSystem('zel-files', { indexedDB: failing, locks: null });
    // The retry goes through the same object: a rejected load sets its stored database promise
    // back to null, so the next operation calls open again and reaches the working implementation.
    await expect(open(files)).rejects.toThrow('blocked');
    await (await open(files)).put('locale_code', 'ar');
  });

  it('refuses a second tab while the first holds the store, and works without Web Locks', async () => {
    const { factory } = fakeIndexedDb();
    const locks = fakeLocks();
    const storage = { indexedDB: factory, locks, lockWaitMs: 20 };
    const first = await open(new IndexedDbStoreFileSystem('zel-files', storage));
    // Each file system keeps its own set of held locks, so the refusal can only come from the
    // shared lock manager, when the 20 ms timer aborts the request.
    await expect(open(new IndexedDbStoreFileSystem('zel-files', storage))).rejects.toThrow(
      StoreLockedError,
    );
    await first.close();
    await (
      await open(new IndexedDbStoreFileSystem('zel-files', { indexedDB: factory, locks }))
    ).close();
    await (
      await open(new IndexedDbStoreFileSystem('zel-files', { indexedDB: factory, locks: null }))
    ).close();
  });
});

describe("the page's early opening of the database", () => {
  /** As the page leaves its promises: a failure is not unhandled while nobody has asked. */
  const handled = <T>(promise: Promise<T>) => {
    // The original promise is returned, not the caught one, so whoever awaits it later still sees
    // the rejection.
    promise.catch(() => undefined);
    return promise;
  };
  /** What the page hands over: the database once the open request has succeeded. */
  const openedEarly = (factory: IDBFactory) => {
    // No upgrade handler is set, so this creates no object store; the tests that call it have
    // already opened the store through a file system.
    const request = factory.open('zel-files', databaseVersion);
    return new Promise<IDBDatabase>((resolve) => {
      request.onsuccess = () => resolve(request.result);
    });
  };

  /** The page's hold: the Web Lock taken while free, and the files read while holding it. */
  const heldByPage = async (locks: LockManager, database: Promise<IDBDatabase>) => {
    // Gives 'zel-files:/documents/zel.lock'. It must equal the name the file system builds for its
    // lock file, or the hold is released instead of taken over.
    const lockName = webLockName('zel-files', '/documents/zel.lock');
    let release = () => undefined as void;
    await new Promise<void>((taken) => {
      void locks.request(lockName, {}, () => {
        // Lets the outer await continue, but only after this callback has returned, so `release`
        // already holds the real resolver and the files are read with the lock held.
        taken();
        return new Promise<void>((resolve) => (release = resolve));
      });
    });
    const files = await database.then(readFiles);
    return { lockName, files, release: () => release() };
  };

  it.each([
    ['open before the app asks', true],
    ['still opening when the app asks', false],
  ])('is taken over with its hold on the lock when %s', async (_case, settledFirst) => {
    const { factory, opened } = fakeIndexedDb();
    const locks = fakeLocks();
    const seeded = await open(
      new IndexedDbStoreFileSystem('zel-files', { indexedDB: factory, locks }),
    );
    await seeded.put('is_first_visit', false);
    await seeded.close();
    const database = openedEarly(factory);
    const held = heldByPage(locks, database);
    if (settledFirst) await settle();
    // Forgets the opens made by the seeding and by the page, so the later check counts only what
    // the app's file system does. The early open has been called by now in both cases, even where
    // it has not finished.
    opened.mockClear();
    const storage: BrowserStorage = {
      indexedDB: factory,
      locks,
      lockWaitMs: 20,
      earlyOpening: { name: 'zel-files', database, held },
    };
    // The page still holds the lock here, so a file system that asked for it anew would time out
    // after 20 ms; opening at all shows that the hold was taken over.
    const box = await open(new IndexedDbStoreFileSystem('zel-files', storage));
    expect(box.get('is_first_visit')).toBe(false);
    await box.put('locale_code', 'ar');
    expect(opened).not.toHaveBeenCalled();
    // The page's hold is the store's lock now: another tab is refused until the store closes.
    const elsewhere = { indexedDB: factory, locks, lockWaitMs: 20 };
    await expect(open(new IndexedDbStoreFileSystem('zel-files', elsewhere))).rejects.toThrow(
      StoreLockedError,
    );
    await box.close();
    const reloaded = await open(new IndexedDbStoreFileSystem('zel-files', elsewhere));
    expect(reloaded.get('locale_code')).toBe('ar');
  });

  it('leaves the files to the app when another tab held the lock', async () => {
    const { factory } = fakeIndexedDb();
    const locks = fakeLocks();
    const other = await open(
      new IndexedDbStoreFileSystem('zel-files', { indexedDB: factory, locks }),
    );
    const storage: BrowserStorage = {
      indexedDB: factory,
      locks,
      lockWaitMs: 1000,
      earlyOpening: {
        name: 'zel-files',
        database: openedEarly(factory),
        held: Promise.resolve(null),
      },
    };
    const arriving = open(new IndexedDbStoreFileSystem('zel-files', storage));
    // Lets the arriving tab take its first look before the PIN is written, so '3333' can reach it
    // only through the reload under the lock.
    await settle();
    await other.put('pending_purchased_pin', '3333');
    await other.close();
    expect((await arriving).get('pending_purchased_pin')).toBe('3333');
  });

  // The second case's database promise never settles: awaiting it would hang the test, so the name
  // has to be compared first.
  it.each([
    ['failed', 'zel-files', () => handled(Promise.reject(new Error('blocked')))],
    ['is of another database', 'other', () => new Promise<never>(() => undefined)],
  ])('is passed over when it %s, and the database is opened anew', async (_case, name, make) => {
    const { factory, opened } = fakeIndexedDb();
    const release = jest.fn();
    const held = Promise.resolve(
      name === 'zel-files'
        ? null
        : { lockName: `${name}:/documents/zel.lock`, files: { paths: [], contents: [] }, release },
    );
    const storage: BrowserStorage = {
      indexedDB: factory,
      locks: null,
      earlyOpening: { name, database: make(), held },
    };
    const box = await open(new IndexedDbStoreFileSystem('zel-files', storage));
    await box.put('locale_code', 'ar');
    expect(opened).toHaveBeenCalledWith('zel-files', databaseVersion);
    // Another database's hold is let go, so that its store can open.
    expect(release).toHaveBeenCalledTimes(name === 'zel-files' ? 0 : 1);
  });

  it.each<[string, StoredFiles | null | undefined, boolean]>([
    ['found files', { paths: ['/documents/zel.store'], contents: [new Uint8Array(1)] }, true],
    ['found none (a first visit)', { paths: [], contents: [] }, false],
    ['could not take the lock', null, false],
    ['was not made', undefined, false],
  ])(
    'tells a returning visit before the store opens when the read %s',
    async (_c, files, found) => {
      const release = () => undefined;
      const hold = files ? { lockName: 'zel-files:/documents/zel.lock', files, release } : null;
      // An opening that was not made is passed as null, because undefined would trigger the
      // parameter's default and look at the window instead.
      const early: EarlyOpening | null =
        files === undefined
          ? null
          : {
              name: 'zel-files',
              database: new Promise<never>(() => {}),
              held: Promise.resolve(hold),
            };
      // The database promise never settles, so the answer must come from the hold alone: one path
      // gives true, while an empty list or a null hold gives false.
      expect(await earlyReadFoundFiles(early)).toBe(found);
    },
  );

  it("opens the web build's database, version and object store", () => {
    // The page's script shares no constants with the app, so its text is compared literally,
    // spacing and quotes included. Changing a name, the version or the wording on one side means
    // changing the other.
    const page = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
    const { files, directory } = platformStoreFiles();
    const name = (files as IndexedDbStoreFileSystem).databaseName;
    expect(page).toContain(`indexedDB.open('${name}', ${databaseVersion})`);
    expect(page).toContain(`createObjectStore('${objectStoreName}')`);
    expect(page).toContain(`db.transaction('${objectStoreName}', 'readonly')`);
    // The lock's path is derived as the store derives it and then joined to the database's name,
    // so a change to the directory or the store's name shows up here too.
    const { lock } = storePaths(directory, storeName, files.separator);
    expect(page).toContain(`var lockName = '${webLockName(name, lock)}'`);
    expect(page).toContain(
      `window.zelStoreOpening = { name: '${name}', database: database, held: held }`,
    );
  });
});
