/*
 * Feeds detectImageType short byte sequences and checks that the content alone decides. One table
 * holds openings it must recognise, the other near misses it must refuse.
 */
import { detectImageType } from './image_type';
import { encodePng } from './png_encoder';

/**
 * Joins its arguments into one buffer: a string adds its ASCII bytes, a number a single byte.
 */
function bytes(...values: (number | string)[]): Buffer {
  return Buffer.concat(
    values.map((value) =>
      typeof value === 'string' ? Buffer.from(value, 'ascii') : Buffer.from([value]),
    ),
  );
}

describe('detectImageType', () => {
  // In the WebP row four size bytes follow "RIFF", which puts "WEBP" at offset 8, where the
  // detector looks.
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 'JFIF'), 'jpg'],
    ['PNG', encodePng({ width: 1, height: 1, pixels: new Uint8Array(3) }), 'png'],
    ['WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WEBPVP8 '), 'webp'],
    ['GIF 89a', bytes('GIF89a', 1, 0, 1, 0), 'gif'],
    ['GIF 87a', bytes('GIF87a', 1, 0, 1, 0), 'gif'],
  ])('recognises %s by its first bytes', (_name, content, extension) => {
    expect(detectImageType(content)?.extension).toBe(extension);
  });

  it.each([
    ['empty', Buffer.alloc(0)],
    ['text', Buffer.from('hello, this is not a picture')],
    ['SVG (scriptable, refused)', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['truncated PNG signature', bytes(0x89, 'PNG')],
    ['RIFF that is not WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WAVEfmt ')],
    ['PDF', Buffer.from('%PDF-1.7')],
  ])('refuses %s', (_name, content) => {
    expect(detectImageType(content)).toBeUndefined();
  });
});
