/*
 * Builds one intact data file from reference frames, damages it in different ways, opens a store
 * on the result and compares both the entries and the bytes left in the file with what an
 * undamaged prefix would give. The expected side comes from the reference format helpers, so the
 * store is not checked against its own decoder. The last group starts from different sets of files
 * instead: a leftover compaction file, no files at all, or stray bytes at the end of the data
 * file.
 */
import { MemoryStoreFileSystem } from '../../../platform/store-files/memory_store_file_system';
import {
  compactionPath,
  dataPath,
  directory,
  filesWith,
  lockPath,
  openTestStore,
} from './test-support/open_store';
import { fileOf, frame, liveEntries, readFrames, v } from './test-support/reference_format';

// Opening repairs what a crash can leave: a frame cut short at the end, a damaged frame, or a
// compaction that did not finish. Everything before the damage survives; the damage and all
// after it are cut off.

const intact = fileOf(
  frame('is_first_visit', v.bool(false)),
  frame('token', v.text('abc.def.ghi')),
  frame('pending_purchased_pin', v.text('1234')),
  frame('locale_code', v.text('ar')),
  frame('pending_purchased_pin', v.absent()),
  frame('token'),
  frame('user', v.map([v.text('id'), v.int(3)], [v.text('raw'), v.real(2.5)])),
);
/**
 * The offset just past each frame, in file order. These are the only places besides 0 where a
 * repair may cut.
 */
const frameEnds = readFrames(intact).frames.map((f) => f.offset + f.length);

/**
 * The file bytes are read after opening, so they show what the repair wrote back and not only what
 * the box holds in memory.
 */
async function openedState(bytes: Uint8Array) {
  const files = filesWith(bytes);
  const { box, log } = await openTestStore(files);
  const entries = Object.fromEntries(box.keys().map((key) => [key, box.get(key)]));
  return { entries, log, file: files.fileBytes(dataPath)!, endOffset: box.endOffset };
}

/**
 * `end` must be 0 or one of `frameEnds`; any other offset would leave part of a frame in the
 * expected file.
 */
function expectedAfterCut(end: number) {
  const kept = intact.slice(0, end);
  return { file: kept, entries: Object.fromEntries(liveEntries(kept)) };
}

describe('a file cut at any byte', () => {
  it('opens with exactly the frames that end before the cut, and is cut back to them', async () => {
    for (let cut = 0; cut <= intact.length; cut++) {
      // The leading 0 covers cuts inside the first frame, where no end qualifies and a bare
      // `Math.max()` would give -Infinity. A cut exactly on a frame end keeps that frame and logs
      // nothing.
      const lastEnd = Math.max(0, ...frameEnds.filter((end) => end <= cut));
      const state = await openedState(intact.slice(0, cut));
      const expected = expectedAfterCut(lastEnd);
      expect({ cut, ...state }).toEqual({
        cut,
        entries: expected.entries,
        file: expected.file,
        endOffset: lastEnd,
        log: lastEnd === cut ? [] : [expect.stringContaining(`offset ${lastEnd}`)],
      });
    }
  });
});

describe('a flipped bit', () => {
  // Every bit of the file in turn, each a store opened and read: seconds of real work on a
  // loaded machine, past jest's limit for one test.
  it('drops the frame it falls in and every frame after it', async () => {
    for (let at = 0; at < intact.length; at++) {
      for (let bit = 0; bit < 8; bit++) {
        const damaged = intact.slice();
        // Flips the bit in a copy, because `intact` is shared by all the tests here.
        damaged[at] ^= 1 << bit;
        // A frame's end is also the index of the next frame's first byte. If the first frame ends
        // at 20, byte 19 gives 0 and byte 20 gives 20.
        const frameStart = Math.max(0, ...frameEnds.filter((end) => end <= at));
        const state = await openedState(damaged);
        const expected = expectedAfterCut(frameStart);
        expect({ at, bit, entries: state.entries, file: state.file }).toEqual({
          at,
          bit,
          entries: expected.entries,
          file: expected.file,
        });
        // Unlike a cut, which can fall cleanly between frames, a flipped bit must produce a
        // diagnostic line at every position.
        expect(state.log).toHaveLength(1);
      }
    }
  }, 60_000);
});

describe('settling the files at opening', () => {
  it('deletes a leftover compaction file beside the data file, keeping the data file', async () => {
    const files = filesWith(intact);
    // The key `half` does not occur in `intact`, so finding it later would mean the leftover file
    // had been read.
    files.seedFile(compactionPath, fileOf(frame('half', v.bool(true))));
    const { box, log } = await openTestStore(files);
    expect(files.filePaths()).toEqual([lockPath, dataPath]);
    expect(files.fileBytes(dataPath)).toEqual(intact);
    expect(box.contains('half')).toBe(false);
    expect(log).toEqual([]);
  });

  it('moves a compaction file without a data file into place, with a diagnostic line', async () => {
    const compacted = fileOf(frame('locale_code', v.text('en')));
    const files = new MemoryStoreFileSystem();
    files.seedFile(compactionPath, compacted);
    const { box, log } = await openTestStore(files);
    expect(files.fileBytes(dataPath)).toEqual(compacted);
    expect(files.fileBytes(compactionPath)).toBeNull();
    expect(box.get('locale_code')).toBe('en');
    expect(log).toHaveLength(1);
  });

  it('creates the directory with its missing parents and an empty data file', async () => {
    const files = new MemoryStoreFileSystem();
    expect(await files.exists(directory)).toBe(false);
    const { box } = await openTestStore(files);
    expect(files.fileBytes(dataPath)).toEqual(new Uint8Array(0));
    expect(box.size).toBe(0);
    await box.put('locale_code', 'en');
    expect(files.fileBytes(dataPath)).toEqual(Uint8Array.from(frame('locale_code', v.text('en'))));
  });

  it('appends after a repair where the cut was made', async () => {
    const files = filesWith([...intact, 0x01, 0x02]);
    const { box } = await openTestStore(files);
    await box.put('x', true);
    // Had the append gone to the old end of the file, the two stray bytes would still sit between
    // the frames and this exact comparison would fail.
    expect(files.fileBytes(dataPath)).toEqual(fileOf(Array.from(intact), frame('x', v.bool(true))));
  });
});
