import type {
  StoreFileSystem,
  StoreLock,
  StoreReadHandle,
  StoreWriteHandle,
} from '../../../platform/store-files/store_file_system';
import { devLog } from '../../../log/dev_log';
import { ByteWriter } from './bytes';
import { parseFrames, writeFrame } from './frame_codec';
import { StoreCorruptError, StoreDamagedError, StoreStateError } from './store_errors';
import { StoreIndex, type IndexEntry } from './store_index';
import { storePaths, type StorePaths } from './store_paths';
import type { StoreKey, StoreValue } from './store_value';
import type { TypeRegistry } from './type_registry';

// The local store: an append-only log of checksummed frames in one data file, read completely
// into memory when it opens. Every change is applied to the in-memory index at once and then
// appended behind the caller's back; appends reach the file one after another in the order they
// were issued, and a failed one is rolled back out of the index. Changes issued while a write is
// on its way are gathered, already encoded, in one buffer and reach the file in one write once
// it has finished; should that write fail, each of them is rolled back and rejected as if it had
// been written alone. When dead frames pile up the live frames are copied, byte for byte, into a
// fresh file that takes the data file's place; on a platform that cannot shorten a file in place
// (phones), cutting off a damaged tail or a failed append's remains takes the same way.

export interface StoreOpenOptions {
  readonly files: StoreFileSystem;
  readonly directory: string;
  /** The store's name; its files are named after it in lower case. */
  readonly name: string;
  readonly registry: TypeRegistry;
  /** Change no file at all: no settling, no repair (a damaged frame fails the opening), no writes. */
  readonly readOnly?: boolean;
  /** Whether a damaged frame may be cut off (the default); when not, it fails the opening. */
  readonly repair?: boolean;
  /** Fail when there is no data file instead of creating an empty store. */
  readonly mustExist?: boolean;
  /** Where diagnostic lines go; the developer log by default. */
  readonly log?: (line: string) => void;
}

/** Compaction starts past this many dead frames... */
const compactionDeadFrames = 60;
/** ...when they also exceed this share of the live keys. */
const compactionDeadRatio = 0.15;
const copyBlockSize = 64000;
/** A write buffer that grew past this (a burst of changes) is let go rather than kept. */
const keptWriterCapacity = 1 << 20;

interface Change {
  readonly key: StoreKey;
  /** The key's entry before the change; undefined when the key was new. */
  previous: IndexEntry | undefined;
  /** The entry the change put; undefined for a deletion. */
  readonly next: IndexEntry | undefined;
}

/** One put or delete call waiting for its frames to be written. */
interface PendingCall {
  /** The call's changes, one per frame in its order. */
  readonly changes: readonly Change[];
  readonly lengths: readonly number[];
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/** A stretch of the data file: a frame, or the frames before a cut. */
interface DataFilePart {
  readonly offset: number;
  readonly length: number;
}

/** Calls whose frames go to the file in one write, encoded one after another in `out`. */
interface WriteBatch {
  readonly out: ByteWriter;
  readonly calls: PendingCall[];
}

export class StoreBox {
  private readonly index = new StoreIndex();
  private deadFrames = 0;
  private writePosition = 0;
  /** Changes issued and not yet written (or rolled back), oldest first. */
  private readonly pending: Change[] = [];
  private queue: Promise<void> = Promise.resolve();
  /** The batch that later changes still join: queued, its write not yet begun. */
  private openBatch: WriteBatch | null = null;
  /** An emptied write buffer, kept for the next batch. */
  private spareWriter: ByteWriter | null = null;
  private compactionDisabled = false;
  private closed = false;

  private constructor(
    private readonly options: StoreOpenOptions,
    private readonly paths: StorePaths,
    private readonly lock: StoreLock,
    private reader: StoreReadHandle | null,
    private writer: StoreWriteHandle | null,
  ) {}

  static async open(options: StoreOpenOptions): Promise<StoreBox> {
    const { files, readOnly = false } = options;
    const log = options.log ?? devLog;
    const paths = storePaths(options.directory, options.name, files.separator);
    if (readOnly || options.mustExist) {
      const present =
        (await files.exists(paths.data)) || (!readOnly && (await files.exists(paths.compaction)));
      if (!present) throw new StoreStateError('there is no store in this directory');
    } else {
      await files.ensureDirectory(options.directory);
    }
    // The lock comes first so that settling the files never races another process's compaction.
    const lock = await files.lock(paths.lock);
    let reader: StoreReadHandle | null = null;
    let writer: StoreWriteHandle | null = null;
    try {
      if (!readOnly) await StoreBox.settleFiles(options, paths, log);
      reader = await files.openRead(paths.data);
      if (!readOnly) writer = await files.openWrite(paths.data);
      const box = new StoreBox(options, paths, lock, reader, writer);
      await box.load(log);
      return box;
    } catch (error) {
      await reader?.close().catch(() => undefined);
      await writer?.close().catch(() => undefined);
      await lock.release().catch(() => undefined);
      throw error;
    }
  }

