/*
 * Checks how a file entry and the bundle that holds such entries are read from JSON and written
 * back, and how bundles compare. One complete sample entry feeds both suites. The first suite
 * settles the reading of a single entry; the second builds on it with lists, failing input and
 * equality.
 */
import { FileInfo } from './file_info';
import { FormatError } from './format_error';
import type { JsonObject } from './json';
import { Media } from './media';

const entry: JsonObject = {
  id: 3,
  name: 'a.png',
  type: 'image/png',
  size: 1024,
  file: 'https://cdn/a.png',
  thumbnail: 'https://cdn/a_t.png',
};

describe('FileInfo', () => {
  it('round-trips its six keys in order', () => {
    // toEqual ignores the key order of objects, so the order is checked on the arrays of keys.
    expect(Object.keys(FileInfo.fromJson(entry).toJson())).toEqual(Object.keys(entry));
    expect(FileInfo.fromJson(entry).toJson()).toEqual(entry);
  });

  it('reads an empty object as every field empty', () => {
    expect(FileInfo.fromJson({}).toJson()).toEqual({
      id: null,
      name: null,
      type: null,
      size: null,
      file: null,
      thumbnail: null,
    });
  });

  it.each<[string, JsonObject]>([
    ['text id', { id: '3' }],
    ['real size', { size: 1.5 }],
    ['number name', { name: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => FileInfo.fromJson(json)).toThrow(FormatError);
  });
});

describe('Media', () => {
  // The lists cover two cases: entries whose order must survive, and an empty list that must come
  // back as [] and not as null.
  const json: JsonObject = {
    logo: 'l',
    avatar: 'a',
    cover: 'c',
    coverThumbnail: 'ct',
    coverSmall: 'cs',
    coverFull: 'cf',
    gallery: [entry, { ...entry, id: 4 }],
    files: [],
    recording: null,
  };

  it('round-trips its nine keys in order, keeping list order', () => {
    const media = Media.fromJson(json);
    expect(Object.keys(media.toJson())).toEqual(Object.keys(json));
    expect(media.toJson()).toEqual(json);
    expect(media.gallery?.map((file) => file.id)).toEqual([3, 4]);
  });

  it.each<[string, JsonObject]>([
    ['gallery not a list', { gallery: {} }],
    ['gallery element not an object', { gallery: [1] }],
    ['files element null', { files: [null] }],
    ['number avatar', { avatar: 5 }],
  ])('fails on %s', (_name, bad) => {
    expect(() => Media.fromJson(bad)).toThrow(FormatError);
  });

  it('compares lists entry by entry, by identity of the entries', () => {
    const shared = FileInfo.fromJson(entry);
    const a = new Media({ avatar: 'x', gallery: [shared] });
    // Each Media copies its gallery, so the two arrays are different objects, and it is the shared
    // entry that makes them equal.
    expect(a.equals(new Media({ avatar: 'x', gallery: [shared] }))).toBe(true);
    expect(a.hashCode).toBe(new Media({ avatar: 'x', gallery: [shared] }).hashCode);
    // Reading the same JSON twice gives two FileInfo objects, so equal contents are not enough
    // here.
    expect(a.equals(new Media({ avatar: 'x', gallery: [FileInfo.fromJson(entry)] }))).toBe(false);
    expect(a.equals(new Media({ avatar: 'y', gallery: [shared] }))).toBe(false);
    expect(new Media().equals(new Media())).toBe(true);
    expect(new Media({ files: [] }).equals(new Media())).toBe(false);
  });
});
