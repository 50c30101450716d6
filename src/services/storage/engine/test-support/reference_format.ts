// An independent reading of the store's file format, for tests only: a builder of frames and
// values and a decoder, both written straight from the format's tables and sharing no code
// with the engine, so the engine is checked against the format and not against itself.

export type RefValue =
  | null
  | boolean
  | number
  | string
  | RefValue[]
  | Map<RefValue, RefValue>
  | { readonly record: number; readonly payload: RefValue };

const utf8 = (text: string): number[] => Array.from(new TextEncoder().encode(text));

/**
 * Lowest byte first: 300 gives 44, 1, 0, 0.
 */
export function u32(value: number): number[] {
  return [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, (value >>> 24) & 0xff];
}

export function f64(value: number): number[] {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value, true);
  return Array.from(new Uint8Array(view.buffer));
}

/** Bit by bit, without a table: CRC-32/ISO-HDLC. */
export function referenceCrc32(bytes: ArrayLike<number>): number {
  // The register starts with all bits set and is inverted at the end, as this CRC variant
  // requires.
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) {
    crc ^= bytes[i];
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // The unsigned shift matters for `readFrames`: a sum with its top bit set would otherwise be
  // negative and never equal the one read by `getUint32`.
  return (crc ^ 0xffffffff) >>> 0;
}

/** Value builders: each returns the type code and its payload. */
export const v = {
  absent: (): number[] => [0],
  // Whole numbers are stored as doubles too, so this differs from `real` in the code alone.
  int: (value: number): number[] => [1, ...f64(value)],
  real: (value: number): number[] => [2, ...f64(value)],
  bool: (value: boolean): number[] => [3, value ? 1 : 0],
  // The length counts UTF-8 bytes, not characters: 'ş' gives 4, then 2, 0, 0, 0, then 0xc5, 0x9f.
  text: (value: string): number[] => [4, ...u32(utf8(value).length), ...utf8(value)],
  bytes: (values: number[]): number[] => [5, ...u32(values.length), ...values],
  intList: (values: number[]): number[] => [6, ...u32(values.length), ...values.flatMap(f64)],
  realList: (values: number[]): number[] => [7, ...u32(values.length), ...values.flatMap(f64)],
  boolList: (values: boolean[]): number[] => [8, ...u32(values.length), ...values.map(Number)],
  textList: (values: string[]): number[] => [
    9,
    ...u32(values.length),
    ...values.flatMap((value) => [...u32(utf8(value).length), ...utf8(value)]),
  ],
  // Takes values already built, each with its own type code; the lists above write bare payloads
  // under one code.
  mixed: (...values: number[][]): number[] => [10, ...u32(values.length), ...values.flat()],
  map: (...entries: [number[], number[]][]): number[] => [
    11,
    ...u32(entries.length),
    ...entries.flatMap(([key, value]) => [...key, ...value]),
  ],
  record: (typeId: number, payload: number[]): number[] => [32 + typeId, ...payload],
};

/** A whole frame; `value` undefined makes a deletion frame. */
export function frame(key: string | number, value?: number[]): number[] {
  // A text key has a one-byte length, so it must stay within 255 UTF-8 bytes; a number key takes
  // four bytes.
  const keyBytes = typeof key === 'number' ? [0, ...u32(key)] : [1, utf8(key).length, ...utf8(key)];
  // `v.absent()` still adds its code byte, so it stores a null, while leaving out the value adds
  // nothing and marks a deletion.
  const body = [...keyBytes, ...(value ?? [])];
  // The length counts itself and the checksum: key 'x' with a boolean has a body of 5 bytes and a
  // length of 13. The checksum covers the length and the body.
  const head = [...u32(4 + body.length + 4), ...body];
  return [...head, ...u32(referenceCrc32(head))];
}

/**
 * An undefined `value` is a deletion and null a stored absent value. `offset + length` is where
 * the next frame starts.
 */
export interface RefFrame {
  readonly key: string | number;
  readonly value: RefValue | undefined;
  readonly offset: number;
  readonly length: number;
}

/**
 * Reads forward through one frame's body; each read checks its room first and then moves `at`.
 */
class Cursor {
  constructor(
    private readonly bytes: Uint8Array,
    public at: number,
    private readonly end: number,
  ) {}

  /**
   * Without this check a payload that runs too long would quietly take in the frame's checksum or
   * the next frame.
   */
  private need(n: number): void {
    if (this.at + n > this.end) throw new Error('payload past the frame');
  }

