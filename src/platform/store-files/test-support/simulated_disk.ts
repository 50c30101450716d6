// A disk for crash tests. It holds each file twice: as the system holds it, which is what a
// running process sees and what outlives the process when it ends, and as the storage holds
// it, which is all that outlives a power loss: a file's bytes reach the storage only when
// they are synced. Names (creating, removing, renaming) take effect at once and outlive both
// faults, the harshest case for a file replaced by a rename: its name may be in place while
// its bytes are not.
//
// Every change of a file or a name is a step, and a fault can be set to strike at any step.
// A write is two steps, its first half and then the rest, so a fault falls before it or
// half-way through it. Once the fault has struck the process is gone: every later operation
// fails, reads included.

export type DiskFault = 'crash' | 'power loss';

export class SimulatedCrash extends Error {
  constructor() {
    super('the process has ended');
    this.name = 'SimulatedCrash';
  }
}

export interface Inode {
  bytes: Uint8Array;
  /** What the storage holds of the file. */
  synced: Uint8Array;
}

function missing(path: string): Error {
  return Object.assign(new Error(`no such file: ${path}`), { code: 'ENOENT' });
}

function parentOf(path: string): string {
  return path.slice(0, Math.max(0, path.lastIndexOf('/')));
}

export class SimulatedDisk {
  private readonly files = new Map<string, Inode>();
  private readonly directories = new Set<string>(['']);
  /** What each step did, for telling which step a failing case stopped at. */
  readonly steps: string[] = [];
  private fault: { readonly kind: DiskFault; readonly at: number } | null = null;
  private struck: DiskFault | null = null;
  /** The step the fault struck at: it did not happen, or only half of it did. */
  faultStep: string | null = null;
  private failure: { readonly path: string; readonly bytesWritten: number } | null = null;

  /** Makes `kind` strike at the step of this number (counted from the disk's first step). */
  inject(kind: DiskFault, at: number): void {
    this.fault = { kind, at };
  }

  /** The next write to `path` fails with an error, as a full disk does, after some bytes. */
  failNextWrite(path: string, bytesWritten: number): void {
    this.failure = { path, bytesWritten };
  }

  /** Everything so far reaches the storage, as long after it was written. */
  settle(): void {
    for (const inode of this.files.values()) inode.synced = inode.bytes.slice();
  }

  /** The disk as the next start of the app finds it. */
  reboot(): SimulatedDisk {
    const next = new SimulatedDisk();
    for (const directory of this.directories) next.directories.add(directory);
    for (const [path, inode] of this.files) {
      const kept = this.struck === 'power loss' ? inode.synced : inode.bytes;
      next.files.set(path, { bytes: kept.slice(), synced: kept.slice() });
    }
    return next;
  }

  private alive(): void {
    if (this.struck) throw new SimulatedCrash();
  }

  private step(description: string): void {
    this.alive();
    if (this.fault?.at === this.steps.length) {
      this.struck = this.fault.kind;
      this.faultStep = description;
      throw new SimulatedCrash();
    }
    this.steps.push(description);
  }

  isFile(path: string): boolean {
    this.alive();
    return this.files.has(path);
  }

  isDirectory(path: string): boolean {
    this.alive();
    return this.directories.has(path);
  }

  makeDirectory(path: string): void {
    for (let at = path; at !== '' && !this.directories.has(at); at = parentOf(at)) {
      this.step(`make the directory ${at}`);
      this.directories.add(at);
    }
  }

  /** The file's contents as a handle opened on it keeps them, whatever happens to its name. */
  inode(path: string): Inode {
    this.alive();
    const inode = this.files.get(path);
    if (!inode) throw missing(path);
    return inode;
  }

  create(path: string): Inode {
    if (!this.isDirectory(parentOf(path))) throw missing(path);
    this.step(`create ${path}`);
    const inode = { bytes: new Uint8Array(0), synced: new Uint8Array(0) };
    this.files.set(path, inode);
    return inode;
  }

  read(inode: Inode, position: number, length: number): Uint8Array {
    this.alive();
    return inode.bytes.slice(position, position + length);
  }

  write(inode: Inode, path: string, position: number, bytes: Uint8Array): void {
    const failure = this.failure?.path === path ? this.failure : null;
    if (failure) {
      this.failure = null;
      this.writeSteps(inode, path, position, bytes.subarray(0, failure.bytesWritten));
      throw new Error('no space left on device');
    }
    this.writeSteps(inode, path, position, bytes);
  }

  private writeSteps(inode: Inode, path: string, position: number, bytes: Uint8Array): void {
    const half = bytes.length >> 1;
    this.step(`write ${bytes.length} bytes at ${position} of ${path} (first half)`);
    this.place(inode, position, bytes.subarray(0, half));
    this.step(`write ${bytes.length} bytes at ${position} of ${path} (the rest)`);
    this.place(inode, position + half, bytes.subarray(half));
  }

  private place(inode: Inode, position: number, bytes: Uint8Array): void {
    const end = Math.max(inode.bytes.length, position + bytes.length);
    const grown = new Uint8Array(end);
    grown.set(inode.bytes);
    grown.set(bytes, position);
    inode.bytes = grown;
  }

  truncate(inode: Inode, path: string, length: number): void {
    this.step(`cut ${path} to ${length} bytes`);
    const cut = new Uint8Array(length);
    cut.set(inode.bytes.subarray(0, length));
    inode.bytes = cut;
  }

  sync(inode: Inode, path: string): void {
    this.step(`sync ${path}`);
    inode.synced = inode.bytes.slice();
  }

  syncDirectory(path: string): void {
    this.step(`sync the directory ${path}`);
  }

  remove(path: string): void {
    if (!this.isFile(path)) throw missing(path);
    this.step(`remove ${path}`);
    this.files.delete(path);
  }

  /** Moves `from` into `to`'s place in one step, replacing `to`. */
  rename(from: string, to: string): void {
    const inode = this.inode(from);
    this.step(`rename ${from} to ${to}`);
    this.files.delete(from);
    this.files.set(to, inode);
  }
}
