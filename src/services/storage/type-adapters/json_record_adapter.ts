import { FormatError } from '../../../models/format_error';
import { isJsonObject, type JsonObject } from '../../../models/json';
import { devLog } from '../../../log/dev_log';
import type { StoreValue } from '../engine/store_value';
import type { TypeAdapter, ValueReader, ValueWriter } from '../engine/type_registry';
import { storeValueToJson } from './store_value_json';

// A record stored as the map of its JSON form. Reading turns the stored map into plain JSON
// (what a round trip through JSON text would give, without building the text) and reads that
// as the record types read the service's answers. A stored record that does not read back is
// logged and replaced by the type's fallback, so one bad entry never keeps the store from
// opening.

export interface JsonRecordFormat<T extends object> {
  readonly typeId: number;
  readonly kind: abstract new (...args: never[]) => T;
  /** The first of the two log lines of a failed read. */
  readonly errorMessage: string;
  readonly fromJson: (json: JsonObject) => T;
  /** The store value written for the record: its JSON map, with reals declared as such. */
  readonly toStoreValue: (record: T) => StoreValue;
  readonly fallback: () => T;
}

export function jsonRecordAdapter<T extends object>(format: JsonRecordFormat<T>): TypeAdapter<T> {
  return {
    typeId: format.typeId,
    kind: format.kind,
    write(writer: ValueWriter, record: T): void {
      writer.writeValue(format.toStoreValue(record));
    },
    read(reader: ValueReader): T {
      try {
        const json = storeValueToJson(reader.readValue());
        if (!isJsonObject(json)) throw new FormatError('the stored record is not a map');
        return format.fromJson(json);
      } catch (error) {
        devLog(format.errorMessage);
        devLog(String(error));
        return format.fallback();
      }
    },
  };
}
