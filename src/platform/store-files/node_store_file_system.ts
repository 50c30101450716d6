import * as files from 'node:fs';
import { constants, promises as fs } from 'node:fs';
import * as path from 'node:path';

import {
  StoreLockedError,
  type StoreFileSystem,
  type StoreLock,
  type StoreReadHandle,
  type StoreWriteHandle,
} from './store_file_system';

// The store's files on Node, for tests, the command-line tool and the benchmark.
//
// File work goes through synchronous calls on descriptors kept open, as the phone's file
// handles do: an append is one short system call, and a promise-based call, handed to the
// thread pool and back, costs several times the write itself. Callers still see promises, and
// a failing call rejects its promise rather than throwing. Nothing is synced to the disk except
// where the store asks (a compaction before its rename).
//
// Node has no advisory file locks, so the lock file itself is the lock: it is created
// exclusively (O_EXCL) and holds the owner's process id. A lock file whose process no longer
// runs was left by a crash and is taken over; one naming a live process (this one included)
// means the store is open elsewhere.

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | null)?.code;
}

/** Whether a process with this id is running (one we may not signal still counts). */
function processIsAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return errorCode(error) === 'EPERM';
  }
}

async function readOwner(lockPath: string): Promise<number | null> {
  try {
    const pid = Number.parseInt(await fs.readFile(lockPath, 'utf8'), 10);
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return null;
    throw error;
  }
}

// Lock files this process holds: its own process id in a lock file it does not hold means a
// crashed earlier run that happened to get the same id.
const heldLocks = new Set<string>();

/** Up to `length` bytes from `position`, fewer only where the file ends. */
function readFully(fd: number, position: number, length: number): Uint8Array {
  // Left unfilled at first (the whole file at opening need not be zeroed to be overwritten);
  // only the bytes read are ever handed out, as a plain array.
  const memory = Buffer.allocUnsafeSlow(length);
  const buffer = new Uint8Array(memory.buffer, memory.byteOffset, length);
  let filled = 0;
  while (filled < length) {
    const bytesRead = files.readSync(fd, buffer, filled, length - filled, position + filled);
    if (bytesRead === 0) break;
    filled += bytesRead;
  }
  return filled === length ? buffer : buffer.slice(0, filled);
}

/**
 * An open descriptor that refuses use once closed: the system hands a closed number out again
 * to the next file opened, which a stale handle would otherwise read or write.
 */
class Descriptor {
  private open = true;

  constructor(private readonly number: number) {}

  get fd(): number {
    if (!this.open) {
      throw Object.assign(new Error('the file handle is closed'), { code: 'EBADF' });
    }
    return this.number;
  }

  /** Closing again does nothing, as with Node's own file handles. */
  close(): void {
    if (!this.open) return;
    this.open = false;
    files.closeSync(this.number);
  }
}

export class NodeStoreFileSystem implements StoreFileSystem {
  readonly separator = path.sep;

  async ensureDirectory(directory: string): Promise<void> {
    files.mkdirSync(directory, { recursive: true });
  }

  async exists(target: string): Promise<boolean> {
    try {
      files.statSync(target);
      return true;
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return false;
      throw error;
    }
  }

  async createEmpty(target: string): Promise<void> {
    files.writeFileSync(target, new Uint8Array(0));
  }

  async openRead(target: string): Promise<StoreReadHandle> {
    const descriptor = new Descriptor(files.openSync(target, 'r'));
    return {
      read: async (position, length) => readFully(descriptor.fd, position, length),
      readAll: async () => {
        const fd = descriptor.fd;
        return readFully(fd, 0, files.fstatSync(fd).size);
      },
      close: async () => descriptor.close(),
    };
  }

  async openWrite(target: string, options: { truncate?: boolean } = {}): Promise<StoreWriteHandle> {
    // Positioned writes need read-write mode: in append mode the system ignores the position.
    const flags = constants.O_RDWR | constants.O_CREAT | (options.truncate ? constants.O_TRUNC : 0);
    const descriptor = new Descriptor(files.openSync(target, flags, 0o600));
    return {
      write: async (position, bytes) => {
        const fd = descriptor.fd;
        let written = 0;
        while (written < bytes.length) {
          written += files.writeSync(
            fd,
            bytes,
            written,
            bytes.length - written,
            position + written,
          );
        }
      },
      truncate: async (length) => files.ftruncateSync(descriptor.fd, length),
      sync: async () => files.fsyncSync(descriptor.fd),
      close: async () => descriptor.close(),
    };
  }

  async rename(from: string, to: string): Promise<void> {
    files.renameSync(from, to);
  }

  async remove(target: string): Promise<void> {
    files.rmSync(target, { force: true });
  }

  async lock(lockPath: string): Promise<StoreLock> {
    const key = path.resolve(lockPath);
    for (let attempt = 0; attempt < 3; attempt++) {
      try {
        const handle = await fs.open(lockPath, 'wx', 0o600);
        try {
          await handle.writeFile(`${process.pid}\n`);
        } finally {
          await handle.close();
        }
        heldLocks.add(key);
        return {
          release: async () => {
            heldLocks.delete(key);
            await fs.rm(lockPath, { force: true });
          },
        };
      } catch (error) {
        if (errorCode(error) !== 'EEXIST') throw error;
      }
      const owner = await readOwner(lockPath);
      const ownerRuns =
        owner !== null && processIsAlive(owner) && (owner !== process.pid || heldLocks.has(key));
      if (ownerRuns) {
        throw new StoreLockedError(`the store is already open (by process ${owner})`);
      }
      await this.takeOverStaleLock(lockPath, owner);
    }
    throw new StoreLockedError('the store lock is contended; try again');
  }

  /**
   * Removes a stale lock file. It is first moved aside under a name of our own, so that of two
   * processes taking over at once only one removes it; should the file moved aside turn out to
   * be a fresh lock taken meanwhile, it is put back.
   */
  private async takeOverStaleLock(lockPath: string, staleOwner: number | null): Promise<void> {
    const aside = `${lockPath}.${process.pid}.stale`;
    try {
      await fs.rename(lockPath, aside);
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return;
      throw error;
    }
    if ((await readOwner(aside)) === staleOwner) {
      await fs.rm(aside, { force: true });
      return;
    }
    try {
      await fs.link(aside, lockPath);
    } finally {
      await fs.rm(aside, { force: true });
    }
  }
}
