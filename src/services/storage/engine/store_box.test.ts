/*
 * Exercises a store over in-memory files: key order, puts and deletes, compaction, record adapters
 * and the opening modes. Tests change the store through its box, then compare what the box reports
 * (keys, values, dead frames, end offset) with the exact bytes in the data file. Some close the
 * store and open it again to show that the file alone carries the state; the close has to come
 * first, since an open store is locked.
 */
import { MemoryStoreFileSystem } from '../../../platform/store-files/memory_store_file_system';
import { compareKeys } from './key_order';
import { StoreDamagedError, StoreStateError, StoreValueError } from './store_errors';
import type { StoreKey } from './store_value';
import {
  compactionPath,
  dataPath,
  filesWith,
  lockPath,
  openTestStore,
} from './test-support/open_store';
import { fileOf, frame, readFrames, v } from './test-support/reference_format';
import { TypeRegistry, type TypeAdapter } from './type_registry';

describe('key order', () => {
  it.each<[string, StoreKey[], StoreKey[]]>([
    ['integers before texts', ['a', 2, '1', 1], [1, 2, '1', 'a']],
    ['integers ascending', [10, 9, 100, 0], [0, 9, 10, 100]],
    ['a prefix before the longer text', ['token_b', 'token', 'tok'], ['tok', 'token', 'token_b']],
    ['upper case before lower case', ['b', 'B', 'a'], ['B', 'a', 'b']],
    // By UTF-16 code units a surrogate pair (0xD83D...) sorts before U+FF61.
    ['by UTF-16 code units, not code points', ['\uff61', '\u{1f600}'], ['\u{1f600}', '\uff61']],
  ])('%s', async (_name, keys, sorted) => {
    // Sorts a copy, so the puts below still receive the keys in their unsorted order.
    expect([...keys].sort(compareKeys)).toEqual(sorted);
    const { box } = await openTestStore();
    // The puts are not awaited: keys() has to be in order while their writes are still pending.
    keys.forEach((key) => void box.put(key, true));
    expect(box.keys()).toEqual(sorted);
  });
});

describe('puts and deletes', () => {
  it('makes a change visible at once, before its write finishes', async () => {
    const { box } = await openTestStore();
    const write = box.put('pending_purchased_pin', '9999');
    expect(box.get('pending_purchased_pin')).toBe('9999');
    // Issued while the put is still pending: memory follows the latest change, not what has
    // reached the file.
    const removal = box.delete('pending_purchased_pin');
    expect(box.contains('pending_purchased_pin')).toBe(false);
    await Promise.all([write, removal]);
  });

  it('appends two frames for the same key and value twice; the first becomes dead', async () => {
    const files = new MemoryStoreFileSystem();
    const { box } = await openTestStore(files);
    await box.put('locale_code', 'ar');
    await box.put('locale_code', 'ar');
    expect(readFrames(files.fileBytes(dataPath)!).frames).toHaveLength(2);
    expect(box.deadFrameCount).toBe(1);
  });

  it('appends nothing and counts nothing for a delete of a missing key', async () => {
    const files = new MemoryStoreFileSystem();
    const { box } = await openTestStore(files);
    await box.put('a', 1);
    await box.delete('missing');
    expect(files.fileBytes(dataPath)).toEqual(Uint8Array.from(frame('a', v.int(1))));
    expect(box.deadFrameCount).toBe(0);
  });

  it('reports a key stored with the absent value as present, with an absent value', async () => {
    const { box } = await openTestStore();
    await box.put('pending_purchased_pin', null);
    expect(box.contains('pending_purchased_pin')).toBe(true);
    // get answers null both for a stored null and for a missing key; only contains tells them
    // apart.
    expect(box.get('pending_purchased_pin')).toBeNull();
    expect(box.contains('never')).toBe(false);
    expect(box.get('never')).toBeNull();
  });

  it('stores an undefined value as absent, not as a deletion', async () => {
    const files = new MemoryStoreFileSystem();
    const { box } = await openTestStore(files);
    // writeFrame takes an undefined value to mean a deletion frame, so the value has to reach it
    // as null. The cast gets past the parameter's type.
    await box.put('k', undefined as unknown as null);
    expect(box.contains('k')).toBe(true);
    expect(files.fileBytes(dataPath)).toEqual(Uint8Array.from(frame('k', v.absent())));
  });

  it('counts replaced and deleted frames as dead when reading a file', async () => {
    const file = fileOf(
      frame('a', v.int(1)),
      frame('a', v.int(2)),
      frame('b', v.int(1)),
      frame('b'),
    );
    // Dead are the replaced 'a' and the deleted 'b'. The deletion frame adds nothing to the count,
    // so these four frames give 2.
    const { box } = await openTestStore(filesWith(file));
    expect([box.keys(), box.deadFrameCount]).toEqual([['a'], 2]);
  });
});

