import { StoreCorruptError } from './store_errors';
import { decodeUtf8, encodeUtf8 } from './utf8';

describe('UTF-8', () => {
  it.each([
    ['ascii', 'pending_purchased_pin'],
    ['Arabic', 'كانون الثاني'],
    ['lira sign and accents', '₺ çğış'],
    ['astral emoji', 'a😀b'],
    ['edges of the ranges', '\u007f\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}'],
  ])('round-trips %s exactly as the platform encoder does', (_name, text) => {
    const encoded = encodeUtf8(text);
    expect(Array.from(encoded)).toEqual(Array.from(new TextEncoder().encode(text)));
    expect(decodeUtf8(encoded)).toBe(text);
  });

  it('writes a lone surrogate as U+FFFD', () => {
    expect(Array.from(encodeUtf8('a\ud800b'))).toEqual(
      Array.from(new TextEncoder().encode('a\ufffdb')),
    );
  });

  it.each<[string, number[]]>([
    ['a stray continuation byte', [0x80]],
    ['a cut two-byte sequence', [0xc3]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a bad continuation', [0xe2, 0x28, 0xa1]],
  ])('rejects %s', (_name, bytes) => {
    expect(() => decodeUtf8(Uint8Array.from(bytes))).toThrow(StoreCorruptError);
  });
});
