import {
  StoreLockedError,
  type StoreFileSystem,
  type StoreLock,
  type StoreReadHandle,
  type StoreWriteHandle,
} from './store_file_system';

// Files held in memory: the fake for tests, and the working copy behind the browser's storage.
// Handles follow the file they opened (as on a real file system, a rename or delete does not
// redirect an open handle), and a subclass hears about every change to persist it.

class MemoryFile {
  private data = new Uint8Array(256);
  length = 0;

  constructor(public path: string | null) {}

  contents(): Uint8Array {
    return this.data.subarray(0, this.length);
  }

  write(position: number, bytes: Uint8Array): void {
    const end = position + bytes.length;
    if (end > this.data.length) {
      let size = this.data.length;
      while (size < end) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.contents());
      this.data = grown;
    }
    // Writing past the end leaves zeros in the gap, as a real file does.
    if (position > this.length) this.data.fill(0, this.length, position);
    this.data.set(bytes, position);
    this.length = Math.max(this.length, end);
  }

  truncate(length: number): void {
    if (length < this.length) this.length = length;
    else this.write(length, new Uint8Array(0));
  }
}

function parentOf(path: string, separator: string): string {
  const at = path.lastIndexOf(separator);
  return at <= 0 ? '' : path.slice(0, at);
}

function missing(path: string): Error {
  return Object.assign(new Error(`no such file: ${path}`), { code: 'ENOENT' });
}

export class MemoryStoreFileSystem implements StoreFileSystem {
  readonly separator = '/';
  private readonly files = new Map<string, MemoryFile>();
  private readonly directories = new Set<string>(['']);
  private readonly heldLocks = new Set<string>();

  /** Puts a file in place directly (fixtures of tests, files loaded from persistent storage). */
  seedFile(path: string, bytes: Uint8Array): void {
    const file = new MemoryFile(path);
    file.write(0, bytes);
    this.files.set(path, file);
    this.addDirectory(parentOf(path, this.separator));
  }

  /**
   * Replaces every file in `directory` with these (the browser's storage reloading what
   * another tab may have written); open handles keep the files they opened.
   */
  protected replaceDirectory(directory: string, files: ReadonlyMap<string, Uint8Array>): void {
    for (const [path, file] of this.files) {
      if (parentOf(path, this.separator) !== directory) continue;
      file.path = null;
      this.files.delete(path);
    }
    files.forEach((bytes, path) => this.seedFile(path, bytes));
  }

  /** A copy of a file's bytes, or null when it does not exist. */
  fileBytes(path: string): Uint8Array | null {
    return this.files.get(path)?.contents().slice() ?? null;
  }

  filePaths(): string[] {
    return [...this.files.keys()].sort();
  }

  /** Runs before every operation; the browser's storage loads itself here. */
  protected async prepare(): Promise<void> {}

  /** Hears every change of a file's bytes (null: the file was deleted). */
  protected async persist(_path: string, _bytes: Uint8Array | null): Promise<void> {}

  private addDirectory(path: string): void {
    let current = path;
    while (current !== '' && !this.directories.has(current)) {
      this.directories.add(current);
      current = parentOf(current, this.separator);
    }
  }

  private async changed(file: MemoryFile): Promise<void> {
    if (file.path !== null) await this.persist(file.path, file.contents());
  }

  private existing(path: string): MemoryFile {
    const file = this.files.get(path);
    if (!file) throw missing(path);
    return file;
  }

  private async create(path: string): Promise<MemoryFile> {
    if (!this.directories.has(parentOf(path, this.separator))) throw missing(path);
    const file = new MemoryFile(path);
    this.files.set(path, file);
    await this.changed(file);
    return file;
  }

  async ensureDirectory(path: string): Promise<void> {
    await this.prepare();
    this.addDirectory(path.endsWith(this.separator) ? path.slice(0, -1) : path);
  }

  async exists(path: string): Promise<boolean> {
    await this.prepare();
    return this.files.has(path) || this.directories.has(path);
  }

  async createEmpty(path: string): Promise<void> {
    await this.prepare();
    const file = this.files.get(path);
    if (file) {
      file.truncate(0);
      await this.changed(file);
    } else {
      await this.create(path);
    }
  }

  async openRead(path: string): Promise<StoreReadHandle> {
    await this.prepare();
    const file = this.existing(path);
    return {
      read: async (position, length) =>
        file.contents().slice(position, Math.min(file.length, position + length)),
      readAll: async () => file.contents().slice(),
      close: async () => undefined,
    };
  }

  async openWrite(path: string, options: { truncate?: boolean } = {}): Promise<StoreWriteHandle> {
    await this.prepare();
    let file = this.files.get(path);
    if (!file) file = await this.create(path);
    else if (options.truncate) {
      file.truncate(0);
      await this.changed(file);
    }
    const target = file;
    return {
      write: async (position, bytes) => {
        target.write(position, bytes);
        await this.changed(target);
      },
      truncate: async (length) => {
        target.truncate(length);
        await this.changed(target);
      },
      sync: async () => undefined,
      close: async () => undefined,
    };
  }

  async rename(from: string, to: string): Promise<void> {
    await this.prepare();
    const file = this.existing(from);
    const replaced = this.files.get(to);
    if (replaced) replaced.path = null;
    this.files.delete(from);
    this.files.set(to, file);
    file.path = to;
    await this.persist(from, null);
    await this.changed(file);
  }

  /** Names change in memory (and in the browser's storage) as the calls complete. */
  async syncDirectory(_path: string): Promise<void> {}

  async remove(path: string): Promise<void> {
    await this.prepare();
    const file = this.files.get(path);
    if (!file) return;
    file.path = null;
    this.files.delete(path);
    await this.persist(path, null);
  }

  async lock(path: string): Promise<StoreLock> {
    await this.prepare();
    if (this.heldLocks.has(path)) throw new StoreLockedError('the store is already open');
    await this.acquireExclusive(path);
    this.heldLocks.add(path);
    await this.createEmpty(path);
    return {
      release: async () => {
        this.heldLocks.delete(path);
        await this.remove(path);
        await this.releaseExclusive(path);
      },
    };
  }

  /** A hold beyond this object (other browser tabs); none for plain memory. */
  protected async acquireExclusive(_path: string): Promise<void> {}

  protected async releaseExclusive(_path: string): Promise<void> {}
}
