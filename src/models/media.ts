/*
 * Holds the texts and file lists of one media bundle as a frozen record. JSON passes through a
 * checking reader into the constructor, which turns missing fields into null, and writing back
 * gives every key, with null for the empty ones. Equality and hash both work from the same ordered
 * list of field values, so they take the same fields into account.
 */
import { FileInfo } from './file_info';
import type { JsonObject } from './json';
import { JsonReader } from './json_reader';
import { propsEqual, propsHash, type ValueEquatable } from './value_equality';

// The media bundle of an entity; for a user, "avatar" is the profile picture's address.

export interface MediaFields {
  readonly logo?: string | null;
  readonly avatar?: string | null;
  readonly cover?: string | null;
  readonly coverThumbnail?: string | null;
  readonly coverSmall?: string | null;
  readonly coverFull?: string | null;
  readonly gallery?: readonly FileInfo[] | null;
  readonly files?: readonly FileInfo[] | null;
  readonly recording?: string | null;
}

export class Media implements ValueEquatable {
  readonly logo: string | null;
  readonly avatar: string | null;
  readonly cover: string | null;
  readonly coverThumbnail: string | null;
  readonly coverSmall: string | null;
  readonly coverFull: string | null;
  readonly gallery: readonly FileInfo[] | null;
  readonly files: readonly FileInfo[] | null;
  readonly recording: string | null;

  constructor(fields: MediaFields = {}) {
    this.logo = fields.logo ?? null;
    this.avatar = fields.avatar ?? null;
    this.cover = fields.cover ?? null;
    this.coverThumbnail = fields.coverThumbnail ?? null;
    this.coverSmall = fields.coverSmall ?? null;
    this.coverFull = fields.coverFull ?? null;
    // The list is copied before it is frozen, so the caller's array stays changeable and later
    // changes to it do not reach the bundle. An empty array is truthy and stays [], which keeps
    // "no files" distinct from null.
    this.gallery = fields.gallery ? Object.freeze([...fields.gallery]) : null;
    this.files = fields.files ? Object.freeze([...fields.files]) : null;
    this.recording = fields.recording ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Media {
    const reader = new JsonReader(json, 'Media');
    // FileInfo.fromJson can be passed as a bare function because it names its class and does not
    // use "this". One bad list entry makes the whole bundle fail, since the FormatError is not
    // caught here.
    return new Media({
      logo: reader.optionalText('logo'),
      avatar: reader.optionalText('avatar'),
      cover: reader.optionalText('cover'),
      coverThumbnail: reader.optionalText('coverThumbnail'),
      coverSmall: reader.optionalText('coverSmall'),
      coverFull: reader.optionalText('coverFull'),
      gallery: reader.optionalObjectList('gallery', FileInfo.fromJson),
      files: reader.optionalObjectList('files', FileInfo.fromJson),
      recording: reader.optionalText('recording'),
    });
  }

  toJson(): JsonObject {
    return {
      logo: this.logo,
      avatar: this.avatar,
      cover: this.cover,
      coverThumbnail: this.coverThumbnail,
      coverSmall: this.coverSmall,
      coverFull: this.coverFull,
      gallery: this.gallery ? this.gallery.map((entry) => entry.toJson()) : null,
      files: this.files ? this.files.map((entry) => entry.toJson()) : null,
      recording: this.recording,
    };
  }

  /**
   * A field added to the class belongs here too; otherwise two bundles that differ only in that
   * field would count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.logo,
      this.avatar,
      this.cover,
      this.coverThumbnail,
      this.coverSmall,
      this.coverFull,
      this.gallery,
      this.files,
      this.recording,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Media && propsEqual(this.props, other.props);
  }

  get hashCode(): number {
    return propsHash(this.props);
  }
}
