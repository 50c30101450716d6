/*
 * Turns one JSON object into a frozen package and back. Reading checks each member's type, hands
 * the nested price and media objects to their own readers, and leaves the constructor to fill what
 * is absent. Writing emits the filled-in values, so a package read from {"id": 5} is written with
 * a maxAllowedOrder of 0 and a full default price.
 */
import { DoubleRawStringFormatted } from './double_raw_string_formatted';
import { FormatError } from './format_error';
import type { JsonObject } from './json';
import { JsonReader } from './json_reader';
import { Media } from './media';

// One purchasable package of a shopping category, read from the service's package list.
// Missing members take harmless defaults; a member of the wrong type fails the reading.

export interface PackageFields {
  /**
   * The one member without a default: a missing or null id fails the reading.
   */
  readonly id: number;
  readonly name?: string | null;
  readonly description?: string | null;
  readonly maxAllowedOrder?: number;
  readonly price?: DoubleRawStringFormatted;
  readonly isOneTimeUsage?: boolean;
  readonly media?: Media;
}

/**
 * JsonReader has no boolean accessor, so this repeats its rule: absent or null gives null, and
 * texts or numbers such as "true" or 1 fail.
 */
function optionalBoolean(json: JsonObject, key: string): boolean | null {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null;
  if (value === null) return null;
  if (typeof value !== 'boolean') throw new FormatError(`Package: "${key}" must be a boolean`);
  return value;
}

export class Package {
  readonly id: number;
  readonly name: string | null;
  readonly description: string | null;
  readonly maxAllowedOrder: number;
  readonly price: DoubleRawStringFormatted;
  readonly isOneTimeUsage: boolean;
  readonly media: Media;

  constructor(fields: PackageFields) {
    this.id = fields.id;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.maxAllowedOrder = fields.maxAllowedOrder ?? 0;
    // The default amount is one shared instance, which works because it is frozen.
    this.price = fields.price ?? DoubleRawStringFormatted.defaultAmount;
    this.isOneTimeUsage = fields.isOneTimeUsage ?? false;
    this.media = fields.media ?? new Media();
    // The freeze is shallow: it fixes the fields, not the inside of `media`.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Package {
    const reader = new JsonReader(json, 'Package');
    // A null here is passed on as undefined below, so that the constructor's default applies.
    const price = reader.optionalObject('price');
    const media = reader.optionalObject('media');
    return new Package({
      id: reader.requiredInt('id'),
      name: reader.optionalText('name'),
      description: reader.optionalText('description'),
      maxAllowedOrder: reader.optionalInt('maxAllowedOrder') ?? 0,
      price: price === null ? undefined : DoubleRawStringFormatted.fromJson(price),
      isOneTimeUsage: optionalBoolean(json, 'isOneTimeUsage') ?? false,
      media: media === null ? undefined : Media.fromJson(media),
    });
  }

  /** The form `fromJson` reads, for the copy of a package list kept on the device. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      maxAllowedOrder: this.maxAllowedOrder,
      price: this.price.toJson(),
      isOneTimeUsage: this.isOneTimeUsage,
      media: this.media.toJson(),
    };
  }
}
