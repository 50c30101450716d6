import { DoubleRawStringFormatted } from './double_raw_string_formatted';
import { FormatError } from './format_error';
import type { JsonObject } from './json';
import { JsonReader } from './json_reader';

// The device's own record of a bought PIN: what was bought, for how much, when, and what became
// of its activation SMS. The PIN is paid for, so the record outlives the pending-PIN banner: a
// PIN sent or dismissed there is still here to copy, share or send again.

/** What became of the activation SMS: still to send, reported sent, or dismissed by the user. */
export type PinSmsState = 'pending' | 'sent' | 'dismissed';

const smsStates: readonly PinSmsState[] = ['pending', 'sent', 'dismissed'];

function isSmsState(value: string): value is PinSmsState {
  return (smsStates as readonly string[]).includes(value);
}

export class PinReceipt {
  readonly pin: string;
  readonly packageId: number;
  readonly packageName: string | null;
  readonly price: DoubleRawStringFormatted;
  readonly purchasedAt: Date;
  readonly smsState: PinSmsState;

  constructor(fields: PinReceiptFields) {
    this.pin = fields.pin;
    this.packageId = fields.packageId;
    this.packageName = fields.packageName;
    this.price = fields.price;
    this.purchasedAt = new Date(fields.purchasedAt.getTime());
    this.smsState = fields.smsState;
    Object.freeze(this);
  }

  /** Names one receipt among the others (a list key): a PIN bought at one moment. */
  get key(): string {
    return `${this.purchasedAt.getTime()}:${this.pin}`;
  }

  withSmsState(smsState: PinSmsState): PinReceipt {
    return new PinReceipt({ ...this, smsState });
  }

  static fromJson(json: JsonObject): PinReceipt {
    const reader = new JsonReader(json, 'PinReceipt');
    const purchasedAt = new Date(reader.requiredText('purchasedAt'));
    if (Number.isNaN(purchasedAt.getTime())) {
      throw new FormatError('PinReceipt: "purchasedAt" must be a date-time');
    }
    const smsState = reader.requiredText('smsState');
    if (!isSmsState(smsState)) {
      throw new FormatError('PinReceipt: "smsState" must be pending, sent or dismissed');
    }
    return new PinReceipt({
      pin: reader.requiredText('pin'),
      packageId: reader.requiredInt('packageId'),
      packageName: reader.optionalText('packageName'),
      price: DoubleRawStringFormatted.fromJson(reader.requiredObject('price')),
      purchasedAt,
      smsState,
    });
  }

  toJson(): JsonObject {
    return {
      pin: this.pin,
      packageId: this.packageId,
      packageName: this.packageName,
      price: this.price.toJson(),
      purchasedAt: this.purchasedAt.toISOString(),
      smsState: this.smsState,
    };
  }
}

/** What a receipt is made of: its fields, without what it derives from them. */
export type PinReceiptFields = Pick<
  PinReceipt,
  'pin' | 'packageId' | 'packageName' | 'price' | 'purchasedAt' | 'smsState'
>;
