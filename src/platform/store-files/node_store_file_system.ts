import * as files from 'node:fs';
import { constants } from 'node:fs';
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
// where the store asks (a compaction's copy before its rename, the directory after it) and the
// lock file's contents.
//
// Node has no advisory file locks, so the lock file itself is the lock. It holds the owner's
// process id from the moment it exists: the id is written to a claim file of our own, made
// durable, and linked into the lock file's place, which fails when a lock file is there. A lock
// file whose process no longer runs was left by a crash and is taken over; one naming a live
// process (this one included), and one that is empty or unreadable, means the store is held.
// Closing removes the lock file only while it is still the one this opening linked.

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

type LockOwner = { readonly pid: number } | 'gone' | 'unreadable';

function readOwner(lockPath: string): LockOwner {
  let text: string;
  try {
    text = files.readFileSync(lockPath, 'utf8');
  } catch (error) {
    return errorCode(error) === 'ENOENT' ? 'gone' : 'unreadable';
  }
  const pid = text.trim();
  return /^\d+$/.test(pid) && Number(pid) > 0 ? { pid: Number(pid) } : 'unreadable';
}

/** Links `claim` in as `target`; false when `target` exists. */
function linkIfAbsent(claim: string, target: string): boolean {
  try {
    files.linkSync(claim, target);
    return true;
  } catch (error) {
    if (errorCode(error) === 'EEXIST') return false;
    throw error;
  }
}

function sameFile(a: files.Stats, b: files.Stats | undefined): boolean {
  return b !== undefined && a.dev === b.dev && a.ino === b.ino;
}

let claimCount = 0;

/**
 * A durable file, of a name no one else uses, holding this process's id. Its descriptor stays
 * open while the lock is held: the system cannot hand the file's identity to another file
 * while it is open, so closing can tell the lock file it linked from one put there later.
 */
function writeClaim(lockPath: string): { readonly path: string; readonly fd: number } {
  const claim = `${lockPath}.${process.pid}.${claimCount++}.claim`;
  const fd = files.openSync(claim, 'wx', 0o600);
  try {
    files.writeFileSync(fd, `${process.pid}\n`);
    files.fsyncSync(fd);
  } catch (error) {
    files.closeSync(fd);
    files.rmSync(claim, { force: true });
    throw error;
  }
  return { path: claim, fd };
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

  async syncDirectory(directory: string): Promise<void> {
    // Windows opens no directory as a file, and its rename is durable without this.
    if (process.platform === 'win32') return;
    const fd = files.openSync(directory, 'r');
    try {
      files.fsyncSync(fd);
    } finally {
      files.closeSync(fd);
    }
  }

  async lock(lockPath: string): Promise<StoreLock> {
    const key = path.resolve(lockPath);
    const claim = writeClaim(lockPath);
    let held = false;
    try {
      for (let attempt = 0; attempt < 3 && !held; attempt++) {
        held =
          linkIfAbsent(claim.path, lockPath) || this.takeOverIfStale(lockPath, key, claim.path);
      }
      if (!held) throw new StoreLockedError('the store lock is contended; try again');
    } finally {
      files.rmSync(claim.path, { force: true });
      if (!held) files.closeSync(claim.fd);
    }
    heldLocks.add(key);
    return {
      release: async () => {
        heldLocks.delete(key);
        try {
          const current = files.statSync(lockPath, { throwIfNoEntry: false });
          if (sameFile(files.fstatSync(claim.fd), current)) files.rmSync(lockPath, { force: true });
        } finally {
          files.closeSync(claim.fd);
        }
      },
    };
  }

  /** Reads the lock file in the way: fails when it is held, takes it over when stale. */
  private takeOverIfStale(lockPath: string, key: string, claim: string): boolean {
    const owner = readOwner(lockPath);
    if (owner === 'gone') return false;
    if (owner === 'unreadable') {
      throw new StoreLockedError(
        `the store's lock file ${lockPath} names no process, so it counts as held; remove it if no process uses the store`,
      );
    }
    const ownerRuns =
      processIsAlive(owner.pid) && (owner.pid !== process.pid || heldLocks.has(key));
    if (ownerRuns) {
      throw new StoreLockedError(`the store is already open (by process ${owner.pid})`);
    }
    return this.takeOverStaleLock(lockPath, claim, owner.pid);
  }

  /**
   * Replaces the lock file of an ended process with our claim. Takeovers go one at a time, each
   * holding a guard file linked like a lock: with the guard held, no one else removes or
   * replaces the lock file, so the file found to be stale is the one replaced. A guard left by a
   * process that ended during its takeover is not removed here, as two processes removing it at
   * once would both go on; the store then stays held until someone removes it.
   */
  private takeOverStaleLock(lockPath: string, claim: string, staleOwner: number): boolean {
    const guard = `${lockPath}.takeover`;
    if (!linkIfAbsent(claim, guard)) {
      const taker = readOwner(guard);
      if (taker === 'gone') return false;
      if (taker !== 'unreadable' && processIsAlive(taker.pid)) {
        throw new StoreLockedError(`the store lock is being taken over (by process ${taker.pid})`);
      }
      throw new StoreLockedError(
        `an interrupted takeover of the store lock left ${guard}; remove it if no process uses the store`,
      );
    }
    try {
      const owner = readOwner(lockPath);
      if (owner === 'gone' || owner === 'unreadable' || owner.pid !== staleOwner) return false;
      files.renameSync(claim, lockPath);
      return true;
    } finally {
      files.rmSync(guard, { force: true });
    }
  }
}
