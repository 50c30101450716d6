import {
  StoreLockedError,
  type StoreFileSystem,
  type StoreLock,
  type StoreReadHandle,
  type StoreWriteHandle,
} from '../store_file_system';
import type { SimulatedDisk } from './simulated_disk';

// The store's files as Node gives them (see node_store_file_system.ts), on a simulated disk:
// positioned writes, a cut of the file in place, a sync of a file or of a directory, and a
// rename that replaces its target in one step. One instance is one process.

export class SimulatedNodeFiles implements StoreFileSystem {
  readonly separator = '/';
  private readonly heldLocks = new Set<string>();

  constructor(private readonly disk: SimulatedDisk) {}

  async ensureDirectory(path: string): Promise<void> {
    this.disk.makeDirectory(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.disk.isFile(path) || this.disk.isDirectory(path);
  }

  async createEmpty(path: string): Promise<void> {
    if (this.disk.isFile(path)) this.disk.truncate(this.disk.inode(path), path, 0);
    else this.disk.create(path);
  }

  async openRead(path: string): Promise<StoreReadHandle> {
    const inode = this.disk.inode(path);
    return {
      read: async (position, length) => this.disk.read(inode, position, length),
      readAll: async () => this.disk.read(inode, 0, inode.bytes.length),
      close: async () => undefined,
    };
  }

  async openWrite(path: string, options: { truncate?: boolean } = {}): Promise<StoreWriteHandle> {
    const exists = this.disk.isFile(path);
    const inode = exists ? this.disk.inode(path) : this.disk.create(path);
    if (exists && options.truncate) this.disk.truncate(inode, path, 0);
    return {
      write: async (position, bytes) => this.disk.write(inode, path, position, bytes),
      truncate: async (length) => this.disk.truncate(inode, path, length),
      sync: async () => this.disk.sync(inode, path),
      close: async () => undefined,
    };
  }

  async rename(from: string, to: string): Promise<void> {
    this.disk.rename(from, to);
  }

  async remove(path: string): Promise<void> {
    if (this.disk.isFile(path)) this.disk.remove(path);
  }

  async syncDirectory(path: string): Promise<void> {
    this.disk.syncDirectory(path);
  }

  /** Exclusive within this process; the lock file is left behind when the process ends. */
  async lock(path: string): Promise<StoreLock> {
    if (this.heldLocks.has(path)) throw new StoreLockedError('the store is already open');
    if (!this.disk.isFile(path)) this.disk.create(path);
    this.heldLocks.add(path);
    return {
      release: async () => {
        this.heldLocks.delete(path);
        await this.remove(path);
      },
    };
  }
}