  /** Leaves exactly one data file: finishes or discards an interrupted compaction. */
  private static async settleFiles(
    options: StoreOpenOptions,
    paths: StorePaths,
    log: (line: string) => void,
  ): Promise<void> {
    const { files } = options;
    const hasData = await files.exists(paths.data);
    const hasCompaction = await files.exists(paths.compaction);
    if (hasData) {
      // The data file was never replaced, so the compaction file is an unfinished copy.
      if (hasCompaction) await files.remove(paths.compaction);
    } else if (hasCompaction) {
      log('Local store: a finished compaction file without a data file was moved into place');
      await files.rename(paths.compaction, paths.data);
      await files.syncDirectory(options.directory);
    } else if (options.mustExist) {
      throw new StoreStateError('there is no store in this directory');
    } else {
      await files.createEmpty(paths.data);
      await files.syncDirectory(options.directory);
    }
  }

  private async load(log: (line: string) => void): Promise<void> {
    const bytes = await this.reader!.readAll();
    const outcome = parseFrames(bytes, this.options.registry, (frame) => {
      const replaced =
        frame.value === undefined
          ? this.index.delete(frame.key)
          : this.index.set(frame.key, {
              value: frame.value,
              offset: frame.offset,
              length: frame.length,
            });
      if (replaced) this.deadFrames++;
    });
    this.writePosition = outcome.end;
    if (outcome.damage === null) return;
    const description = `a damaged frame at offset ${outcome.end} (${outcome.damage})`;
    if (!this.writer || this.options.repair === false) {
      throw new StoreDamagedError(`the store holds ${description}`, outcome.end);
    }
    log(`Local store: ${description}; the data file is cut there`);
    await this.cutDataFile(outcome.end);
  }

  /** The key's value; null when the key is missing or holds the absent value. */
  get(key: StoreKey): StoreValue {
    return this.index.get(key)?.value ?? null;
  }

  contains(key: StoreKey): boolean {
    return this.index.has(key);
  }

  /** Live keys in the store's key order. */
  keys(): readonly StoreKey[] {
    return this.index.keys();
  }

  get size(): number {
    return this.index.size;
  }

  get deadFrameCount(): number {
    return this.deadFrames;
  }

  /** Where the next frame will be written: the data file's length once all writes are done. */
  get endOffset(): number {
    return this.writePosition;
  }

  /**
   * Puts the value: visible to `get` at once, written in issue order. An unencodable value
   * throws here and changes nothing; the promise rejects when the write fails (the change is
   * then rolled back) or when the compaction it triggers fails.
   */
  put(key: StoreKey, value: StoreValue): Promise<void> {
    // An undefined value is stored as absent; it must not turn into a deletion frame.
    return this.change([[key, value === undefined ? null : value]]);
  }

  putAll(entries: Iterable<readonly [StoreKey, StoreValue]>): Promise<void> {
    const latest = new Map<StoreKey, StoreValue>();
    for (const [key, value] of entries) latest.set(key, value === undefined ? null : value);
    return this.change([...latest.entries()]);
  }

  /** Appends a deletion frame when the key is present; does nothing otherwise. */
  delete(key: StoreKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<StoreKey>): Promise<void> {
    const present = [...new Set(keys)].filter((key) => this.index.has(key));
    return this.change(present.map((key) => [key, undefined] as const));
  }

  private change(frames: readonly (readonly [StoreKey, StoreValue | undefined])[]): Promise<void> {
    this.assertWritable();
    if (frames.length === 0) return Promise.resolve();
    // Encoding first: a value the format cannot hold fails before anything changes.
    const batch = this.openBatch;
    const out = batch?.out ?? this.takeWriter();
    const start = out.length;
    const lengths = new Array<number>(frames.length);
    try {
      for (let i = 0; i < frames.length; i++) {
        lengths[i] = writeFrame(out, this.options.registry, frames[i][0], frames[i][1]);
      }
    } catch (error) {
      out.length = start;
      if (batch === null) this.recycleWriter(out);
      throw error;
    }
    const changes: Change[] = frames.map(([key, value], i) => {
      const next = value === undefined ? undefined : { value, offset: null, length: lengths[i] };
      const previous = next === undefined ? this.index.delete(key) : this.index.set(key, next);
      if (previous) this.deadFrames++;
      return { key, previous, next };
    });
    for (const change of changes) this.pending.push(change);
    return new Promise<void>((resolve, reject) => {
      const call: PendingCall = { changes, lengths, resolve, reject };
      if (batch !== null) {
        batch.calls.push(call);
        return;
      }
      const fresh: WriteBatch = { out, calls: [call] };
      this.openBatch = fresh;
      void this.enqueue(() => this.writeBatch(fresh));
    });
  }

