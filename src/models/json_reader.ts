import { FormatError } from './format_error';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

// Typed access to the members of one JSON object, failing with a FormatError that names the
// record and the key. An optional member is empty (null) when absent or JSON null; a member of
// the wrong JSON type fails whether it is optional or required.

export class JsonReader {
  constructor(
    private readonly json: JsonObject,
    private readonly record: string,
  ) {}

  private member(key: string): JsonValue {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : null;
  }

  private fail(key: string, expected: string): never {
    throw new FormatError(`${this.record}: "${key}" must be ${expected}`);
  }

  optionalInt(key: string): number | null {
    const value = this.member(key);
    if (value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer');
    return value;
  }

  requiredInt(key: string): number {
    const value = this.optionalInt(key);
    if (value === null) this.fail(key, 'an integer');
    return value;
  }

  optionalNumber(key: string): number | null {
    const value = this.member(key);
    if (value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number');
    return value;
  }

  optionalText(key: string): string | null {
    const value = this.member(key);
    if (value === null) return null;
    if (typeof value !== 'string') this.fail(key, 'a text');
    return value;
  }

  requiredText(key: string): string {
    const value = this.optionalText(key);
    if (value === null) this.fail(key, 'a text');
    return value;
  }

  optionalObject(key: string): JsonObject | null {
    const value = this.member(key);
    if (value === null) return null;
    if (!isJsonObject(value)) this.fail(key, 'an object');
    return value;
  }

  requiredObject(key: string): JsonObject {
    const value = this.optionalObject(key);
    if (value === null) this.fail(key, 'an object');
    return value;
  }

  /** A list whose every element is a JSON object, each built by `read`; order is kept. */
  optionalObjectList<T>(key: string, read: (element: JsonObject) => T): T[] | null {
    const value = this.member(key);
    if (value === null) return null;
    if (!Array.isArray(value)) this.fail(key, 'a list');
    return value.map((element) => {
      if (!isJsonObject(element)) this.fail(key, 'a list of objects');
      return read(element);
    });
  }
}
