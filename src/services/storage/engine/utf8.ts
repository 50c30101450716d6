import { StoreCorruptError } from './store_errors';

// UTF-8 for the store. Decoding must reject invalid input (a frame holding it is corrupt, not
// text to be patched up). Short ASCII texts, most keys of a stored map, are read by a plain
// loop; longer ones by the platform's strict decoder where it has one that passes a check at
// start-up, and otherwise by the decoder of our own, since the JavaScript engines on phones do
// not all offer a strict one.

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

/** Decodes `bytes[start, end)` without the platform's help; fails on any malformed, overlong or
 * surrogate sequence. */
export function decodeUtf8Portable(bytes: Uint8Array, start = 0, end = bytes.length): string {
  if (units.length < end - start) units = new Uint16Array(end - start);
  let count = 0;
  let i = start;
  while (i < end) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units[count++] = b0;
      i++;
      continue;
    }
    let code: number;
    let size: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      size = 2;
      code = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      size = 3;
      code = b0 & 0x0f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      size = 4;
      code = b0 & 0x07;
    } else {
      return invalid();
    }
    if (i + size > end) invalid();
    for (let k = 1; k < size; k++) {
      const b = bytes[i + k];
      if ((b & 0xc0) !== 0x80) invalid();
      code = (code << 6) | (b & 0x3f);
    }
    if (size === 3 && (code < 0x800 || (code >= 0xd800 && code <= 0xdfff))) invalid();
    if (size === 4 && (code < 0x10000 || code > 0x10ffff)) invalid();
    if (code >= 0x10000) {
      code -= 0x10000;
      units[count++] = 0xd800 + (code >> 10);
      units[count++] = 0xdc00 + (code & 0x3ff);
    } else {
      units[count++] = code;
    }
    i += size;
  }
  return unitsToText(count);
}

interface StrictDecoder {
  decode(bytes: Uint8Array): string;
}

/**
 * The platform's decoder, when it rejects malformed input and keeps a leading U+FEFF as text
 * (a stored text may begin with one); null where it is missing or fails either check.
 */
function platformDecoder(): StrictDecoder | null {
  const Decoder = (
    globalThis as { TextDecoder?: new (label: string, options: object) => StrictDecoder }
  ).TextDecoder;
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

const strictDecoder = platformDecoder();

/** Up to this many bytes, an ASCII text is read by a loop: cheaper than a call out. */
const shortText = 16;

/** Decodes `bytes[start, end)`; fails on any malformed, overlong or surrogate sequence. */
export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  if (end - start <= shortText) {
    let text = '';
    let i = start;
    for (; i < end; i++) {
      const b = bytes[i];
      if (b >= 0x80) break;
      text += String.fromCharCode(b);
    }
    if (i === end) return text;
  }
  if (strictDecoder === null) return decodeUtf8Portable(bytes, start, end);
  try {
    return strictDecoder.decode(bytes.subarray(start, end));
  } catch {
    return invalid();
  }
}
