/*
 * Runs a store on an in-memory file system wrapped in a second one, whose `rule` is asked about
 * file operations and may answer with an error. Tests drive the store through the wrapper, make a
 * chosen write, read, open or rename fail, and look at the promise of the change, the answers of
 * the box and the raw bytes in memory. Reopening then shows whether the file alone gives the same
 * state. The rule is a single slot: assigning it replaces the earlier one, so a test that must go
 * on undisturbed resets it first.
 */
import {
  FaultyStoreFileSystem,
  type StoreFileOperation,
} from '../../../platform/store-files/faulty_store_file_system';
import { MemoryStoreFileSystem } from '../../../platform/store-files/memory_store_file_system';
import type { StoreBox } from './store_box';
import { StoreStateError } from './store_errors';
import { compactionPath, dataPath, lockPath, openTestStore } from './test-support/open_store';
import { fileOf, frame, liveEntries, readFrames, v } from './test-support/reference_format';

// Failing file work: an append that fails is rolled back out of memory and reported, and the
// file goes on as if it had never been tried; a compaction that fails leaves the data file as
// it was and is not tried again while the store stays open.

const diskFull = () => new Error('no space left on device');

/**
 * `fileBytes` reads from `memory` directly, so looking at the file is neither subject to the rule
 * nor seen by it. It needs the data file to exist, which holds once a store has been opened.
 */
function setUp() {
  const memory = new MemoryStoreFileSystem();
  const files = new FaultyStoreFileSystem(memory);
  const operations: StoreFileOperation[] = [];
  const fileBytes = () => memory.fileBytes(dataPath)!;
  return { memory, files, operations, fileBytes };
}

/** Fails the next `count` writes to `path`, letting `bytesWritten` of each through first. */
function failWrites(files: FaultyStoreFileSystem, path: string, count = 1, bytesWritten = 0) {
  // Only writes to `path` use up the count. At zero the rule stays installed but lets everything
  // through, so the append after the failed one succeeds without a reset.
  let left = count;
  files.rule = (operation) => {
    if (operation.kind !== 'write' || operation.path !== path || left === 0) return null;
    left--;
    return { error: diskFull(), bytesWritten };
  };
}

describe('a failing append', () => {
  it.each([
    ['writing nothing', 0],
    ['writing part of the frame', 5],
  ])('rolls back and reports when %s; the next append works', async (_name, bytesWritten) => {
    const { memory, files, fileBytes } = setUp();
    const { box } = await openTestStore(files);
    await box.put('locale_code', 'en');
    const before = fileBytes();

    // The frame for 'ar' is 28 bytes: 4 for the length, 2 + 11 for the key, 7 for the text value,
    // 4 for the checksum. Letting 5 through leaves a torn frame that the rollback has to cut off
    // again.
    failWrites(files, dataPath, 1, bytesWritten);
    const failing = box.put('locale_code', 'ar');
    // A put changes memory before its file work is done, so the new value shows while the write is
    // pending; the failure is what brings 'en' back.
    expect(box.get('locale_code')).toBe('ar');
    await expect(failing).rejects.toThrow('no space left');
    expect(box.get('locale_code')).toBe('en');
    // Zero because the 'en' frame is live again. A count left raised would bring the next
    // compaction forward.
    expect(box.deadFrameCount).toBe(0);
    expect(fileBytes()).toEqual(before);

    await box.put('is_first_visit', false);
    expect(fileBytes()).toEqual(fileOf(Array.from(before), frame('is_first_visit', v.bool(false))));
    await box.close();
    const { box: reopened } = await openTestStore(memory);
    expect(reopened.get('locale_code')).toBe('en');
  });

  it.each<[string, (box: Awaited<ReturnType<typeof openTestStore>>['box']) => Promise<void>]>([
    ['a new key', (box) => box.put('fresh', 1)],
    ['a deletion', (box) => box.delete('kept')],
  ])('rolls back %s', async (_name, change) => {
    // A failed new key has to vanish from `keys()`, and a failed deletion has to bring 'kept' back
    // with its value.
    const { files } = setUp();
    const { box } = await openTestStore(files);
    await box.put('kept', 'value');
    failWrites(files, dataPath);
    await expect(change(box)).rejects.toThrow();
    expect(box.keys()).toEqual(['kept']);
    expect(box.get('kept')).toBe('value');
    expect(box.deadFrameCount).toBe(0);
  });

  it('keeps a later pending change of the same key, which then replaces the older frame', async () => {
    const { memory, files, fileBytes } = setUp();
    const { box } = await openTestStore(files);
    await box.put('k', 'first');
    failWrites(files, dataPath);
    // All three changes are issued before the first write settles, so memory already holds 'third'
    // when 'second' fails. Restoring 'first' at that point would lose the newer value.
    const failing = box.put('k', 'second');
    const later = box.put('k', 'third');
    const laterDelete = box.delete('other-missing');
    await expect(failing).rejects.toThrow();
    await later;
    await laterDelete;
    expect(box.get('k')).toBe('third');
    // The dead frame is 'first', replaced by 'third'; 'second' did not stay in the file. Counting
    // it too would give 2 and disagree with the count after reopening.
    expect(box.deadFrameCount).toBe(1);
    expect(Object.fromEntries(liveEntries(fileBytes()))).toEqual({ k: 'third' });
    await box.close();
    const { box: reopened } = await openTestStore(memory);
    expect([reopened.get('k'), reopened.deadFrameCount]).toEqual(['third', 1]);
  });

  it('writes pending appends in the order they were issued', async () => {
    const { files, fileBytes } = setUp();
    const { box } = await openTestStore(files);
    const writes = ['a', 'b', 'c', 'd'].map((key, i) => box.put(key, i));
    // This promise is dropped, so awaiting `close()` is what ensures that the deletion frame is in
    // the file before it is read.
    void box.delete('b');
    await Promise.all(writes);
    await box.close();
    expect(readFrames(fileBytes()).frames.map((f) => f.key)).toEqual(['a', 'b', 'c', 'd', 'b']);
  });
});

