import { StoreCorruptError } from './store_errors';
import { decodeUtf8, encodeUtf8Into } from './utf8';

// Little-endian byte buffers for the frame and value codecs.

/** A growing output buffer: 4096 bytes at first, doubled whenever a write needs more. */
export class ByteWriter {
  private buffer = new Uint8Array(4096);
  private view = new DataView(this.buffer.buffer);
  length = 0;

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
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  uint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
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

  /** A view of `[start, end)` of what was written; valid until the next write. */
  subarray(start = 0, end = this.length): Uint8Array {
    return this.buffer.subarray(start, end);
  }

  /** A copy of everything written. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

/** Reads within `[position, end)`; reading past `end` means the payload overruns its frame. */
export class ByteReader {
  private readonly view: DataView;

  constructor(
    readonly bytes: Uint8Array,
    public position: number,
    readonly end: number,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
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
    return this.bytes[this.take(1)];
  }

  uint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  float64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  bytesOf(length: number): Uint8Array {
    const at = this.take(length);
    return this.bytes.slice(at, at + length);
  }

  utf8(length: number): string {
    const at = this.take(length);
    return decodeUtf8(this.bytes, at, at + length);
  }

  /** Byte length, then the UTF-8 bytes. */
  text(): string {
    return this.utf8(this.uint32());
  }
}
