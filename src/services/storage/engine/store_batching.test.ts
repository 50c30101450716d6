/*
 * Drives an opened store with changes issued without waiting for one another, then checks the data
 * file's exact bytes, the file operations in order and how each promise settled. GatedFiles holds
 * a data-file write open until finishWrite, which lets a test choose what is issued meanwhile.
 * recordingFiles logs operations instead, and a test can swap in a rule that makes chosen ones
 * fail.
 */
import {
  FaultyStoreFileSystem,
  type StoreFileOperation,
} from '../../../platform/store-files/faulty_store_file_system';
import { MemoryStoreFileSystem } from '../../../platform/store-files/memory_store_file_system';
import type { StoreWriteHandle } from '../../../platform/store-files/store_file_system';
import { StoreValueError } from './store_errors';
import { dataPath, openTestStore } from './test-support/open_store';
import { fileOf, frame, v } from './test-support/reference_format';

// Changes issued while a write is on its way are gathered into one write. Each change still
// keeps its own outcome: order in the file, roll-back and rejection are as if every change had
// been written alone.

/** Memory files whose data-file writes each wait until the test lets them finish. */
class GatedFiles extends MemoryStoreFileSystem {
  /** The bytes of every data-file write begun, in order. */
  readonly writes: number[][] = [];
  /**
   * Lets the waiting write go on; null while no write waits, which is how writeBegun tells the two
   * cases apart.
   */
  private release: (() => void) | null = null;
  /**
   * Wakes the test waiting in writeBegun. Only one waiter is held: a second call before a write
   * starts would replace the first, whose promise would then never settle.
   */
  private begun: (() => void) | null = null;

  /** Resolves once a write is waiting. */
  writeBegun(): Promise<void> {
    if (this.release !== null) return Promise.resolve();
    return new Promise((resolve) => (this.begun = resolve));
  }

  finishWrite(): void {
    // Cleared before the write goes on, so that a following writeBegun waits for the next write
    // instead of answering for this one.
    const release = this.release;
    this.release = null;
    release?.();
  }

  override async openWrite(
    path: string,
    options?: { truncate?: boolean },
  ): Promise<StoreWriteHandle> {
    const handle = await super.openWrite(path, options);
    if (path !== dataPath) return handle;
    return {
      ...handle,
      write: async (position, bytes) => {
        // Copied, because the bytes may be a view of the store's append buffer, which is emptied
        // and reused after each write.
        this.writes.push(Array.from(bytes));
        await new Promise<void>((resolve) => {
          // Set before the waiting test is woken, so that its finishWrite finds a write to
          // release.
          this.release = resolve;
          this.begun?.();
          this.begun = null;
        });
        return handle.write(position, bytes);
      },
    };
  }
}

function recordingFiles() {
  const memory = new MemoryStoreFileSystem();
  const files = new FaultyStoreFileSystem(memory);
  const operations: StoreFileOperation[] = [];
  // Null lets the operation through. A test that assigns its own rule replaces this one, and
  // logging stops from there.
  files.rule = (operation) => {
    operations.push(operation);
    return null;
  };
  return { memory, files, operations };
}

const diskFull = () => new Error('no space left on device');

