import type { Inode, SimulatedDisk } from './simulated_disk';

// What the store uses of expo-file-system, on a simulated disk, behaving as the library's
// native code does on the phones (read in its Kotlin and Swift sources):
//
// - `File.write` replaces the contents without a temporary file: Android opens a
//   FileOutputStream, iOS calls Data.write without the atomic option; both empty the file
//   first and then write, so an interruption leaves it empty or half written.
// - `File.moveSync` with `overwrite` deletes the target first and then renames the file into
//   the free name (Android's CopyMoveStrategy, iOS's removeItem then moveItem).
// - A `FileHandle` reads and writes at its offset; it has no way to shorten the file or to
//   sync it, and closing it syncs nothing.
//
// A test mocks the module with this one and hands it the disk to work on.

let current: SimulatedDisk | null = null;

export function useDisk(disk: SimulatedDisk): void {
  current = disk;
}

function disk(): SimulatedDisk {
  if (!current) throw new Error('no simulated disk in use');
  return current;
}

export enum FileMode {
  ReadWrite = 'rw',
  ReadOnly = 'r',
  WriteOnly = 'w',
  Append = 'wa',
  Truncate = 'wt',
}

export class FileHandle {
  offset: number | null = 0;
  private open = true;

  constructor(
    private readonly inode: Inode,
    private readonly path: string,
  ) {}

  get size(): number | null {
    return this.open ? this.inode.bytes.length : null;
  }

  readBytes(length: number): Uint8Array {
    const bytes = disk().read(this.inode, this.position(), length);
    this.offset = this.position() + bytes.length;
    return bytes;
  }

  writeBytes(bytes: Uint8Array): void {
    disk().write(this.inode, this.path, this.position(), bytes);
    this.offset = this.position() + bytes.length;
  }

  close(): void {
    this.open = false;
    this.offset = null;
  }

  private position(): number {
    if (!this.open || this.offset === null) throw new Error('file handle is closed');
    return this.offset;
  }
}

export class File {
  constructor(readonly uri: string) {}

  get exists(): boolean {
    return disk().isFile(this.uri);
  }

  create(): void {
    if (this.exists) throw new Error('it already exists');
    disk().create(this.uri);
  }

  write(bytes: Uint8Array): void {
    if (!this.exists) this.create();
    const inode = disk().inode(this.uri);
    disk().truncate(inode, this.uri, 0);
    disk().write(inode, this.uri, 0, bytes);
  }

  async bytes(): Promise<Uint8Array> {
    const inode = disk().inode(this.uri);
    return disk().read(inode, 0, inode.bytes.length);
  }

  delete(): void {
    disk().remove(this.uri);
  }

  moveSync(destination: File, options: { overwrite?: boolean } = {}): void {
    if (destination.exists) {
      if (!options.overwrite) throw new Error('destination already exists');
      disk().remove(destination.uri);
    }
    disk().rename(this.uri, destination.uri);
  }

  open(mode: FileMode = FileMode.ReadWrite): FileHandle {
    const inode = disk().inode(this.uri);
    if (mode === FileMode.Truncate) disk().truncate(inode, this.uri, 0);
    const handle = new FileHandle(inode, this.uri);
    if (mode === FileMode.Append) handle.offset = inode.bytes.length;
    return handle;
  }
}

export class Directory {
  constructor(readonly uri: string) {}

  get exists(): boolean {
    return disk().isDirectory(this.uri.replace(/\/$/, ''));
  }

  create(): void {
    disk().makeDirectory(this.uri.replace(/\/$/, ''));
  }
}
