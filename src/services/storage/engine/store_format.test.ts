/*
 * Pins the byte layout of the data file from both sides. `bytesAfter` runs changes on a fresh
 * in-memory store and returns the whole file, which is compared with frames from the reference
 * helpers; the other way round, `filesWith` hands prepared bytes to a store being opened, whose
 * answers are checked. A frame is its total length, the key, an optional value and a checksum, and
 * frames follow one another without a file header. Refused values and undecodable frames must
 * leave the file as it was.
 */
import { MemoryStoreFileSystem } from '../../../platform/store-files/memory_store_file_system';
import { StoreCorruptError, StoreValueError } from './store_errors';
import { RealNumber, TypedList, type StoreValue } from './store_value';
import { dataPath, filesWith, openTestStore } from './test-support/open_store';
import {
  f64,
  fileOf,
  frame,
  liveEntries,
  readFrames,
  referenceCrc32,
  u32,
  v,
  type RefValue,
} from './test-support/reference_format';

// The file format, checked against an independent reading of its tables: frames the engine
// writes are compared byte for byte with frames built by hand, hand-built files are read by the
// engine, and files the engine writes are read by the reference decoder.

async function bytesAfter(
  run: (box: Awaited<ReturnType<typeof openTestStore>>['box']) => Promise<void>,
) {
  const files = new MemoryStoreFileSystem();
  const { box } = await openTestStore(files);
  // `run` has to await its last write: the box is not closed here, and the file is read right
  // afterwards.
  await run(box);
  return Array.from(files.fileBytes(dataPath)!);
}

describe('frames the engine writes', () => {
  it('writes "is_first_visit" = false as the 26-byte frame', async () => {
    const bytes = await bytesAfter((box) => box.put('is_first_visit', false));
    // 4 bytes of length, 1 of key kind, 1 of key length, 14 of key, 2 of value and 4 of checksum
    // make 26. The value thus starts at offset 20, with type code 3 for a boolean and 0 for false.
    expect(bytes).toHaveLength(26);
    expect(bytes.slice(0, 6)).toEqual([26, 0, 0, 0, 1, 14]);
    expect(bytes.slice(20, 22)).toEqual([3, 0]);
    expect(bytes).toEqual(frame('is_first_visit', v.bool(false)));
  });

  // A plain number picks its kind by its value: 42 is written as an integer, 1.25 as a real, while
  // `RealNumber` keeps 7 a real. A `TypedList` uses the list form of its element kind, but with a
  // null inside it falls back to the mixed form, where each element carries its own type. Maps and
  // objects are written in their own entry order.
  it.each<[string, string | number, StoreValue, number[]]>([
    ['a cleared PIN (absent value)', 'pending_purchased_pin', null, v.absent()],
    ['a text', 'locale_code', 'ar', v.text('ar')],
    ['an integer key', 7, 'x', v.text('x')],
    ['an integer', 'n', 42, v.int(42)],
    ['a negative integer', 'n', -3, v.int(-3)],
    ['a real', 'n', 1.25, v.real(1.25)],
    ['a whole real declared as real', 'n', new RealNumber(7), v.real(7)],
    ['true', 'b', true, v.bool(true)],
    ['Arabic and emoji text', 't', 'آب 😀', v.text('آب 😀')],
    ['bytes', 'l', Uint8Array.of(1, 2, 255), v.bytes([1, 2, 255])],
    ['an integer list', 'l', new TypedList('int', [1, -2]), v.intList([1, -2])],
    ['a real list', 'l', new TypedList('real', [0.5, 2]), v.realList([0.5, 2])],
    ['a boolean list', 'l', new TypedList('bool', [true, false]), v.boolList([true, false])],
    ['a text list', 'l', new TypedList('text', ['a', 'بب']), v.textList(['a', 'بب'])],
    [
      'a typed list holding an absent element',
      'l',
      new TypedList('text', ['a', null]),
      v.mixed(v.text('a'), v.absent()),
    ],
    [
      'a plain array',
      'l',
      [1, 'a', null, 2.5],
      v.mixed(v.int(1), v.text('a'), v.absent(), v.real(2.5)),
    ],
    [
      'a map in its own order',
      'm',
      new Map<StoreValue, StoreValue>([
        ['b', 1],
        [2, true],
      ]),
      v.map([v.text('b'), v.int(1)], [v.int(2), v.bool(true)]),
    ],
    [
      'a plain object, nested',
      'm',
      { z: { y: [] }, a: null },
      v.map([v.text('z'), v.map([v.text('y'), v.mixed()])], [v.text('a'), v.absent()]),
    ],
  ])('writes %s', async (_name, key, value, expected) => {
    // Comparing the whole file also shows that the put wrote exactly one frame and nothing around
    // it.
    expect(await bytesAfter((box) => box.put(key, value))).toEqual(frame(key, expected));
  });

  it('writes a deletion frame without a value', async () => {
    const bytes = await bytesAfter(async (box) => {
      await box.put('token', 'abc');
      await box.delete('token');
    });
    // Deleting appends and leaves the 'abc' frame in place. The 15 bytes of the deletion frame
    // hold no value at all, unlike a stored null, which has a type code of its own.
    expect(bytes).toEqual([...frame('token', v.text('abc')), ...frame('token')]);
    expect(frame('token')).toHaveLength(4 + 1 + 1 + 5 + 4);
  });

  // The limit on text keys counts UTF-8 bytes: 'ب' takes 2, so 128 of them make 256 although the
  // string has only 128 characters. The largest integer that fits 32 bits is 2 ** 32 - 1, so 2 **
  // 32 is the first one refused.
  it.each<[string, string | number, StoreValue]>([
    ['a text key over 255 bytes', 'ب'.repeat(128), 1],
    ['a negative integer key', -1, 1],
    ['an integer key beyond 32 bits', 2 ** 32, 1],
    ['a record kind without an adapter', 'r', new (class Unregistered {})()],
    ['a function', 'f', (() => 1) as unknown as StoreValue],
  ])('refuses %s without changing anything', async (_name, key, value) => {
    const files = new MemoryStoreFileSystem();
    const { box } = await openTestStore(files);
    // The refusal is thrown by the call itself, before memory or file changes. Thrown any later,
    // it could leave the box showing a value that no frame backs.
    expect(() => box.put(key, value)).toThrow(StoreValueError);
    expect(box.contains(key)).toBe(false);
    expect(files.fileBytes(dataPath)).toEqual(new Uint8Array(0));
  });
});

