// The few file operations the local store needs, so its engine runs unchanged over the
// phone's file system, the browser's storage, Node (tests and tools) and failing fakes.
// Paths are plain texts joined with `separator`.

export interface StoreReadHandle {
  /** Up to `length` bytes from `position`; fewer only where the file ends. */
  read(position: number, length: number): Promise<Uint8Array>;
  /** The whole file. */
  readAll(): Promise<Uint8Array>;
  close(): Promise<void>;
}

export interface StoreWriteHandle {
  /** Writes all of `bytes` at `position`, growing the file as needed. */
  write(position: number, bytes: Uint8Array): Promise<void>;
  /**
   * Shortens the file in one step. Absent where the platform cannot (phones): the store then
   * writes the part it keeps to a new file that takes the old one's place.
   */
  truncate?(length: number): Promise<void>;
  /**
   * Makes what was written durable before the caller goes on (a compaction before its rename).
   * Where the platform offers no such flush (phones) it returns at once.
   */
  sync(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive hold on a lock file; releasing it also deletes the file. */
export interface StoreLock {
  release(): Promise<void>;
}

export interface StoreFileSystem {
  readonly separator: string;
  /** Creates the directory and any missing parents. */
  ensureDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Creates the file, or empties it when it exists. */
  createEmpty(path: string): Promise<void>;
  openRead(path: string): Promise<StoreReadHandle>;
  /** Opens for positioned writes, creating the file when missing; `truncate` empties it first. */
  openWrite(path: string, options?: { truncate?: boolean }): Promise<StoreWriteHandle>;
  /**
   * Moves `from` into `to`'s place, replacing `to`. In one step where the platform allows;
   * phones delete `to` first, so for a moment only `from` is there.
   */
  rename(from: string, to: string): Promise<void>;
  /** Makes the directory's names (a file created or renamed) durable, where the platform can. */
  syncDirectory(path: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** Takes the lock file exclusively; fails with StoreLockedError when someone else holds it. */
  lock(path: string): Promise<StoreLock>;
}

export class StoreLockedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreLockedError';
  }
}
