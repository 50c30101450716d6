import type { JsonObject } from './json';
import { JsonReader } from './json_reader';

// One file of a media bundle. It has no value equality: two entries are equal only when they
// are the same object, which is what a media bundle's list comparison relies on.

export interface FileInfoFields {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly type?: string | null;
  readonly size?: number | null;
  readonly file?: string | null;
  readonly thumbnail?: string | null;
}

export class FileInfo {
  readonly id: number | null;
  readonly name: string | null;
  readonly type: string | null;
  readonly size: number | null;
  readonly file: string | null;
  readonly thumbnail: string | null;

  constructor(fields: FileInfoFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
    this.size = fields.size ?? null;
    this.file = fields.file ?? null;
    this.thumbnail = fields.thumbnail ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): FileInfo {
    const reader = new JsonReader(json, 'FileInfo');
    return new FileInfo({
      id: reader.optionalInt('id'),
      name: reader.optionalText('name'),
      type: reader.optionalText('type'),
      size: reader.optionalInt('size'),
      file: reader.optionalText('file'),
      thumbnail: reader.optionalText('thumbnail'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      size: this.size,
      file: this.file,
      thumbnail: this.thumbnail,
    };
  }
}