describe('hand-made files read by the engine', () => {
  it('reads every value kind, later frames replacing and deleting earlier ones', async () => {
    const file = fileOf(
      frame('gone', v.text('soon deleted')),
      frame('int', v.int(2.7)),
      frame('negative', v.int(-2.7)),
      frame('real', v.real(-0.125)),
      frame('flag', [3, 7]),
      frame('bytes', v.bytes([0, 128])),
      frame('ints', v.intList([3.9, -3.9])),
      frame('reals', v.realList([1.5])),
      frame('bools', v.boolList([true, false])),
      frame('texts', v.textList(['', 'ش'])),
      frame('mixed', v.mixed(v.absent(), v.mixed(v.bool(true)))),
      frame('map', v.map([v.text('k'), v.map()], [v.int(1), v.text('one')])),
      frame(12, v.text('integer key')),
      frame('gone'),
      frame('int', v.int(5)),
    );
    const { box } = await openTestStore(filesWith(file));
    // Integer keys come before text keys, whatever the order of the frames.
    expect(box.keys()).toEqual([
      12,
      'bools',
      'bytes',
      'flag',
      'int',
      'ints',
      'map',
      'mixed',
      'negative',
      'real',
      'reals',
      'texts',
    ]);
    expect(box.get('int')).toBe(5);
    // Fractions of integers are cut toward zero: -2.7 comes back as -2, where rounding down would
    // give -3.
    expect(box.get('negative')).toBe(-2);
    expect(box.get('real')).toBe(-0.125);
    // The stored byte is 7, so a boolean is not rejected for holding something other than 0 or 1.
    expect(box.get('flag')).toBe(true);
    expect(box.get('bytes')).toEqual(Uint8Array.of(0, 128));
    expect(box.get('ints')).toEqual([3, -3]);
    expect(box.get('reals')).toEqual([1.5]);
    expect(box.get('bools')).toEqual([true, false]);
    expect(box.get('texts')).toEqual(['', 'ش']);
    expect(box.get('mixed')).toEqual([null, [true]]);
    expect(box.get('map')).toEqual(
      new Map<StoreValue, StoreValue>([
        ['k', new Map()],
        [1, 'one'],
      ]),
    );
    expect(box.get(12)).toBe('integer key');
    expect(box.contains('gone')).toBe(false);
    // Of the 15 frames 12 are live. The replaced 'int' and the deleted 'gone' are the 2 dead ones;
    // the deletion frame itself is not counted.
    expect(box.deadFrameCount).toBe(2);
  });

  it('skips bytes that a value leaves unread before the checksum', async () => {
    // The length of 16 is 4 for itself, 3 for the key, 2 for the value, 3 stray bytes and 4 for
    // the checksum. The checksum covers the stray bytes too, so the frame is sound and they are
    // passed over.
    const head = [...u32(4 + 3 + 2 + 3 + 4), 1, 1, 0x78, ...v.bool(true), 9, 9, 9];
    const { box } = await openTestStore(filesWith([...head, ...u32(referenceCrc32(head))]));
    expect(box.get('x')).toBe(true);
  });

  it('opens an empty data file as an empty store', async () => {
    const { box } = await openTestStore(filesWith([]));
    expect(box.size).toBe(0);
    expect(box.endOffset).toBe(0);
  });

  // The checksums are right, so it is decoding that fails. 0xc3 opens a two-byte UTF-8 sequence
  // that 0x28 cannot continue. The sizes 100 and 1000 have to be checked against the end of the
  // frame, or reading would run on into the next one.
  it.each<[string, number[]]>([
    [
      'an undefined key kind',
      (() => {
        // 15 bytes: 4 of length, 5 of key (kind 2 and four more), 2 of value and 4 of checksum.
        const head = [...u32(4 + 5 + 2 + 4), 2, ...u32(1), ...v.bool(true)];
        return [...head, ...u32(referenceCrc32(head))];
      })(),
    ],
    ['reserved type code 12', frame('k', [12])],
    ['undefined type code 13', frame('k', [13])],
    ['reserved date-time code 16', frame('k', [16, ...f64(0)])],
    ['reserved big-integer code 17', frame('k', [17])],
    ['an unregistered record', frame('k', v.record(5, v.map()))],
    ['invalid UTF-8 in a text', frame('k', [4, ...u32(2), 0xc3, 0x28])],
    ['a text longer than its frame', frame('k', [4, ...u32(100), 0x61])],
    ['a list count beyond its frame', frame('k', [10, ...u32(1000)])],
    ['a double cut short', frame('k', [2, 0, 0])],
    ['a frame of eight bytes (no key)', [...u32(8), ...u32(referenceCrc32(u32(8)))]],
  ])('fails to open, and repairs nothing, on a sound frame with %s', async (_name, bad) => {
    // With good frames on both sides, cutting the file at the bad one would lose 'after'. The
    // unchanged bytes below show that nothing was cut or dropped.
    const bytes = fileOf(frame('before', v.bool(true)), bad, frame('after', v.bool(true)));
    const files = filesWith(bytes);
    await expect(openTestStore(files)).rejects.toThrow(StoreCorruptError);
    expect(files.fileBytes(dataPath)).toEqual(bytes);
    // The failed opening let go of the lock: a later opening gets as far as the same error.
    await expect(openTestStore(files)).rejects.toThrow(StoreCorruptError);
  });
});

