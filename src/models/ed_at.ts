import { getDefaultOptions } from 'date-fns/getDefaultOptions';
import { enUS } from 'date-fns/locale/en-US';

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

type DateLocale = NonNullable<ReturnType<typeof getDefaultOptions>['locale']>;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * date-fns' "yyyy-MMMM-dd hh:mm a" in the formatting language in force (English when none is
 * set), written from that language's month and day-period names. The general formatter reads
 * its pattern anew for every stamp, which a history of thousands of stamps pays on opening.
 */
function displayText(date: Date): string {
  const { localize } = (getDefaultOptions().locale ?? enUS) as DateLocale;
  const hours = date.getHours();
  const month = localize.month(date.getMonth() as Parameters<typeof localize.month>[0], {
    width: 'wide',
    context: 'formatting',
  });
  const period = localize.dayPeriod(hours >= 12 ? 'pm' : 'am', {
    width: 'abbreviated',
    context: 'formatting',
  });
  const signedYear = date.getFullYear();
  const year = String(signedYear > 0 ? signedYear : 1 - signedYear).padStart(4, '0');
  return `${year}-${month}-${twoDigits(date.getDate())} ${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${period}`;
}

// The Arabic month names of the date formatting, January to December, and the Levantine names
// the app shows instead.
const levantineMonths: readonly (readonly [string, string])[] = [
  ['يناير', 'كانون الثاني'],
  ['فبراير', 'شباط'],
  ['مارس', 'آذار'],
  ['أبريل', 'نيسان'],
  ['مايو', 'أيار'],
  ['يونيو', 'حزيران'],
  ['يوليو', 'تموز'],
  ['أغسطس', 'آب'],
  ['سبتمبر', 'أيلول'],
  ['أكتوبر', 'تشرين الأول'],
  ['نوفمبر', 'تشرين الثاني'],
  ['ديسمبر', 'كانون الأول'],
];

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
    this.formattedDateTime = this.parsed ? displayText(wallClockDate(this.parsed)) : null;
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

  /** The display text with the Levantine month names in place of the Arabic ones. */
  get formattedDateTimeFullMonth(): string | null {
    if (this.formattedDateTime === null) return null;
    return levantineMonths.reduce(
      (text, [arabic, levantine]) => text.split(arabic).join(levantine),
      this.formattedDateTime,
    );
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
