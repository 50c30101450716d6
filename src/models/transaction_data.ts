/*
 * Turns the transactions payload into a frozen list of models and back, keeping its order. An
 * empty list is accepted, a null one is refused.
 */
import { FormatError } from './format_error';
import type { JsonObject } from './json';
import { JsonReader } from './json_reader';
import { TransactionModel } from './transaction_model';

/** The payload of the transactions answer: the wallet's transactions in the service's order. */
export class TransactionData {
  readonly transactions: readonly TransactionModel[];

  constructor(transactions: readonly TransactionModel[]) {
    // Freezes a copy, so the caller's array stays writable and later changes to it do not reach
    // this object.
    this.transactions = Object.freeze([...transactions]);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TransactionData {
    const transactions = new JsonReader(json, 'TransactionData').optionalObjectList(
      'transactions',
      TransactionModel.fromJson,
    );
    if (transactions === null) {
      throw new FormatError('TransactionData: "transactions" must be a list');
    }
    return new TransactionData(transactions);
  }

  toJson(): JsonObject {
    return { transactions: this.transactions.map((transaction) => transaction.toJson()) };
  }
}