describe('changes gathered into one write', () => {
  it('writes the changes issued together in one operation, in issue order', async () => {
    const { memory, files, operations } = recordingFiles();
    const { box } = await openTestStore(files);
    const writes = [
      box.put('a', 1),
      box.put('b', 2),
      box.delete('a'),
      box.putAll([
        ['c', 3],
        ['d', 4],
      ]),
    ];
    await Promise.all(writes);
    const dataWrites = operations.filter((op) => op.kind === 'write' && op.path === dataPath);
    expect(dataWrites).toHaveLength(1);
    expect(memory.fileBytes(dataPath)).toEqual(
      fileOf(
        frame('a', v.int(1)),
        frame('b', v.int(2)),
        frame('a'),
        frame('c', v.int(3)),
        frame('d', v.int(4)),
      ),
    );
    // Only the first frame of 'a' is dead: the deletion frame that made it so is not counted
    // itself.
    expect([box.keys(), box.deadFrameCount, box.endOffset]).toEqual([
      ['b', 'c', 'd'],
      1,
      memory.fileBytes(dataPath)!.length,
    ]);
  });

  it('gathers the changes issued while a write is on its way into the next write', async () => {
    const files = new GatedFiles();
    const { box } = await openTestStore(files);
    const first = box.put('a', 1);
    await files.writeBegun();
    const later = [box.put('b', 2), box.put('c', 3), box.delete('a')];
    // Still one: the later changes wait for the open write rather than starting writes of their
    // own.
    expect(files.writes).toHaveLength(1);
    files.finishWrite();
    await first;
    await files.writeBegun();
    files.finishWrite();
    await Promise.all(later);
    expect(files.writes).toEqual([
      frame('a', v.int(1)),
      [...frame('b', v.int(2)), ...frame('c', v.int(3)), ...frame('a')],
    ]);
    expect(files.fileBytes(dataPath)).toEqual(fileOf(...files.writes));
  });

  it.each<[number, boolean[]]>([
    [1, [false, true, true]],
    [2, [false, false, true]],
    [3, [false, false, false]],
  ])(
    'charges each of %i failed writes to one change, oldest first, and writes the rest',
    async (failures, succeeds) => {
      const { memory, files } = recordingFiles();
      const { box } = await openTestStore(files);
      await box.put('k', 'kept');
      let left = failures;
      // The path is tested first, so `left` counts down on data-file writes alone. Each failure
      // leaves three bytes behind, which must not show in the file compared below.
      files.rule = (op) =>
        op.kind === 'write' && op.path === dataPath && left-- > 0
          ? { error: diskFull(), bytesWritten: 3 }
          : null;
      const outcomes = await Promise.all(
        [box.put('a', 1), box.put('k', 'second'), box.put('k', 'third')].map((write) =>
          write.then(
            () => true,
            () => false,
          ),
        ),
      );
      expect(outcomes).toEqual(succeeds);
      const written = [
        frame('a', v.int(1)),
        frame('k', v.text('second')),
        frame('k', v.text('third')),
      ];
      // With two failures, for example, 'a' and 'second' are rejected and the file holds 'kept'
      // then 'third', which makes 'kept' the one dead frame.
      expect(memory.fileBytes(dataPath)).toEqual(
        fileOf(frame('k', v.text('kept')), ...written.filter((_, i) => succeeds[i])),
      );
      // A rejected put of 'k' falls back to the newest value that was written, so three failures
      // bring back 'kept', stored before the failing rule was set.
      expect(box.keys()).toEqual(succeeds[0] ? ['a', 'k'] : ['k']);
      expect(box.get('k')).toBe(succeeds[2] ? 'third' : 'kept');
      expect(box.deadFrameCount).toBe(succeeds.slice(1).filter(Boolean).length);
      expect(box.endOffset).toBe(memory.fileBytes(dataPath)!.length);
    },
  );

  it('leaves nothing of a change that cannot be encoded among the changes waiting', async () => {
    const { memory, files } = recordingFiles();
    const { box } = await openTestStore(files);
    class Unregistered {}
    const waiting = box.put('a', 1);
    // The call throws at once instead of returning a rejected promise. writeFrame undoes only the
    // entry that fails, so putAll must also take back 'b', while 'a' from the earlier call stays.
    expect(() =>
      box.putAll([
        ['b', 2],
        ['c', new Unregistered()],
      ]),
    ).toThrow(StoreValueError);
    const after = box.put('d', 4);
    await Promise.all([waiting, after]);
    expect(memory.fileBytes(dataPath)).toEqual(fileOf(frame('a', v.int(1)), frame('d', v.int(4))));
    expect(box.keys()).toEqual(['a', 'd']);
  });

  it('holds back a change issued after a compaction was asked for until it is done', async () => {
    const { memory, files, operations } = recordingFiles();
    const { box } = await openTestStore(files);
    await box.put('a', 0);
    const before = box.put('a', 1);
    const compaction = box.compact();
    const after = box.put('b', 2);
    await Promise.all([before, compaction, after]);
    const steps = operations
      .filter((op) => op.kind === 'rename' || (op.kind === 'write' && op.path === dataPath))
      .map((op) => op.kind);
    // The first write is the awaited 0 and the second puts 1. The compaction's own write goes to
    // another path and is filtered out, leaving its rename, and 'b' comes last.
    expect(steps).toEqual(['write', 'write', 'rename', 'write']);
    expect(memory.fileBytes(dataPath)).toEqual(fileOf(frame('a', v.int(1)), frame('b', v.int(2))));
  });

  it('reports a failed compaction to the last change of the write that brought it about', async () => {
    const { files } = recordingFiles();
    const { box } = await openTestStore(files);
    // These 61 puts of one key leave 60 dead frames, the most that brings on no compaction; the
    // two puts below raise that to 62.
    for (let i = 0; i <= 60; i++) await box.put('counter', i);
    files.rule = (op) =>
      op.kind === 'openWrite' && op.path !== dataPath ? { error: diskFull() } : null;
    const outcomes = await Promise.all(
      [box.put('counter', 61), box.put('counter', 62)].map((write) =>
        write.then(
          () => 'written',
          (error: Error) => error.message,
        ),
      ),
    );
    // Only opening the compaction file fails, so both values are stored and the second put is
    // rejected although 62 remains readable.
    expect(outcomes).toEqual(['written', 'no space left on device']);
    expect(box.get('counter')).toBe(62);
  });
});
