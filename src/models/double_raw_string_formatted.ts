import type { JsonObject } from './json';
import { JsonReader } from './json_reader';
import { propsEqual, propsHash, type ValueEquatable } from './value_equality';

// A money amount: the number, rounded to two decimals on reading, and the text the service
// formatted for display. The default text holds the lira sign as a character reference,
// literally, exactly as the service's own default does.

const defaultFormatted = '0.0 &#8378;';

export class DoubleRawStringFormatted implements ValueEquatable {
  /** The amount used wherever one is missing: raw 0.0, formatted "0.0 &#8378;". */
  static readonly defaultAmount = new DoubleRawStringFormatted(0, defaultFormatted);

  constructor(
    readonly raw: number,
    readonly formatted: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DoubleRawStringFormatted {
    const reader = new JsonReader(json, 'DoubleRawStringFormatted');
    const raw = reader.optionalNumber('raw');
    const formatted = reader.optionalText('formatted');
    return new DoubleRawStringFormatted(
      raw === null ? 0 : Number(raw.toFixed(2)),
      formatted ?? defaultFormatted,
    );
  }

  toJson(): JsonObject {
    return { raw: this.raw, formatted: this.formatted };
  }

  get props(): readonly unknown[] {
    return [this.raw, this.formatted];
  }

  equals(other: unknown): boolean {
    return other instanceof DoubleRawStringFormatted && propsEqual(this.props, other.props);
  }

  get hashCode(): number {
    return propsHash(this.props);
  }
}
