/*
 * Holds one frozen transaction, read from JSON through a checking reader and written back under
 * the same six keys. A missing customerName or code becomes null on the way in and goes out as an
 * explicit null.
 */
import { EdAt } from './ed_at';
import type { JsonObject } from './json';
import { JsonReader } from './json_reader';

/** One wallet transaction of the history. The amount is in whole TL and may be negative. */
export interface TransactionFields {
  readonly id: number;
  readonly cashValue: number;
  readonly customerName?: string | null;
  readonly code?: string | null;
  readonly type: string;
  readonly createdAt: EdAt;
}

export class TransactionModel {
  readonly id: number;
  readonly cashValue: number;
  readonly customerName: string | null;
  readonly code: string | null;
  readonly type: string;
  readonly createdAt: EdAt;

  constructor(fields: TransactionFields) {
    this.id = fields.id;
    this.cashValue = fields.cashValue;
    this.customerName = fields.customerName ?? null;
    this.code = fields.code ?? null;
    this.type = fields.type;
    this.createdAt = fields.createdAt;
    // The freeze is shallow: it fixes the fields of this object, not the inside of createdAt.
    Object.freeze(this);
  }

  /**
   * TransactionData hands this method over unbound as a callback, so it must name the class and
   * not use `this`.
   */
  static fromJson(json: JsonObject): TransactionModel {
    const reader = new JsonReader(json, 'TransactionModel');
    return new TransactionModel({
      id: reader.requiredInt('id'),
      cashValue: reader.requiredInt('cashValue'),
      customerName: reader.optionalText('customerName'),
      code: reader.optionalText('code'),
      type: reader.requiredText('type'),
      createdAt: EdAt.fromJson(reader.requiredObject('createdAt')),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      cashValue: this.cashValue,
      customerName: this.customerName,
      code: this.code,
      type: this.type,
      createdAt: this.createdAt.toJson(),
    };
  }
}