  private takeWriter(): ByteWriter {
    const writer = this.spareWriter ?? new ByteWriter();
    this.spareWriter = null;
    return writer;
  }

  private recycleWriter(writer: ByteWriter): void {
    writer.length = 0;
    if (writer.capacity <= keptWriterCapacity) this.spareWriter = writer;
  }

  /**
   * Writes a batch in one operation; never rejects, each call hears its own outcome. A failed
   * write is charged to the oldest call alone, which is rolled back, and the others are written
   * again: one failure costs one call, as when every call had its own write.
   */
  private async writeBatch(batch: WriteBatch): Promise<void> {
    if (this.openBatch === batch) this.openBatch = null;
    const { out, calls } = batch;
    let first = 0;
    let from = 0;
    for (; first < calls.length; first++) {
      const failure = await this.tryWrite(out.subarray(from));
      if (failure === null) break;
      const call = calls[first];
      this.rollBack(call.changes);
      this.forget(call.changes);
      call.reject(failure.error);
      for (const length of call.lengths) from += length;
    }
    this.recycleWriter(out);
    if (first === calls.length) return;

    let offset = this.writePosition;
    let written = 0;
    for (let i = first; i < calls.length; i++) {
      const call = calls[i];
      call.changes.forEach((change, k) => {
        if (change.next) change.next.offset = offset;
        offset += call.lengths[k];
      });
      written += call.changes.length;
    }
    // The written changes lie side by side on the pending list: they go in one step.
    this.pending.splice(this.pending.indexOf(calls[first].changes[0]), written);
    this.writePosition = offset;
    // The compaction this write brings about answers to the last call written.
    let compactionFailure: { error: unknown } | null = null;
    if (this.compactionDue()) {
      try {
        await this.compactNow();
      } catch (error) {
        compactionFailure = { error };
      }
    }
    for (let i = first; i < calls.length; i++) {
      if (i === calls.length - 1 && compactionFailure) calls[i].reject(compactionFailure.error);
      else calls[i].resolve();
    }
  }

  /** Writes at the write position; on failure cuts off what got through and answers the error. */
  private async tryWrite(bytes: Uint8Array): Promise<{ error: unknown } | null> {
    const writer = this.writer;
    if (!writer) return { error: new StoreStateError('the data file is not open') };
    const start = this.writePosition;
    try {
      await writer.write(start, bytes);
      return null;
    } catch (error) {
      // Drop whatever part of the frames reached the file, so the next append starts clean.
      await this.cutDataFile(start).catch(() => undefined);
      return { error };
    }
  }

  /** Takes a call's changes, written or rolled back, off the pending list. */
  private forget(changes: readonly Change[]): void {
    this.pending.splice(this.pending.indexOf(changes[0]), changes.length);
  }

  /** Undoes the index changes of a failed write, except where a later change took the key over. */
  private rollBack(changes: readonly Change[]): void {
    for (const change of changes) {
      const position = this.pending.indexOf(change);
      const later = this.pending.find((other, i) => i > position && other.key === change.key);
      if (later) {
        // The later change keeps the key; it now replaces what this change had replaced. The
        // entry of this change, which it counted as dead, never reached the file.
        later.previous = change.previous;
        if (change.next) this.deadFrames--;
      } else if (change.previous) {
        this.index.set(change.key, change.previous);
        this.deadFrames--;
      } else {
        this.index.delete(change.key);
      }
    }
  }

  private compactionDue(): boolean {
    if (this.deadFrames <= compactionDeadFrames) return false;
    const live = this.index.size;
    return live === 0 || this.deadFrames / live > compactionDeadRatio;
  }

  /** Compacts now (after every earlier write), when any frame is dead. */
  compact(): Promise<void> {
    this.assertWritable();
    // Changes issued from now on wait for the compaction.
    this.openBatch = null;
    return this.enqueue(() => this.compactNow());
  }

