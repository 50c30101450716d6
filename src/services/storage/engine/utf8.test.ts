import { StoreCorruptError } from './store_errors';
import { decodeUtf8, decodeUtf8Portable, encodeUtf8 } from './utf8';

// Texts short enough for the ASCII loop and long ones for the platform's decoder, through the
// decoder in use and through the one of our own that phones without a strict decoder use.
const padding = 'x'.repeat(20);
const decoders = [
  ['the decoder in use', decodeUtf8],
  ['the portable decoder', decodeUtf8Portable],
] as const;

describe.each(decoders)('UTF-8 through %s', (_decoderName, decode) => {
  it.each([
    ['ascii', 'is_first_visit'],
    ['long ascii', 'https://cdn.example.com/users/1042/avatar.jpg'],
    ['Arabic', 'كانون الثاني'],
    ['lira sign and accents', '₺ çğış'],
    ['astral emoji', 'a😀b'],
    ['a leading byte order mark', '\ufeffa'],
    ['a long text with a leading byte order mark', `\ufeff${padding}`],
    ['edges of the ranges', '\u007f\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}'],
  ])('round-trips %s exactly as the platform encoder does', (_name, text) => {
    const encoded = encodeUtf8(text);
    expect(Array.from(encoded)).toEqual(Array.from(new TextEncoder().encode(text)));
    expect(decode(encoded)).toBe(text);
  });

  it('decodes a range inside a larger buffer', () => {
    const text = `${padding}ش${padding}`;
    const bytes = Uint8Array.from([0xff, ...encodeUtf8(text), 0xff]);
    expect(decode(bytes, 1, bytes.length - 1)).toBe(text);
    expect(decode(bytes, 1, 4)).toBe('xxx');
  });

  it.each<[string, number[]]>([
    ['a stray continuation byte', [0x80]],
    ['a cut two-byte sequence', [0xc3]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a bad continuation', [0xe2, 0x28, 0xa1]],
  ])('rejects %s, alone and after a long ASCII run', (_name, bytes) => {
    expect(() => decode(Uint8Array.from(bytes))).toThrow(StoreCorruptError);
    const long = Uint8Array.from([...encodeUtf8(padding), ...bytes]);
    expect(() => decode(long)).toThrow(StoreCorruptError);
  });
});

describe('UTF-8 encoding', () => {
  it('writes a lone surrogate as U+FFFD', () => {
    expect(Array.from(encodeUtf8('a\ud800b'))).toEqual(
      Array.from(new TextEncoder().encode('a\ufffdb')),
    );
  });
});
