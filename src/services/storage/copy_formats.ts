import { FormatError } from '../../models/format_error';
import { isJsonObject, type JsonObject, type JsonValue } from '../../models/json';
import { Package } from '../../models/package';
import { TransactionModel } from '../../models/transaction_model';
import type { CopyFormat } from './saved_copies';

// The kinds of copies kept for reading without a connection. A history keeps its newest
// transactions only: enough to look back on, without rewriting a long history into the store
// on every load.

/** How many of the newest transactions a saved history holds. */
export const SAVED_HISTORY_LENGTH = 100;

function listOf<T>(read: (json: JsonValue) => T): (json: JsonValue) => T[] {
  return (json) => {
    if (!Array.isArray(json)) throw new FormatError('a saved copy must be a list');
    return json.map(read);
  };
}

function objectOf<T>(read: (json: JsonObject) => T) {
  return (json: JsonValue): T => {
    if (!isJsonObject(json)) throw new FormatError('a saved entry must be an object');
    return read(json);
  };
}

export const historyCopyFormat: CopyFormat<TransactionModel[]> = {
  toJson: (transactions) =>
    transactions.slice(0, SAVED_HISTORY_LENGTH).map((transaction) => transaction.toJson()),
  fromJson: listOf(objectOf(TransactionModel.fromJson)),
};

export const packagesCopyFormat: CopyFormat<Package[]> = {
  toJson: (packages) => packages.map((item) => item.toJson()),
  fromJson: listOf(objectOf(Package.fromJson)),
};