  private async compactNow(): Promise<void> {
    if (this.deadFrames === 0 || this.compactionDisabled) return;
    const live = this.writtenFrames();
    try {
      await this.replaceDataFile(live, (length) => {
        let offset = 0;
        for (const entry of live) {
          entry.offset = offset;
          offset += entry.length;
        }
        this.writePosition = length;
        // The copy holds no dead frame; the changes still waiting will each make the frame they
        // replace dead once written, as they counted when they were issued.
        this.deadFrames = this.pending.filter((change) => change.previous !== undefined).length;
      });
    } catch (error) {
      this.compactionDisabled = true;
      throw error;
    }
  }

  /**
   * The frames the data file holds for the live keys, by offset. A key with changes still
   * waiting keeps the frame those changes replace: should their write fail, the roll-back puts
   * that frame back, so it must be in the file.
   */
  private writtenFrames(): (IndexEntry & { offset: number })[] {
    const frames = new Set<IndexEntry>(this.index.liveEntries());
    for (const change of this.pending) if (change.previous) frames.add(change.previous);
    return [...frames]
      .filter((entry): entry is IndexEntry & { offset: number } => entry.offset !== null)
      .sort((a, b) => a.offset - b.offset);
  }

  /**
   * Cuts the data file to `length`: in place where the platform can, and otherwise through
   * the compaction file, so that an interruption leaves the old file or the cut one whole.
   */
  private async cutDataFile(length: number): Promise<void> {
    const { reader, writer } = this;
    if (!reader || !writer) throw new StoreStateError('the data file is not open');
    if (writer.truncate) return writer.truncate(length);
    if ((await reader.read(length, 1)).length === 0) return;
    await this.replaceDataFile([{ offset: 0, length }], () => undefined);
  }

  /**
   * Copies these parts of the data file, in order, into the compaction file, makes the copy
   * durable and moves it into the data file's place. `replaced` hears the copy's length once
   * the copy is in place. The data file is left as it was when the copy fails; either way the
   * data file is open again afterwards (when it can be).
   */
  private async replaceDataFile(
    parts: readonly DataFilePart[],
    replaced: (length: number) => void,
  ): Promise<void> {
    const { files, directory } = this.options;
    const length = await this.copyParts(parts);
    try {
      await this.reader?.close();
      await this.writer?.close();
      this.reader = null;
      this.writer = null;
      await files.rename(this.paths.compaction, this.paths.data);
      replaced(length);
      await files.syncDirectory(directory);
    } finally {
      await this.reopenDataFile();
    }
  }

  /** Copies parts of the data file into the compaction file in blocks; returns its length. */
  private async copyParts(parts: readonly DataFilePart[]): Promise<number> {
    const reader = this.reader;
    if (!reader) throw new StoreStateError('the data file is not open');
    const out = await this.options.files.openWrite(this.paths.compaction, { truncate: true });
    try {
      const block = new Uint8Array(copyBlockSize);
      let blockLength = 0;
      let written = 0;
      let input: Uint8Array = new Uint8Array(0);
      let inputStart = 0;
      for (const part of parts) {
        let position = part.offset;
        const end = part.offset + part.length;
        while (position < end) {
          if (position < inputStart || position >= inputStart + input.length) {
            input = await reader.read(position, copyBlockSize);
            inputStart = position;
            if (input.length === 0) {
              throw new StoreCorruptError('the data file ends before a live frame does');
            }
          }
          const count = Math.min(
            end - position,
            inputStart + input.length - position,
            copyBlockSize - blockLength,
          );
          block.set(
            input.subarray(position - inputStart, position - inputStart + count),
            blockLength,
          );
          blockLength += count;
          position += count;
          if (blockLength === copyBlockSize) {
            await out.write(written, block);
            written += blockLength;
            blockLength = 0;
          }
        }
      }
      if (blockLength > 0) await out.write(written, block.subarray(0, blockLength));
      written += blockLength;
      await out.sync();
      return written;
    } finally {
      await out.close();
    }
  }

  private async reopenDataFile(): Promise<void> {
    const { files } = this.options;
    this.reader ??= await files.openRead(this.paths.data);
    this.writer ??= await files.openWrite(this.paths.data);
  }

  /** Settles once every write issued so far has finished, whether it succeeded or not. */
  flush(): Promise<void> {
    return this.queue;
  }

  /** Waits for every earlier write, then releases the files and the lock (deleting its file). */
  close(): Promise<void> {
    if (this.closed) return this.queue;
    this.closed = true;
    this.openBatch = null;
    return this.enqueue(async () => {
      await this.reader?.close();
      await this.writer?.close();
      this.reader = null;
      this.writer = null;
      await this.lock.release();
    });
  }

  private assertWritable(): void {
    if (this.closed) throw new StoreStateError('the store is closed');
    if (this.options.readOnly) throw new StoreStateError('the store was opened read-only');
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const result = this.queue.then(work);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
