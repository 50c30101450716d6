import { dateTimeText } from './date_time_text';
import { FormatError } from './format_error';
import {
  isoDateTimeText,
  parseIsoDateTime,
  wallClockDate,
  type IsoDateTime,
} from './iso_date_time';
import type { JsonObject } from './json';
import { JsonReader } from './json_reader';
import { propsEqual, propsHash, type ValueEquatable } from './value_equality';

// A point in time as the service describes it. The moment and its display text are derived
// from "formatted" each time a stamp is built, in the date-formatting language of that moment;
// a stored "dateTime" is never read back, so a stamp from the store is formatted anew.

export interface EdAtFields {
  readonly formatted?: string | null;
  readonly diffForHumans?: string | null;
  readonly timestamp?: number | null;
}

export class EdAt implements ValueEquatable {
  readonly formatted: string | null;
  readonly diffForHumans: string | null;
  readonly timestamp: number | null;
  /** The moment parsed from "formatted"; null when "formatted" is empty. */
  readonly dateTime: Date | null;
  readonly formattedDateTime: string | null;
  private readonly parsed: IsoDateTime | null;

  /** Fails with a FormatError when "formatted" is not an ISO 8601 date-time. */
  constructor(fields: EdAtFields = {}) {
    this.formatted = fields.formatted ?? null;
    this.diffForHumans = fields.diffForHumans ?? null;
    this.timestamp = fields.timestamp ?? null;
    this.parsed = this.formatted === null ? null : parseIsoDateTime(this.formatted);
    if (this.formatted !== null && this.parsed === null) {
      throw new FormatError('EdAt: "formatted" must be an ISO 8601 date-time');
    }
    this.dateTime = this.parsed ? new Date(this.parsed.date.getTime()) : null;
    this.formattedDateTime = this.parsed ? dateTimeText(wallClockDate(this.parsed)) : null;
    Object.freeze(this);
  }

  /** The empty time stamp: every field empty. */
  static empty(): EdAt {
    return new EdAt();
  }

  static fromJson(json: JsonObject): EdAt {
    const reader = new JsonReader(json, 'EdAt');
    return new EdAt({
      formatted: reader.optionalText('formatted'),
      diffForHumans: reader.optionalText('diffForHumans'),
      timestamp: reader.optionalInt('timestamp'),
    });
  }

  /** Microseconds within `dateTime`'s millisecond (0 when empty). */
  get microsecond(): number {
    return this.parsed?.microsecond ?? 0;
  }

  toJson(): JsonObject {
    return {
      formatted: this.formatted,
      diffForHumans: this.diffForHumans,
      timestamp: this.timestamp,
      dateTime: this.parsed ? isoDateTimeText(this.parsed) : null,
    };
  }

  get props(): readonly unknown[] {
    return [this.dateTime, this.microsecond];
  }

  equals(other: unknown): boolean {
    return other instanceof EdAt && propsEqual(this.props, other.props);
  }

  get hashCode(): number {
    return propsHash(this.props);
  }
}
