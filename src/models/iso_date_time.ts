// ISO 8601 date-times as the service writes them, and the text form the store keeps.
// A moment carries microseconds beyond the Date's milliseconds, and remembers whether it was
// given in UTC (a zone designator was present) or in local time (none was).

export interface IsoDateTime {
  /** The moment, to the millisecond. */
  readonly date: Date;
  /** Microseconds within the millisecond, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;
}

// Date, then optionally a time after "T" or a space, then optionally "Z" or an offset.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/** Parses an ISO 8601 date-time; null when the text is not one (or names no real moment). */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const match = isoPattern.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  // Fractions finer than a microsecond are rounded to the nearest microsecond.
  const fraction = match[7] ?? '';
  const fractionMicros = fraction === '' ? 0 : Math.round(Number(`0.${fraction}`) * 1e6);
  const millis = Math.floor(fractionMicros / 1000);
  const microsecond = fractionMicros % 1000;

  const isUtc = match[8] !== undefined;
  const date = new Date(0);
  if (isUtc) {
    const sign = match[9] === '-' ? -1 : 1;
    const offsetMinutes =
      match[9] === undefined ? 0 : sign * (Number(match[10]) * 60 + Number(match[11] ?? 0));
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, millis);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  }
  if (Number.isNaN(date.getTime())) return null;
  return { date, microsecond, isUtc };
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

/**
 * The store's text form: YYYY-MM-DD HH:MM:SS.mmm, then three digits of microseconds only when
 * they are not zero, then "Z" for a moment given in UTC.
 */
export function isoDateTimeText(value: IsoDateTime): string {
  const d = value.date;
  const utc = value.isUtc;
  const year = utc ? d.getUTCFullYear() : d.getFullYear();
  const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
  const day = utc ? d.getUTCDate() : d.getDate();
  const hour = utc ? d.getUTCHours() : d.getHours();
  const minute = utc ? d.getUTCMinutes() : d.getMinutes();
  const second = utc ? d.getUTCSeconds() : d.getSeconds();
  const millis = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
  const micros = value.microsecond === 0 ? '' : pad(value.microsecond, 3);
  return (
    `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)} ` +
    `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millis, 3)}${micros}` +
    (utc ? 'Z' : '')
  );
}

/**
 * A Date whose local fields show the moment as it was given: itself for local time, and for a
 * UTC moment a Date whose local fields equal its UTC fields, so formatting shows the UTC clock.
 */
export function wallClockDate(value: IsoDateTime): Date {
  if (!value.isUtc) return value.date;
  const d = value.date;
  const shown = new Date(0);
  shown.setFullYear(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  shown.setHours(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
  return shown;
}