describe('compaction', () => {
  it('with five live keys, the 61st dead frame compacts to one frame per key in offset order', async () => {
    const files = new MemoryStoreFileSystem();
    const { box } = await openTestStore(files);
    const keys = ['e', 'a', 'd', 'b', 'c'];
    for (const key of keys) await box.put(key, 0);
    // i % 5 goes round the keys starting at 'a', so each key is replaced twelve times and 60
    // frames die; with the first five puts the file holds 65.
    for (let i = 1; i <= 60; i++) await box.put(keys[i % 5], i);
    expect(box.deadFrameCount).toBe(60);
    expect(readFrames(files.fileBytes(dataPath)!).frames).toHaveLength(65);

    // Previous offsets: 'a' (56), 'd' (57), 'b' (58), 'c' (59), 'e' (60) was last written.
    await box.put('e', 61);
    // The put settles only after the compaction it set off, so the count is already back at zero.
    expect(box.deadFrameCount).toBe(0);
    const bytes = files.fileBytes(dataPath)!;
    expect(bytes).toEqual(
      fileOf(
        frame('a', v.int(56)),
        frame('d', v.int(57)),
        frame('b', v.int(58)),
        frame('c', v.int(59)),
        frame('e', v.int(61)),
      ),
    );
    expect(files.fileBytes(compactionPath)).toBeNull();
    expect(box.endOffset).toBe(bytes.length);

    // Offsets were renewed: appends continue at the new end and a reopening agrees.
    await box.put('a', 'after');
    await box.close();
    const { box: reopened } = await openTestStore(files);
    // Keys come sorted from 'a' to 'e' while the file has them by offset, hence 59 for 'c' before
    // 57 for 'd'.
    expect(reopened.keys().map((key) => reopened.get(key))).toEqual(['after', 58, 59, 57, 61]);
  });

  // Two conditions must both hold: more than 60 dead frames, and dead divided by live above a
  // limit between 0.1499 and 0.1525. So 61 / 400 compacts and 61 / 407 does not; with no live keys
  // the count alone decides.
  it.each<[string, number, number, boolean]>([
    ['no live keys, 61 dead', 0, 61, true],
    ['no live keys, 60 dead', 0, 60, false],
    ['400 live keys, 61 dead (ratio 0.1525)', 400, 61, true],
    ['407 live keys, 61 dead (ratio 0.1499)', 407, 61, false],
  ])('%s: compacts %s', async (_name, live, dead, compacts) => {
    const { box } = await openTestStore();
    await box.putAll(Array.from({ length: live }, (_, i) => [`live${i}`, i] as const));
    // Each dead frame here is a put of "x" followed later by its deletion or a replacement.
    for (let i = 0; i < dead; i++) await box.put('x', i);
    // Until here the last 'x' is live, so 61 puts have left only 60 dead frames. The deletion adds
    // the last one and brings the live keys back to the number under test.
    await box.delete('x');
    expect(box.deadFrameCount).toBe(compacts ? 0 : dead);
  });

  it('is skipped when no frame is dead', async () => {
    const files = new MemoryStoreFileSystem();
    const { box } = await openTestStore(files);
    await box.put('a', 1);
    await box.compact();
    expect(files.fileBytes(compactionPath)).toBeNull();
    expect(files.fileBytes(dataPath)).toEqual(Uint8Array.from(frame('a', v.int(1))));
  });
});

