import type { JsonValue } from '../../../models/json';
import { RealNumber, TypedList, type StoreValue } from '../engine/store_value';

// A stored value as JSON: maps become objects (their keys must be texts), lists and byte lists
// become arrays, and a record becomes its own `toJson` form. This is the "JSON text" step that
// the record adapters take on reading, and what the store tool prints.

interface JsonWritable {
  toJson(): JsonValue;
}

function isJsonWritable(value: object): value is JsonWritable {
  return typeof (value as Partial<JsonWritable>).toJson === 'function';
}

export function storeValueToJson(value: StoreValue): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'object') throw new TypeError('a stored value has no JSON form');
  if (value instanceof RealNumber) return storeValueToJson(value.value);
  if (value instanceof Uint8Array) return Array.from(value);
  if (value instanceof TypedList) return value.items.map((item) => storeValueToJson(item));
  if (Array.isArray(value)) return value.map((item: StoreValue) => storeValueToJson(item));
  if (value instanceof Map) {
    const object: Record<string, JsonValue> = {};
    for (const [key, entry] of value as ReadonlyMap<StoreValue, StoreValue>) {
      if (typeof key !== 'string') throw new TypeError('a stored map has a key that is not a text');
      object[key] = storeValueToJson(entry);
    }
    return object;
  }
  if (isJsonWritable(value)) return value.toJson();
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) {
    throw new TypeError('a stored record has no JSON form');
  }
  const object: Record<string, JsonValue> = {};
  for (const [key, entry] of Object.entries(value as Record<string, StoreValue>)) {
    object[key] = storeValueToJson(entry);
  }
  return object;
}
