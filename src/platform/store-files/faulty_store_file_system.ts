/*
 * Passes store file operations on to a working file system, but first asks a replaceable rule
 * whether the operation should fail. A fault's error is thrown in place of the call, and a faulted
 * write may still put part of its bytes in the file. Handles from openRead and openWrite are
 * wrapped as well, so they consult the same rule under the path they were opened with.
 */
import type {
  StoreFileSystem,
  StoreLock,
  StoreReadHandle,
  StoreWriteHandle,
} from './store_file_system';

// A file system that fails where a test says so, wrapped around a working one: for the store's
// failure handling (a failed append, a compaction that breaks off half-way).

export type StoreFileOperationKind =
  | 'ensureDirectory'
  | 'exists'
  | 'createEmpty'
  | 'openRead'
  | 'openWrite'
  | 'rename'
  | 'remove'
  | 'syncDirectory'
  | 'lock'
  | 'read'
  | 'readAll'
  | 'write'
  | 'truncate'
  | 'sync'
  | 'close';

export interface StoreFileOperation {
  readonly kind: StoreFileOperationKind;
  readonly path: string;
}

export interface StoreFileFault {
  readonly error: Error;
  /** For a write: how many of its bytes reach the file before it fails. */
  readonly bytesWritten?: number;
}

/** Decides, for each operation, whether it fails. */
export type StoreFaultRule = (operation: StoreFileOperation) => StoreFileFault | null;

export class FaultyStoreFileSystem implements StoreFileSystem {
  readonly separator: string;
  /**
   * Looked up afresh at each check, so a test can set it after the store is open and handles
   * already given out obey it.
   */
  rule: StoreFaultRule = () => null;

  constructor(private readonly inner: StoreFileSystem) {
    this.separator = inner.separator;
  }

  private check(kind: StoreFileOperationKind, path: string): StoreFileFault | null {
    return this.rule({ kind, path });
  }

  /**
   * Being async, it turns a fault into a rejection. On a fault run is not called, so a faulted
   * close leaves the inner handle open.
   */
  private async guarded<T>(kind: StoreFileOperationKind, path: string, run: () => Promise<T>) {
    const fault = this.check(kind, path);
    if (fault) throw fault.error;
    return run();
  }

  ensureDirectory(path: string): Promise<void> {
    return this.guarded('ensureDirectory', path, () => this.inner.ensureDirectory(path));
  }

  exists(path: string): Promise<boolean> {
    return this.guarded('exists', path, () => this.inner.exists(path));
  }

  createEmpty(path: string): Promise<void> {
    return this.guarded('createEmpty', path, () => this.inner.createEmpty(path));
  }

  openRead(path: string): Promise<StoreReadHandle> {
    return this.guarded('openRead', path, async () => {
      const handle = await this.inner.openRead(path);
      return {
        read: (position, length) => this.guarded('read', path, () => handle.read(position, length)),
        readAll: () => this.guarded('readAll', path, () => handle.readAll()),
        close: () => this.guarded('close', path, () => handle.close()),
      };
    });
  }

  openWrite(path: string, options?: { truncate?: boolean }): Promise<StoreWriteHandle> {
    return this.guarded('openWrite', path, async () => {
      const handle = await this.inner.openWrite(path, options);
      // Stays undefined where the inner handle cannot cut a file, so the wrapper offers truncate
      // exactly when the inner handle does.
      const truncate = handle.truncate?.bind(handle);
      return {
        write: async (position, bytes) => {
          const fault = this.check('write', path);
          if (!fault) return handle.write(position, bytes);
          // With bytesWritten 3, a 10-byte write puts its first 3 bytes in the file and then
          // fails; 20 is capped at 10, and leaving it out writes nothing.
          const partial = Math.min(fault.bytesWritten ?? 0, bytes.length);
          if (partial > 0) await handle.write(position, bytes.subarray(0, partial));
          throw fault.error;
        },
        truncate: truncate && ((length) => this.guarded('truncate', path, () => truncate(length))),
        sync: () => this.guarded('sync', path, () => handle.sync()),
        close: () => this.guarded('close', path, () => handle.close()),
      };
    });
  }

  rename(from: string, to: string): Promise<void> {
    // The rule sees only the old name as the path.
    return this.guarded('rename', from, () => this.inner.rename(from, to));
  }

  remove(path: string): Promise<void> {
    return this.guarded('remove', path, () => this.inner.remove(path));
  }

  syncDirectory(path: string): Promise<void> {
    return this.guarded('syncDirectory', path, () => this.inner.syncDirectory(path));
  }

  lock(path: string): Promise<StoreLock> {
    // Only taking the lock can be faulted: the inner lock is handed back as it is, so its release
    // bypasses the rule.
    return this.guarded('lock', path, () => this.inner.lock(path));
  }
}