describe('a failing append right after a compaction', () => {
  // Five keys and 60 rewrites of one: the next put compacts. Changes issued while that put is
  // on its way are not yet in the file when it is compacted.
  async function compactingWithChangesWaiting(waiting: (box: StoreBox) => Promise<void>) {
    const { memory, files, fileBytes } = setUp();
    const { box } = await openTestStore(files);
    const keys = ['a', 'b', 'c', 'd', 'e'];
    for (const key of keys) await box.put(key, `${key}0`);
    // Leaves 60 dead frames beside 5 live ones, which is at the limit but not over it; 'a61' makes
    // the 61st.
    for (let i = 1; i <= 60; i++) await box.put('a', `a${i}`);
    let failing: Promise<void> | null = null;
    let compacted = false;
    files.rule = (operation) => {
      // The rename is the moment the compacted file takes the place of the data file. The write of
      // 'a61' comes before it and goes through; the waiting change is written after it and fails
      // with 3 bytes let through.
      if (operation.kind === 'rename') compacted = true;
      if (operation.kind !== 'write' || operation.path !== dataPath) return null;
      // The waiting change is issued while the compacting put is being written.
      failing ??= waiting(box);
      return compacted ? { error: diskFull(), bytesWritten: 3 } : null;
    };
    await box.put('a', 'a61');
    // The rule sets `failing` while 'a61' is being written, so it is no longer null here.
    await expect(failing).rejects.toThrow('no space left');
    files.rule = () => null;
    return { memory, box, fileBytes };
  }

  it.each<[string, (box: StoreBox) => Promise<void>]>([
    ['a put of another key', (box) => box.put('b', 'b1')],
    ['a deletion of another key', (box) => box.delete('c')],
    ['a put of a new key', (box) => box.put('f', 'f0')],
  ])('rolls %s back to the frame the compacted file holds', async (_name, waiting) => {
    const { memory, box, fileBytes } = await compactingWithChangesWaiting(waiting);
    // During the compaction the waiting change is in memory but not in the file, so the rollback
    // must return to the old value and to the place its frame has in the new file. For the new key
    // 'f' it means no entry at all.
    const expected = { a: 'a61', b: 'b0', c: 'c0', d: 'd0', e: 'e0' };
    const entries = (store: StoreBox) =>
      Object.fromEntries(store.keys().map((k) => [k, store.get(k)]));
    expect(entries(box)).toEqual(expected);
    expect(box.deadFrameCount).toBe(0);
    expect(Object.fromEntries(liveEntries(fileBytes()))).toEqual(expected);

    // Enough rewrites for a second compaction, which must copy every frame from where it is.
    for (let i = 1; i <= 61; i++) await box.put('e', `e${i}`);
    // Without a second compaction the 61 rewrites would leave 61 dead frames. An offset kept from
    // before the first compaction would make the second copy the wrong bytes, which the reopened
    // store would show.
    expect(box.deadFrameCount).toBeLessThan(61);
    await box.close();
    const { box: reopened, log } = await openTestStore(memory);
    expect(entries(reopened)).toEqual({ ...expected, e: 'e61' });
    expect(log).toEqual([]);
  });
});

