import { StoreCorruptError } from './store_errors';

// UTF-8 for the store. Decoding must reject invalid input (a frame holding it is corrupt, not
// text to be patched up). Opening reads thousands of short texts out of one file buffer, so the
// way of decoding is chosen once per buffer: short ASCII texts, most keys of a stored map, by a
// plain loop and each only once per buffer; longer ones on Node by checking the bytes and then
// slicing a Buffer view of the file (far cheaper per call than a TextDecoder), elsewhere by the
// platform's strict decoder where it has one that passes a check at start-up, and otherwise by
// the decoder of our own, since the JavaScript engines on phones do not all offer a strict one.

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as the platform encoders do. */
export function encodeUtf8(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  return out.subarray(0, encodeUtf8Into(text, out, 0));
}

/**
 * Writes the UTF-8 bytes of a text into `out` from `at`, which must have room for three bytes
 * per UTF-16 unit, and answers how many were written.
 */
export function encodeUtf8Into(text: string, out: Uint8Array, at: number): number {
  let n = at;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      out[n++] = code;
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    }
    if (code < 0x800) {
      out[n++] = 0xc0 | (code >> 6);
      out[n++] = 0x80 | (code & 0x3f);
    } else if (code < 0x10000) {
      out[n++] = 0xe0 | (code >> 12);
      out[n++] = 0x80 | ((code >> 6) & 0x3f);
      out[n++] = 0x80 | (code & 0x3f);
    } else {
      out[n++] = 0xf0 | (code >> 18);
      out[n++] = 0x80 | ((code >> 12) & 0x3f);
      out[n++] = 0x80 | ((code >> 6) & 0x3f);
      out[n++] = 0x80 | (code & 0x3f);
    }
  }
  return n - at;
}

function invalid(): never {
  throw new StoreCorruptError('invalid UTF-8 text');
}

/** Whether `bytes[start, end)` is well-formed UTF-8: no stray, cut, overlong or surrogate form. */
function isWellFormedUtf8(bytes: Uint8Array, start: number, end: number): boolean {
  let i = start;
  while (i < end) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      i++;
      continue;
    }
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      if (i + 2 > end || (bytes[i + 1] & 0xc0) !== 0x80) return false;
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      if (i + 3 > end) return false;
      const b1 = bytes[i + 1];
      // After E0 only A0 to BF (shorter forms are overlong); after ED only 80 to 9F (above are
      // surrogates).
      const low = b0 === 0xe0 ? 0xa0 : 0x80;
      const high = b0 === 0xed ? 0x9f : 0xbf;
      if (b1 < low || b1 > high || (bytes[i + 2] & 0xc0) !== 0x80) return false;
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      if (i + 4 > end) return false;
      const b1 = bytes[i + 1];
      // After F0 only 90 to BF (overlong below); after F4 only 80 to 8F (beyond U+10FFFF above).
      const low = b0 === 0xf0 ? 0x90 : 0x80;
      const high = b0 === 0xf4 ? 0x8f : 0xbf;
      if (b1 < low || b1 > high || (bytes[i + 2] & 0xc0) !== 0x80) return false;
      if ((bytes[i + 3] & 0xc0) !== 0x80) return false;
      i += 4;
    } else {
      return false;
    }
  }
  return true;
}

// Decoded UTF-16 units are gathered here and turned into text in slices; a text needs at most
// one unit per byte.
let units = new Uint16Array(1024);

function unitsToText(count: number): string {
  let text = '';
  for (let at = 0; at < count; at += 4096) {
    const slice = units.subarray(at, Math.min(count, at + 4096));
    text += String.fromCharCode.apply(null, slice as unknown as number[]);
  }
  return text;
}

