import { ByteReader, type ByteWriter } from './bytes';
import { crc32 } from './crc32';
import { StoreCorruptError, StoreValueError } from './store_errors';
import type { StoreKey, StoreValue } from './store_value';
import type { TypeRegistry } from './type_registry';
import { ValueDecoder, ValueEncoder } from './value_codec';

// A frame: length (4 bytes, the whole frame), key kind (0 integer, 1 text), the key, the
// value (absent in a deletion frame), and the CRC-32 of everything before it.

const integerKeyKind = 0;
const textKeyKind = 1;
const maxTextKeyBytes = 255;
/** Length field plus checksum: no frame can be shorter. */
const minFrameLength = 8;

/**
 * Appends one frame to `out` and returns its length; `value` undefined makes a deletion frame.
 * A key or value the format cannot hold throws, with `out` left as it was.
 */
export function writeFrame(
  out: ByteWriter,
  registry: TypeRegistry,
  key: StoreKey,
  value: StoreValue | undefined,
): number {
  const start = out.length;
  try {
    out.uint32(0);
    if (typeof key === 'number') {
      if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
        throw new StoreValueError('an integer key must be a whole number from 0 to 2^32 - 1');
      }
      out.byte(integerKeyKind);
      out.uint32(key);
    } else {
      out.byte(textKeyKind);
      out.byte(0);
      const keyLength = out.rawText(key);
      if (keyLength > maxTextKeyBytes) {
        throw new StoreValueError(`a text key may hold at most ${maxTextKeyBytes} bytes of UTF-8`);
      }
      out.byteAt(start + 5, keyLength);
    }
    if (value !== undefined) new ValueEncoder(out, registry).writeValue(value);
  } catch (error) {
    out.length = start;
    throw error;
  }
  const length = out.length - start + 4;
  out.uint32At(start, length);
  out.uint32(crc32(out.subarray(start, start + length - 4)));
  return length;
}

export interface ParsedFrame {
  readonly key: StoreKey;
  /** The decoded value; undefined for a deletion frame. */
  readonly value: StoreValue | undefined;
  readonly offset: number;
  readonly length: number;
}

export interface ParseOutcome {
  /** Where parsing stopped: the file's length, or the offset of the first bad frame. */
  readonly end: number;
  /** Why the frame at `end` is bad; null when the whole file parsed. */
  readonly damage: string | null;
}

function readUint32(bytes: Uint8Array, offset: number): number {
  return (
    (bytes[offset] |
      (bytes[offset + 1] << 8) |
      (bytes[offset + 2] << 16) |
      (bytes[offset + 3] << 24)) >>>
    0
  );
}

/** Checks the frame at `offset`: null when it is sound, otherwise what is wrong with it. */
function frameDamage(bytes: Uint8Array, offset: number): string | null {
  if (bytes.length - offset < 4) return 'the length field is cut short';
  const length = readUint32(bytes, offset);
  if (length < minFrameLength) return 'the frame length is too small';
  if (length > bytes.length - offset) return 'the frame runs past the end of the file';
  const end = offset + length;
  if (crc32(bytes, offset, end - 4) !== readUint32(bytes, end - 4))
    return 'the checksum does not match';
  return null;
}

/** Decodes the sound frame at `offset`, of `length` bytes, through `reader` over the file. */
function decodeFrame(
  reader: ByteReader,
  decoder: ValueDecoder,
  offset: number,
  length: number,
): ParsedFrame {
  reader.position = offset + 4;
  reader.end = offset + length - 4;
  const kind = reader.byte();
  let key: StoreKey;
  if (kind === integerKeyKind) key = reader.uint32();
  else if (kind === textKeyKind) key = reader.utf8(reader.byte());
  else throw new StoreCorruptError(`key kind ${kind} is not defined`);
  // Bytes that the value leaves unread before the checksum are skipped.
  const value = reader.remaining > 0 ? decoder.readValue() : undefined;
  return { key, value, offset, length };
}

/**
 * Walks the frames of a data file from offset 0, handing each sound frame to `apply`, and stops
 * at the first bad one. A sound frame that cannot be decoded throws a StoreCorruptError. The
 * file's bytes are read in place: texts and values are decoded straight out of them.
 */
export function parseFrames(
  bytes: Uint8Array,
  registry: TypeRegistry,
  apply: (frame: ParsedFrame) => void,
): ParseOutcome {
  const reader = new ByteReader(bytes, 0, bytes.length);
  const decoder = new ValueDecoder(reader, registry);
  let offset = 0;
  while (offset < bytes.length) {
    const damage = frameDamage(bytes, offset);
    if (damage !== null) return { end: offset, damage };
    let frame: ParsedFrame;
    try {
      frame = decodeFrame(reader, decoder, offset, readUint32(bytes, offset));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new StoreCorruptError(`the frame at offset ${offset} cannot be decoded: ${reason}`);
    }
    apply(frame);
    offset += frame.length;
  }
  return { end: offset, damage: null };
}