describe('a failing compaction', () => {
  /** A store with one live key and 60 dead frames: the next put of that key compacts. */
  async function readyToCompact() {
    const setup = setUp();
    const opened = await openTestStore(setup.files);
    // The values 0 to 60 are 61 puts of one key: the last is live, the 60 before it are dead.
    for (let i = 0; i <= 60; i++) await opened.box.put('counter', i);
    expect(opened.box.deadFrameCount).toBe(60);
    return { ...setup, ...opened };
  }

  it.each<[string, (operation: StoreFileOperation) => boolean]>([
    ['creating the compaction file', (op) => op.kind === 'openWrite' && op.path === compactionPath],
    ['writing a block', (op) => op.kind === 'write' && op.path === compactionPath],
    ['reading the data file', (op) => op.kind === 'read' && op.path === dataPath],
    ['renaming the compaction file', (op) => op.kind === 'rename'],
  ])('when %s fails, leaves the data file as it was and is not tried again', async (_n, fails) => {
    const { memory, files, box, fileBytes } = await readyToCompact();
    const seen: StoreFileOperation[] = [];
    files.rule = (operation) => {
      seen.push(operation);
      return fails(operation) ? { error: diskFull() } : null;
    };
    // Taken before the put, because the frame for 61 is appended ahead of the compaction. The
    // rejection below therefore reports the compaction and not the append: the value stays in
    // memory and in the file, and the frame it replaced is the 61st dead one.
    const expectedFile = fileOf(Array.from(fileBytes()), frame('counter', v.int(61)));

    await expect(box.put('counter', 61)).rejects.toThrow('no space left');
    expect(box.get('counter')).toBe(61);
    expect(fileBytes()).toEqual(expectedFile);
    expect(box.deadFrameCount).toBe(61);

    // The store goes on appending, and never compacts again while open.
    seen.length = 0;
    // These eight puts all find more than 60 dead frames, so each would start a compaction if the
    // earlier failure were not remembered.
    for (let i = 62; i < 70; i++) await box.put('counter', i);
    expect(seen.some((op) => op.path === compactionPath)).toBe(false);
    expect(Object.fromEntries(liveEntries(fileBytes()))).toEqual({ counter: 69 });

    // The next opening deletes whatever the failed compaction left behind.
    files.rule = () => null;
    await box.close();
    const { box: reopened } = await openTestStore(memory);
    // The lock file is listed because the reopened store still holds it; the compaction file must
    // be gone.
    expect(memory.filePaths()).toEqual([lockPath, dataPath]);
    expect(reopened.get('counter')).toBe(69);
  });

  it('fails when the data file ends before a live frame does', async () => {
    const { box, memory, files } = await readyToCompact();
    const other = await memory.openWrite(dataPath);
    // Someone else shortens the file behind the store's back just before compaction reads it.
    files.rule = (operation) => {
      // The frame for 61 was just appended at the end, so cutting 3 bytes shortens the one live
      // frame. The rule then replaces itself, so the cut happens once. It cannot await the
      // truncation, because it has to answer at once.
      if (operation.kind === 'read') {
        void other.truncate!(memory.fileBytes(dataPath)!.length - 3);
        files.rule = () => null;
      }
      return null;
    };
    await expect(box.put('counter', 61)).rejects.toThrow('ends before');
  });
});

describe('a closed store', () => {
  it('refuses changes and has let go of its lock file', async () => {
    const { memory, files } = setUp();
    const { box } = await openTestStore(files);
    // The put is still pending when `close()` is called and must resolve all the same. A change
    // after closing throws from the call itself and not through a promise, hence the wrapping
    // function below.
    const pending = box.put('k', 1);
    await box.close();
    await pending;
    expect(() => box.put('k', 2)).toThrow(StoreStateError);
    expect(memory.fileBytes(lockPath)).toBeNull();
  });
});