describe('record adapters', () => {
  class Base {
    constructor(readonly n: number) {}
  }
  class Derived extends Base {}
  // Builds an adapter that stores `n` alone; `kind` serves both to match values on writing and to
  // construct them on reading.
  const adapter = (typeId: number, kind: typeof Base): TypeAdapter<Base> => ({
    typeId,
    kind,
    write: (writer, value) => writer.writeValue(value.n),
    read: (reader) => new kind(reader.readValue() as number),
  });

  // The next test registers 223, so 224 is the first id past the upper end.
  it.each([
    ['below the range', -1],
    ['above the range', 224],
    ['not whole', 1.5],
  ])('refuses a type id %s', (_name, typeId) => {
    expect(() => new TypeRegistry().register(adapter(typeId, Base))).toThrow(StoreValueError);
  });

  it('refuses a type id already taken', () => {
    const registry = new TypeRegistry();
    registry.register(adapter(223, Base));
    // The kind differs, so it is the shared id alone that brings the refusal.
    expect(() => registry.register(adapter(223, Derived))).toThrow(StoreValueError);
  });

  it('picks the adapter of the exact kind, else the first whose kind the value belongs to', async () => {
    const registry = new TypeRegistry();
    registry.register(adapter(3, Base));
    expect(registry.forValue(new Derived(1))?.typeId).toBe(3);
    // Derived is registered after Base and still wins for its own instances: an exact match goes
    // before registration order.
    registry.register(adapter(4, Derived));
    expect(registry.forValue(new Derived(1))?.typeId).toBe(4);
    expect(registry.forValue(new Base(1))?.typeId).toBe(3);

    const files = new MemoryStoreFileSystem();
    const { box } = await openTestStore(files, { registry });
    await box.put('r', new Derived(9));
    // The record is stored under id 4, the chosen adapter's, so the reopening below needs a
    // registry that has the same id for Derived.
    expect(files.fileBytes(dataPath)).toEqual(Uint8Array.from(frame('r', v.record(4, v.int(9)))));
    await box.close();
    const { box: reopened } = await openTestStore(files, { registry });
    expect(reopened.get('r')).toEqual(new Derived(9));
  });
});

describe('opening modes', () => {
  it('a read-only opening changes no file and refuses to repair or to write', async () => {
    // One stray byte after a sound frame counts as damage: it is too short for the next frame's
    // four-byte length field.
    const damaged = [...frame('a', v.int(1)), 0xff];
    const files = filesWith(damaged);
    files.seedFile(compactionPath, Uint8Array.of(1));
    await expect(openTestStore(files, { readOnly: true })).rejects.toThrow(StoreDamagedError);
    expect(files.fileBytes(dataPath)).toEqual(Uint8Array.from(damaged));
    // The left-over compaction file survives too, and no lock file remains.
    expect(files.filePaths()).toEqual([compactionPath, dataPath]);

    const sound = filesWith(frame('a', v.int(1)));
    const { box } = await openTestStore(sound, { readOnly: true });
    expect(box.get('a')).toBe(1);
    // Refused by throwing at once, not through a rejected promise.
    expect(() => box.put('a', 2)).toThrow(StoreStateError);
  });

  it('an opening without repair fails on a damaged frame and leaves the file as it was', async () => {
    const damaged = [...frame('a', v.int(1)), 0xff];
    const files = filesWith(damaged);
    // The sound frame takes 20 bytes: 4 for the length, 2 for the key kind and key length, 1 for
    // 'a', 9 for the value and 4 for the checksum. The stray byte therefore sits at offset 20.
    await expect(openTestStore(files, { repair: false })).rejects.toThrow('offset 20');
    expect(files.fileBytes(dataPath)).toEqual(Uint8Array.from(damaged));
  });

  it.each([
    ['read-only', { readOnly: true }],
    ['must exist', { mustExist: true }],
  ])('a %s opening of an empty directory fails and creates nothing', async (_name, options) => {
    const files = new MemoryStoreFileSystem();
    await expect(openTestStore(files, options)).rejects.toThrow(StoreStateError);
    // The failed opening may leave neither a data file nor a lock file behind.
    expect(files.filePaths()).toEqual([]);
  });

  it('a second opening of an open store fails until the first is closed', async () => {
    const files = new MemoryStoreFileSystem();
    const { box } = await openTestStore(files);
    // A lock file marks the open store. Closing has to release it, or the last opening here would
    // fail like the second.
    expect(files.fileBytes(lockPath)).not.toBeNull();
    await expect(openTestStore(files)).rejects.toThrow('already open');
    await box.close();
    await expect(openTestStore(files)).resolves.toBeDefined();
  });
});
