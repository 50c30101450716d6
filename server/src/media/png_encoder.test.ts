/*
 * Takes encoded PNGs apart again to check the encoder and the cover drawing. readChunks splits a
 * file into its chunks, and inflating the IDAT data gives back the raw rows, which are compared
 * byte by byte or scanned for colours. The checksum test uses a known value, because readChunks
 * relies on the same crc32 as the encoder.
 */
import { inflateSync } from 'node:zlib';

import { renderCover, COVER_HEIGHT, COVER_WIDTH } from './cover_image';
import { crc32, encodePng } from './png_encoder';

interface Chunk {
  type: string;
  data: Buffer;
  crcMatches: boolean;
}

function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  // The first chunk starts after the 8-byte signature.
  let offset = 8;
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    // The checksum covers type and data but not the length field.
    const typeAndData = png.subarray(offset + 4, offset + 8 + length);
    const crc = png.readUInt32BE(offset + 8 + length);
    chunks.push({
      type: typeAndData.subarray(0, 4).toString('ascii'),
      data: typeAndData.subarray(4),
      crcMatches: crc32(typeAndData) === crc,
    });
    // Length, type and checksum take 4 bytes each, so a 13-byte IHDR advances by 25.
    offset += 12 + length;
  }
  return chunks;
}

describe('crc32', () => {
  it('matches the standard check value', () => {
    expect(crc32(Buffer.from('123456789', 'ascii'))).toBe(0xcbf43926);
  });
});

describe('encodePng', () => {
  it('writes a signature, valid chunks and the pixels row by row', () => {
    const pixels = Uint8Array.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 1, 2, 3]);
    const png = encodePng({ width: 2, height: 2, pixels });
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );

    const chunks = readChunks(png);
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(chunks.every((chunk) => chunk.crcMatches)).toBe(true);
    const header = chunks[0].data;
    // Width, height, then 8 bits per channel and colour type 2, which is RGB without alpha.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      2, 2, 8, 2,
    ]);
    // Each row starts with filter byte 0, so two rows of two pixels make 2 * (1 + 6) = 14 bytes.
    expect(inflateSync(chunks[1].data)).toEqual(
      Buffer.from([0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 1, 2, 3]),
    );
  });

  it('refuses a raster whose size does not match its pixels', () => {
    // A 2 by 2 raster needs 12 bytes; 11 is one short.
    expect(() => encodePng({ width: 2, height: 2, pixels: new Uint8Array(11) })).toThrow();
  });
});

describe('renderCover', () => {
  it('draws a cover of the fixed size in the brand colours', () => {
    const chunks = readChunks(renderCover('5 GB'));
    const header = chunks[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4)]).toEqual([COVER_WIDTH, COVER_HEIGHT]);
    const raw = inflateSync(chunks[1].data);
    const rowBytes = COVER_WIDTH * 3 + 1;
    const colours = new Set<string>();
    for (let y = 0; y < COVER_HEIGHT; y += 1) {
      for (let x = 0; x < COVER_WIDTH; x += 1) {
        // Skips the filter byte of the row: x = 2, y = 1 gives 1441 + 1 + 6 = 1448.
        const at = y * rowBytes + 1 + x * 3;
        colours.add(raw.subarray(at, at + 3).toString('hex'));
      }
    }
    // Exactly these four: a missing shape or a blended edge pixel would both fail here.
    expect([...colours].sort()).toEqual(['073952', '20a0df', 'f8db27', 'ffffff'].sort());
  });

  it('draws different labels differently', () => {
    expect(renderCover('5 GB').equals(renderCover('10 GB'))).toBe(false);
  });
});
