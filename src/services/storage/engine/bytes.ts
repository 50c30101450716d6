import { StoreCorruptError } from './store_errors';
import { encodeUtf8Into, utf8Slicer, type Utf8Slicer } from './utf8';

// Little-endian byte buffers for the frame and value codecs.

/**
 * A growing output buffer: 4096 bytes at first, doubled whenever a write needs more. The store
 * keeps one for the appends waiting to be written and empties it for reuse after each write.
 */
export class ByteWriter {
  private buffer: Uint8Array;
  private view: DataView;
  length = 0;

  constructor(initialSize = 4096) {
    this.buffer = new Uint8Array(initialSize);
    this.view = new DataView(this.buffer.buffer);
  }

  /** How many bytes it holds room for before it grows. */
  get capacity(): number {
    return this.buffer.length;
  }

  private reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }

  byte(value: number): void {
    if (this.length === this.buffer.length) this.reserve(1);
    this.buffer[this.length++] = value;
  }

  uint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  /** Overwrites a byte already written (a text key's length once it is encoded). */
  byteAt(position: number, value: number): void {
    this.buffer[position] = value;
  }

  /** Overwrites four bytes already written (a frame's length once its size is known). */
  uint32At(position: number, value: number): void {
    this.view.setUint32(position, value, true);
  }

  float64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  bytes(value: Uint8Array): void {
    this.reserve(value.length);
    this.buffer.set(value, this.length);
    this.length += value.length;
  }

  /** Byte length, then the UTF-8 bytes. */
  text(value: string): void {
    // Encoded in place: room for the worst case, then the real length goes in front.
    this.reserve(4 + value.length * 3);
    const written = encodeUtf8Into(value, this.buffer, this.length + 4);
    this.view.setUint32(this.length, written, true);
    this.length += 4 + written;
  }

  /** The UTF-8 bytes alone, without a length; answers how many were written. */
  rawText(value: string): number {
    this.reserve(value.length * 3);
    const written = encodeUtf8Into(value, this.buffer, this.length);
    this.length += written;
    return written;
  }

  /** A view of `[start, end)` of what was written; valid until the next write. */
  subarray(start = 0, end = this.length): Uint8Array {
    return this.buffer.subarray(start, end);
  }

  /** A copy of everything written. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

/**
 * Reads within `[position, end)`; reading past `end` means the payload overruns its frame. One
 * reader walks a whole file, pointed at one frame after another.
 */
export class ByteReader {
  private readonly view: DataView;
  private readonly slice: Utf8Slicer;

  constructor(
    readonly bytes: Uint8Array,
    public position: number,
    public end: number,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.slice = utf8Slicer(bytes);
  }

  get remaining(): number {
    return this.end - this.position;
  }

  private take(size: number): number {
    if (size > this.end - this.position) {
      throw new StoreCorruptError('a payload runs past the end of its frame');
    }
    const at = this.position;
    this.position += size;
    return at;
  }

  byte(): number {
    if (this.position >= this.end) this.take(1);
    return this.bytes[this.position++];
  }

  uint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  float64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  /**
   * A plain copy: a stored value must not hold on to the buffer it was read from (which a Node
   * Buffer's own slice would do).
   */
  bytesOf(length: number): Uint8Array {
    const at = this.take(length);
    return new Uint8Array(this.bytes.subarray(at, at + length));
  }

  utf8(length: number): string {
    const at = this.take(length);
    return this.slice(at, at + length);
  }

  /** Byte length, then the UTF-8 bytes. */
  text(): string {
    return this.utf8(this.uint32());
  }
}