/** Decodes `bytes[start, end)` by our own means; fails on any ill-formed sequence. */
function decodePortable(bytes: Uint8Array, start: number, end: number): string {
  if (!isWellFormedUtf8(bytes, start, end)) invalid();
  if (units.length < end - start) units = new Uint16Array(end - start);
  let count = 0;
  let i = start;
  while (i < end) {
    const b0 = bytes[i];
    let code: number;
    if (b0 < 0x80) {
      code = b0;
      i += 1;
    } else if (b0 < 0xe0) {
      code = ((b0 & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
      i += 2;
    } else if (b0 < 0xf0) {
      code = ((b0 & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
      i += 3;
    } else {
      code =
        ((b0 & 0x07) << 18) |
        ((bytes[i + 1] & 0x3f) << 12) |
        ((bytes[i + 2] & 0x3f) << 6) |
        (bytes[i + 3] & 0x3f);
      i += 4;
    }
    if (code >= 0x10000) {
      code -= 0x10000;
      units[count++] = 0xd800 + (code >> 10);
      units[count++] = 0xdc00 + (code & 0x3ff);
    } else {
      units[count++] = code;
    }
  }
  return unitsToText(count);
}

/** Texts out of one buffer, by byte range; fails on ill-formed UTF-8. */
export type Utf8Slicer = (start: number, end: number) => string;

/** One way of decoding: given a buffer, a slicer for it. */
export type Utf8Strategy = (bytes: Uint8Array) => Utf8Slicer;

interface NodeBufferView {
  toString(encoding: 'utf8', start: number, end: number): string;
}

interface NodeBufferClass {
  from(buffer: ArrayBufferLike, byteOffset: number, length: number): NodeBufferView;
  prototype: { utf8Slice?: unknown };
}

/** Node's Buffer; not a look-alike of it, which may decode in script and gain nothing. */
function nodeBufferClass(): NodeBufferClass | null {
  const candidate = (globalThis as { Buffer?: NodeBufferClass }).Buffer;
  return typeof candidate?.prototype.utf8Slice === 'function' ? candidate : null;
}

interface StrictDecoder {
  decode(bytes: Uint8Array): string;
}

type StrictDecoderClass = new (label: string, options: object) => StrictDecoder;

/**
 * The platform's decoder, when it rejects ill-formed input and keeps a leading U+FEFF as text
 * (a stored text may begin with one); null where it is missing or fails either check.
 */
function platformDecoder(): StrictDecoder | null {
  const Decoder = (globalThis as { TextDecoder?: StrictDecoderClass }).TextDecoder;
  if (typeof Decoder !== 'function') return null;
  try {
    const decoder = new Decoder('utf-8', { fatal: true, ignoreBOM: true });
    if (decoder.decode(Uint8Array.of(0xef, 0xbb, 0xbf, 0x61)) !== '\ufeffa') return null;
    try {
      decoder.decode(Uint8Array.of(0xed, 0xa0, 0x80));
      return null;
    } catch {
      return decoder;
    }
  } catch {
    return null;
  }
}

/** Up to this many bytes, an ASCII text is read by a loop: cheaper than a call out. */
const shortText = 16;
const shortTextSlots = 1024;

/**
 * Short ASCII texts of one buffer, each decoded once: the keys of stored maps ("formatted",
 * "timestamp") come back in every record, and handing out the same text again saves building
 * it, and the map it becomes a key of hashing it anew. A slot holds the last text whose bytes
 * hashed to it; a text is only taken from it when every byte matches.
 */
class ShortTexts {
  private readonly slots = new Array<string | null>(shortTextSlots).fill(null);

  constructor(private readonly bytes: Uint8Array) {}

  /** The text of `[start, end)` when it is short and ASCII; null otherwise. */
  read(start: number, end: number): string | null {
    const bytes = this.bytes;
    const length = end - start;
    if (length > shortText) return null;
    let hash = length;
    let any = 0;
    for (let i = start; i < end; i++) {
      const b = bytes[i];
      any |= b;
      hash = Math.imul(hash ^ b, 0x01000193);
    }
    if (any >= 0x80) return null;
    const slot = (hash ^ (hash >>> 15)) & (shortTextSlots - 1);
    const cached = this.slots[slot];
    if (cached !== null && cached.length === length) {
      let same = true;
      for (let i = 0; i < length; i++) {
        if (cached.charCodeAt(i) !== bytes[start + i]) {
          same = false;
          break;
        }
      }
      if (same) return cached;
    }
    let text = '';
    for (let i = start; i < end; i++) text += String.fromCharCode(bytes[i]);
    this.slots[slot] = text;
    return text;
  }
}

const NodeBuffer = nodeBufferClass();
const strictDecoder = platformDecoder();

/** The ways of decoding this platform offers, fastest first. */
export const utf8Strategies: {
  readonly nodeBuffer: Utf8Strategy | null;
  readonly platformDecoder: Utf8Strategy | null;
  readonly portable: Utf8Strategy;
} = {
  nodeBuffer:
    NodeBuffer &&
    ((bytes) => {
      const short = new ShortTexts(bytes);
      const view = NodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      return (start, end) =>
        short.read(start, end) ??
        (isWellFormedUtf8(bytes, start, end) ? view.toString('utf8', start, end) : invalid());
    }),
  platformDecoder:
    strictDecoder &&
    ((bytes) => {
      const short = new ShortTexts(bytes);
      return (start, end) => {
        const text = short.read(start, end);
        if (text !== null) return text;
        try {
          return strictDecoder.decode(bytes.subarray(start, end));
        } catch {
          return invalid();
        }
      };
    }),
  portable: (bytes) => {
    const short = new ShortTexts(bytes);
    return (start, end) => short.read(start, end) ?? decodePortable(bytes, start, end);
  },
};

/** A slicer for `bytes` by the fastest way at hand: made once per buffer, used for every text. */
export const utf8Slicer: Utf8Strategy =
  utf8Strategies.nodeBuffer ?? utf8Strategies.platformDecoder ?? utf8Strategies.portable;

/** Decodes `bytes[start, end)`; fails on any ill-formed sequence. */
export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  return utf8Slicer(bytes)(start, end);
}