describe('files the engine writes, read by the reference decoder', () => {
  it('holds what was put, in frames the reference accepts', async () => {
    const files = new MemoryStoreFileSystem();
    const { box } = await openTestStore(files);
    // The puts are not awaited. Appends reach the file in the order they were issued, so awaiting
    // the deletion at the end covers them all.
    box.put('token', 'abc.def');
    box.put('is_first_visit', false);
    box.put('pending_purchased_pin', '1234-5678');
    box.put('pending_purchased_pin', null);
    box.put('wallet', { raw: new RealNumber(10), formatted: '10,00 ₺' });
    box.put('nested', [[1, 2.5], { a: new TypedList('bool', [true]) }]);
    box.put(99, Uint8Array.of(7));
    await box.delete('token');

    const bytes = files.fileBytes(dataPath)!;
    const { frames, bad } = readFrames(bytes);
    expect(bad).toBe(false);
    // Seven puts and one deletion; replaced and deleted frames stay in the file.
    expect(frames).toHaveLength(8);
    // 'token' is gone, while the pin remains as a key whose value is null. The reference decoder
    // gives plain numbers for reals and a plain array for bytes, and `Object.fromEntries` turns
    // the key 99 into a property name.
    expect(Object.fromEntries(liveEntries(bytes))).toEqual({
      is_first_visit: false,
      pending_purchased_pin: null,
      wallet: new Map<RefValue, RefValue>([
        ['raw', 10],
        ['formatted', '10,00 ₺'],
      ]),
      nested: [[1, 2.5], new Map<RefValue, RefValue>([['a', [true]]])],
      99: [7],
    });
  });
});
