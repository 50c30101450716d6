import { FaultyStoreFileSystem } from '../../../platform/store-files/faulty_store_file_system';
import { MemoryStoreFileSystem } from '../../../platform/store-files/memory_store_file_system';
import type { StoreBox } from './store_box';
import type { StoreKey, StoreValue } from './store_value';
import { dataPath, openTestStore } from './test-support/open_store';
import { readFrames, type RefValue } from './test-support/reference_format';

// A long seeded random run of puts and deletes, checked after every step against a plain Map:
// the store's answers, the file as an independent decoder reads it, the dead-frame count, and
// that compaction has run whenever it was due. Reopenings check that the file alone suffices.

function seeded(seed: number): () => number {
  // The state stays an unsigned 32-bit number and the result is divided by 2 ** 32, so it is at
  // least 0 and below 1, and `Math.floor(random() * n)` stays within 0 to n - 1. The same seed
  // repeats the same run.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * These take from 1 to 4 bytes in UTF-8. An array is needed because the emoji is two UTF-16 units,
 * which indexing a string would split.
 */
const alphabet = ['a', 'z', 'ش', 'ك', '₺', '😀', ' ', '0'];

function randomValue(random: () => number, depth = 0): StoreValue {
  // Lists and objects are picks 6 and 7, possible only at depths 0 and 1, so nesting ends at depth
  // 2.
  const pick = Math.floor(random() * (depth < 2 ? 8 : 6));
  const count = Math.floor(random() * 4);
  switch (pick) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      return Math.floor((random() - 0.5) * 2e6);
    case 3:
      return (random() - 0.5) * 1e4 + 0.5;
    case 4:
    case 5:
      return Array.from({ length: count * 3 }, () => alphabet[Math.floor(random() * 8)]).join('');
    case 6:
      return Array.from({ length: count }, () => randomValue(random, depth + 1));
    default:
      return Object.fromEntries(
        Array.from({ length: count }, (_, i) => [`k${'xyz'[i]}`, randomValue(random, depth + 1)]),
      );
  }
}

/** One comparable form for values put, values read back and values the reference decoded. */
function normal(value: unknown): unknown {
  // An object that was put is read back as a `Map`, so both become ordered pairs. Maps and arrays
  // are tested before plain objects because they are objects too, and `Object.entries` of a `Map`
  // is empty.
  if (value instanceof Map) return { map: [...value].map(([k, v]) => [normal(k), normal(v)]) };
  if (Array.isArray(value)) return value.map(normal);
  if (value !== null && typeof value === 'object') {
    return { map: Object.entries(value).map(([k, v]) => [k, normal(v)]) };
  }
  return value;
}

const keys: StoreKey[] = ['token', 'user', 'locale_code', 'is_first_visit', 'pin', 'a', 3, 0];

/**
 * Need not be the store's order; the file and the model just have to be sorted alike.
 */
const byKey = ([a]: [StoreKey, unknown], [b]: [StoreKey, unknown]) =>
  String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;

/** What the store and the file show, beside what the model says they should show. */
function compare(box: StoreBox, model: Map<StoreKey, StoreValue>, bytes: Uint8Array) {
  const { frames, bad } = readFrames(bytes);
  const fromFile = new Map<StoreKey, RefValue>();
  for (const { key, value } of frames) {
    // `undefined` marks a deletion frame, whereas null is a stored value and keeps its key.
    fromFile.delete(key);
    if (value !== undefined) fromFile.set(key, value);
  }
  // With at most 8 live keys, 61 dead frames give a ratio of 61 / 8 = 7.6 or more, so in this run
  // passing 60 is what makes a compaction due.
  const dead = box.deadFrameCount;
  const live = model.size;
  const actual = {
    keys: box.keys(),
    answers: keys.map((key) => [box.contains(key), normal(box.get(key))]),
    file: normal([...fromFile].sort(byKey)),
    badFrame: bad,
    dead,
    compactionOverdue: dead > 60 && (live === 0 || dead / live > 0.15),
  };
  // The box answers null for an absent key, hence `?? null`; `contains` tells that from a stored
  // null. Dead frames are those with a value minus the live ones: three puts of a key and then its
  // deletion count as 3.
  const expected = {
    keys: [...model.keys()].sort((a, b) =>
      typeof a === typeof b ? (a < b ? -1 : 1) : typeof a === 'number' ? -1 : 1,
    ),
    answers: keys.map((key) => [model.has(key), normal(model.get(key) ?? null)]),
    file: normal([...model].sort(byKey)),
    badFrame: false,
    dead: frames.filter((f) => f.value !== undefined).length - live,
    compactionOverdue: false,
  };
  return { actual, expected };
}

describe('the store against a model', () => {
  // 2500 steps, each checked against the model and the file: seconds of real work on a loaded
  // machine, past jest's limit for one test.
  it.each([1, 2])(
    'agrees with a Map through a random run (seed %i)',
    async (seed) => {
      const random = seeded(seed);
      const memory = new MemoryStoreFileSystem();
      // Now and then an append fails, some of its bytes having reached the file.
      const files = new FaultyStoreFileSystem(memory);
      const model = new Map<StoreKey, StoreValue>();
      let { box } = await openTestStore(files);
      let compactions = 0;
      let failures = 0;

      for (let step = 0; step < 2500; step++) {
        const key = keys[Math.floor(random() * keys.length)];
        const roll = random();
        const deadBefore = box.deadFrameCount;
        const next = new Map(model);
        let write: Promise<void> | null = null;
        const failThisStep = random() < 0.04;
        const bytesWritten = Math.floor(random() * 12);
        files.rule = (op) =>
          failThisStep && op.kind === 'write' && op.path === dataPath
            ? { error: new Error('injected'), bytesWritten }
            : null;
        if (roll < 0.62) {
          const value = randomValue(random);
          next.set(key, value);
          write = box.put(key, value);
        } else if (roll < 0.9) {
          next.delete(key);
          write = box.delete(key);
        } else if (roll < 0.97) {
          const batch = keys.slice(0, 1 + Math.floor(random() * 4)).map((k) => {
            const value = randomValue(random);
            next.set(k, value);
            return [k, value] as const;
          });
          write = box.putAll(batch);
        } else {
          files.rule = () => null;
          await box.close();
          ({ box } = await openTestStore(files));
        }
        const failed = write
          ? await write.then(
              () => false,
              () => true,
            )
          : false;
        if (failed) failures++;
        else {
          model.clear();
          next.forEach((value, k) => model.set(k, value));
        }
        const bytes = memory.fileBytes(dataPath)!;
        if (box.deadFrameCount < deadBefore && !failed) {
          compactions++;
          expect(readFrames(bytes).frames).toHaveLength(model.size);
        }
        const { actual, expected } = compare(box, model, bytes);
        // One cheap comparison per step; the detailed one only where they differ.
        if (JSON.stringify(actual) !== JSON.stringify(expected)) {
          expect({ step, ...actual }).toEqual({ step, ...expected });
        }
      }
      expect(compactions).toBeGreaterThan(5);
      expect(failures).toBeGreaterThan(5);
    },
    60_000,
  );
});
