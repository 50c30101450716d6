import { DoubleRawStringFormatted } from './double_raw_string_formatted';
import { FormatError } from './format_error';
import type { JsonObject } from './json';
import { JsonReader } from './json_reader';
import { propsEqual, propsHash, type ValueEquatable } from './value_equality';

// The wallet as the service last reported it, with the moment it did and whose wallet it is,
// so that an amount kept from an earlier run is shown with its age and only to its owner.

export class WalletReading implements ValueEquatable {
  constructor(
    readonly userId: number,
    readonly wallet: DoubleRawStringFormatted,
    readonly readAt: Date,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): WalletReading {
    const reader = new JsonReader(json, 'WalletReading');
    const readAt = new Date(reader.requiredInt('readAt'));
    if (Number.isNaN(readAt.getTime())) {
      throw new FormatError('WalletReading: "readAt" must be a moment');
    }
    return new WalletReading(
      reader.requiredInt('userId'),
      DoubleRawStringFormatted.fromJson(reader.requiredObject('wallet')),
      readAt,
    );
  }

  /** The moment travels as milliseconds since the epoch, which every engine reads alike. */
  toJson(): JsonObject {
    return { userId: this.userId, wallet: this.wallet.toJson(), readAt: this.readAt.getTime() };
  }

  get props(): readonly unknown[] {
    return [this.userId, this.wallet, this.readAt];
  }

  equals(other: unknown): boolean {
    return other instanceof WalletReading && propsEqual(this.props, other.props);
  }

  get hashCode(): number {
    return propsHash(this.props);
  }
}
