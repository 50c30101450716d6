/*
 * Puts the same cases through each decoding strategy found on this platform, then checks
 * `encodeUtf8` and `decodeUtf8` on their own. A strategy turns a buffer into a slicer, and the
 * slicer remembers short ASCII texts for that buffer. Texts of up to 16 bytes and longer ones
 * therefore take different paths, which is why many cases come in both lengths.
 */
import { StoreCorruptError } from './store_errors';
import { decodeUtf8, encodeUtf8, utf8Strategies, type Utf8Strategy } from './utf8';

// Texts short enough for the ASCII loop and long ones for the other paths, through every way
// of decoding this platform offers: a phone may have only the one of our own.
const padding = 'x'.repeat(20);
/**
 * A strategy missing here is null and could not be called, so it is dropped; the type guard tells
 * the compiler so.
 */
const strategies = Object.entries(utf8Strategies).filter(
  (entry): entry is [string, Utf8Strategy] => entry[1] !== null,
);

describe.each(strategies)('UTF-8 through %s', (_name, strategy) => {
  // Makes a new slicer for each call, so no remembered text carries over from an earlier one.
  const decode = (bytes: Uint8Array, start = 0, end = bytes.length) => strategy(bytes)(start, end);

  it.each([
    ['ascii', 'is_first_visit'],
    ['long ascii', 'https://cdn.example.com/users/1042/avatar.jpg'],
    ['Arabic', 'كانون الثاني'],
    ['lira sign and accents', '₺ çğış'],
    ['astral emoji', 'a😀b'],
    ['a leading byte order mark', '\ufeffa'],
    ['a long text with a leading byte order mark', `\ufeff${padding}`],
    ['edges of the ranges', '\u007f\u0080\u07ff\u0800\ud7ff\ue000\uffff\u{10000}\u{10ffff}'],
  ])('round-trips %s exactly as the platform encoder does', (_name, text) => {
    const encoded = encodeUtf8(text);
    expect(Array.from(encoded)).toEqual(Array.from(new TextEncoder().encode(text)));
    expect(decode(encoded)).toBe(text);
  });

  it('decodes a range inside a larger buffer', () => {
    const text = `${padding}ش${padding}`;
    // The byte 0xff occurs nowhere in UTF-8, so a read one byte too far on either side would fail.
    // The whole text is 42 bytes long; the range 1 to 4 takes the short path.
    const bytes = Uint8Array.from([0xff, ...encodeUtf8(text), 0xff]);
    expect(decode(bytes, 1, bytes.length - 1)).toBe(text);
    expect(decode(bytes, 1, 4)).toBe('xxx');
  });

  it('reads many short texts of one buffer, alike or not, each as its own bytes say', () => {
    // More distinct texts than the buffer's slots for short texts, so that slots are shared.
    const texts = Array.from({ length: 3000 }, (_, i) => `k${i}`);
    // Going back in reverse asks for texts whose slots others may have taken over since.
    const all = [...texts, ...texts.slice().reverse(), 'k1', 'k10', 'k1'];
    const bytes = encodeUtf8(all.join(''));
    const slice = strategy(bytes);
    let at = 0;
    // `at` is passed before the assignment moves it; text length equals byte length because the
    // texts are ASCII.
    const read = all.map((text) => slice(at, (at += text.length)));
    expect(read).toEqual(all);
  });

  it.each<[string, number[]]>([
    ['a stray continuation byte', [0x80]],
    ['a cut two-byte sequence', [0xc3]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a bad continuation', [0xe2, 0x28, 0xa1]],
    ['a bad third byte', [0xe2, 0x82, 0x28]],
    ['a bad fourth byte', [0xf0, 0x9f, 0x98, 0x28]],
    ['a cut three-byte sequence', [0xe2, 0x82]],
    ['an overlong four-byte form', [0xf0, 0x80, 0x80, 0x80]],
    ['the last encoded surrogate', [0xed, 0xbf, 0xbf]],
    ['a lead byte beyond F4', [0xf5, 0x80, 0x80, 0x80]],
  ])('rejects %s, alone and after a long ASCII run', (_name, bytes) => {
    expect(() => decode(Uint8Array.from(bytes))).toThrow(StoreCorruptError);
    // Twenty ASCII bytes in front take the input past the short-text limit, while the bare
    // sequence enters that loop and is turned away by its high bytes.
    const long = Uint8Array.from([...encodeUtf8(padding), ...bytes]);
    expect(() => decode(long)).toThrow(StoreCorruptError);
  });
});

describe('UTF-8', () => {
  it('has every way of decoding at hand on Node', () => {
    // The order counts as well: it is the order in which `utf8Slicer` picks.
    expect(strategies.map(([name]) => name)).toEqual(['nodeBuffer', 'platformDecoder', 'portable']);
  });

  it('decodes through the fastest way, Buffer or not', () => {
    const text = `${padding}شش`;
    expect(decodeUtf8(encodeUtf8(text))).toBe(text);
    // A small Buffer can be a view into a shared pool, so its `byteOffset` need not be 0.
    expect(decodeUtf8(Buffer.from(text))).toBe(text);
  });

  it('writes a lone surrogate as U+FFFD', () => {
    // The unit after the high surrogate is 'b', not a low one, so the result is five bytes: 'a',
    // the three of U+FFFD, and 'b'.
    expect(Array.from(encodeUtf8('a\ud800b'))).toEqual(
      Array.from(new TextEncoder().encode('a\ufffdb')),
    );
  });
});
