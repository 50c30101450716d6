import { Directory, File, FileMode, type FileHandle } from 'expo-file-system';

import {
  StoreLockedError,
  type StoreFileSystem,
  type StoreLock,
  type StoreReadHandle,
  type StoreWriteHandle,
} from './store_file_system';

// The store's files on phones, through expo-file-system's synchronous file handles.
//
// The app is a single process, so holding the lock means holding it within this process: a
// set of held lock files, with the lock file created beside the store as on other platforms.
// The operating system ends the hold with the process, and the next start reuses the file.
//
// What the library's native code does on Android and iOS decides what the store can rely on:
// - A file handle (a FileChannel on Android, a FileHandle on iOS) reads and writes at its
//   offset, and offers neither a cut of the file nor a flush to the storage; closing it flushes
//   nothing either. So handles here have no `truncate`, and the store cuts a file by writing
//   what it keeps to a new file that takes the old one's place; `sync` has nothing to call.
// - `File.write` empties the file and then writes (no temporary file on either platform), so
//   it only creates or empties files here.
// - A move onto an existing file deletes that file first and then renames into the free name:
//   for a moment only the moved file exists, and opening the store recovers from exactly that.

const heldLocks = new Set<string>();

function openHandle(file: File, mode: FileMode): FileHandle {
  return file.open(mode);
}

/** Replaces the file's contents, creating it when missing. */
function writeWhole(file: File, bytes: Uint8Array): void {
  if (!file.exists) file.create();
  file.write(bytes);
}

export class ExpoStoreFileSystem implements StoreFileSystem {
  readonly separator = '/';

  async ensureDirectory(path: string): Promise<void> {
    const directory = new Directory(path);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  }

  async exists(path: string): Promise<boolean> {
    return new File(path).exists || new Directory(path).exists;
  }

  async createEmpty(path: string): Promise<void> {
    writeWhole(new File(path), new Uint8Array(0));
  }

  async openRead(path: string): Promise<StoreReadHandle> {
    const file = new File(path);
    const handle = openHandle(file, FileMode.ReadOnly);
    return {
      read: async (position, length) => {
        handle.offset = position;
        return handle.readBytes(Math.max(0, Math.min(length, (handle.size ?? 0) - position)));
      },
      readAll: async () => file.bytes(),
      close: async () => handle.close(),
    };
  }

  async openWrite(path: string, options: { truncate?: boolean } = {}): Promise<StoreWriteHandle> {
    const file = new File(path);
    if (!file.exists || options.truncate) writeWhole(file, new Uint8Array(0));
    const handle = openHandle(file, FileMode.ReadWrite);
    return {
      write: async (position, bytes) => {
        handle.offset = position;
        handle.writeBytes(bytes);
      },
      sync: async () => undefined,
      close: async () => handle.close(),
    };
  }

  async rename(from: string, to: string): Promise<void> {
    new File(from).moveSync(new File(to), { overwrite: true });
  }

  /** The library has no way to sync a directory. */
  async syncDirectory(_path: string): Promise<void> {}

  async remove(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  }

  async lock(path: string): Promise<StoreLock> {
    if (heldLocks.has(path)) throw new StoreLockedError('the store is already open');
    heldLocks.add(path);
    try {
      writeWhole(new File(path), new Uint8Array(0));
    } catch (error) {
      heldLocks.delete(path);
      throw error;
    }
    return {
      release: async () => {
        heldLocks.delete(path);
        await this.remove(path);
      },
    };
  }
}