  byte(): number {
    this.need(1);
    return this.bytes[this.at++];
  }

  u32(): number {
    this.need(4);
    // `byteOffset` is added because `bytes` may be a view that starts inside a larger buffer.
    const view = new DataView(this.bytes.buffer, this.bytes.byteOffset + this.at, 4);
    this.at += 4;
    return view.getUint32(0, true);
  }

  f64(): number {
    this.need(8);
    const view = new DataView(this.bytes.buffer, this.bytes.byteOffset + this.at, 8);
    this.at += 8;
    return view.getFloat64(0, true);
  }

  /**
   * The default reads a four-byte length at call time; a text key passes its one-byte length
   * instead.
   */
  text(length = this.u32()): string {
    this.need(length);
    const slice = this.bytes.subarray(this.at, this.at + length);
    this.at += length;
    return new TextDecoder('utf-8', { fatal: true }).decode(slice);
  }

  left(): number {
    return this.end - this.at;
  }
}

function readValue(c: Cursor): RefValue {
  const code = c.byte();
  // The count is read when a list case calls this, after the type code and before the first
  // element.
  const times = <T>(read: () => T): T[] => Array.from({ length: c.u32() }, read);
  switch (code) {
    case 0:
      return null;
    case 1:
      return Math.trunc(c.f64());
    case 2:
      return c.f64();
    case 3:
      return c.byte() !== 0;
    case 4:
      return c.text();
    case 5:
      return times(() => c.byte());
    case 6:
      return times(() => Math.trunc(c.f64()));
    case 7:
      return times(() => c.f64());
    case 8:
      return times(() => c.byte() !== 0);
    case 9:
      return times(() => c.text());
    case 10:
      return times(() => readValue(c));
    case 11: {
      const map = new Map<RefValue, RefValue>();
      const count = c.u32();
      // Arguments are evaluated left to right, so the key is read before its value; a repeated key
      // keeps the later value.
      for (let i = 0; i < count; i++) map.set(readValue(c), readValue(c));
      return map;
    }
    default:
      // A record's payload is read as one value, and code 35 gives record 3. Codes 12 to 31 fall
      // through to the error.
      if (code >= 32) return { record: code - 32, payload: readValue(c) };
      throw new Error(`undefined type code ${code}`);
  }
}

/** Every sound frame from offset 0, and where (and whether) a bad frame stopped the walk. */
export function readFrames(bytes: Uint8Array): { frames: RefFrame[]; end: number; bad: boolean } {
  const frames: RefFrame[] = [];
  let at = 0;
  while (at < bytes.length) {
    if (bytes.length - at < 4) return { frames, end: at, bad: true };
    const length = new DataView(bytes.buffer, bytes.byteOffset + at, 4).getUint32(0, true);
    // Eight bytes hold just the length and the checksum. The lower bound also keeps the loop
    // moving, since a length of 0 would leave `at` where it is.
    if (length < 8 || length > bytes.length - at) return { frames, end: at, bad: true };
    const stored = new DataView(bytes.buffer, bytes.byteOffset + at + length - 4, 4).getUint32(
      0,
      true,
    );
    if (referenceCrc32(bytes.subarray(at, at + length - 4)) !== stored) {
      return { frames, end: at, bad: true };
    }
    // The limits leave out the length field in front and the checksum behind. A payload that does
    // not decode despite a matching checksum throws instead of setting `bad`.
    const c = new Cursor(bytes, at + 4, at + length - 4);
    const kind = c.byte();
    const key = kind === 0 ? c.u32() : c.text(c.byte());
    frames.push({ key, value: c.left() > 0 ? readValue(c) : undefined, offset: at, length });
    at += length;
  }
  return { frames, end: at, bad: false };
}

/** The live entries a file describes, in file order of their latest frames. */
export function liveEntries(bytes: Uint8Array): Map<string | number, RefValue> {
  const live = new Map<string | number, RefValue>();
  for (const { key, value } of readFrames(bytes).frames) {
    // Setting a key that a Map already holds keeps its old place, so it is deleted first to move
    // to the end.
    live.delete(key);
    if (value !== undefined) live.set(key, value);
  }
  return live;
}

export function fileOf(...frames: number[][]): Uint8Array {
  return Uint8Array.from(frames.flat());
}
