import type { JsonObject } from './json';
import { JsonReader } from './json_reader';
import { TransactionData } from './transaction_data';

/**
 * The whole answer of the transactions endpoint. Every member is required with its type,
 * "errors" included (the service sends a text there on success).
 */
export class TransactionsPageResponse {
  constructor(
    readonly data: TransactionData,
    readonly errors: string,
    readonly message: string,
    readonly status: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TransactionsPageResponse {
    const reader = new JsonReader(json, 'TransactionsPageResponse');
    return new TransactionsPageResponse(
      TransactionData.fromJson(reader.requiredObject('data')),
      reader.requiredText('errors'),
      reader.requiredText('message'),
      reader.requiredInt('status'),
    );
  }

  toJson(): JsonObject {
    return {
      data: this.data.toJson(),
      errors: this.errors,
      message: this.message,
      status: this.status,
    };
  }
}
