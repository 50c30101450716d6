/*
 * Turns a value into a type code with its payload and back again. Encoder and decoder walk nested
 * values by recursion and share one registry: a value without a built-in form goes to its record
 * adapter, which receives the codec itself to write or read its parts. No record length is stored,
 * so an adapter's read must take exactly the bytes its write put out, in the same order. The round
 * trip keeps content but not every shape: typed lists come back as plain arrays, and plain objects
 * as a Map.
 */
import { ByteReader, ByteWriter } from './bytes';
import { StoreCorruptError, StoreValueError } from './store_errors';
import { RealNumber, TypedList, type StoreValue } from './store_value';
import type { TypeRegistry, ValueReader, ValueWriter } from './type_registry';

// A value is a one-byte type code and its payload; counts and byte lengths are 4-byte
// unsigned integers and numbers are 8-byte doubles, all little-endian.

const TypeCode = {
  absent: 0,
  integer: 1,
  real: 2,
  boolean: 3,
  text: 4,
  byteList: 5,
  integerList: 6,
  realList: 7,
  booleanList: 8,
  textList: 9,
  mixedList: 10,
  map: 11,
  firstRecord: 32,
} as const;

const typedListCodes = {
  int: TypeCode.integerList,
  real: TypeCode.realList,
  bool: TypeCode.booleanList,
  text: TypeCode.textList,
} as const;

type PlainMap = { readonly [key: string]: StoreValue };

export class ValueEncoder implements ValueWriter {
  constructor(
    readonly bytes: ByteWriter,
    private readonly registry: TypeRegistry,
  ) {}

  // The kinds are tested in the order of how often a stored record holds them: texts and
  // numbers first, then plain objects (the JSON forms of records), the rarer kinds last.
  writeValue(value: StoreValue): void {
    const out = this.bytes;
    switch (typeof value) {
      case 'string':
        out.byte(TypeCode.text);
        out.text(value);
        return;
      case 'number':
        // Wholeness decides the code, so 3 goes out as integer and 3.5 as real; NaN and the
        // infinities are not integers and go out as real too.
        out.byte(Number.isInteger(value) ? TypeCode.integer : TypeCode.real);
        out.float64(value);
        return;
      case 'boolean':
        out.byte(TypeCode.boolean);
        out.byte(value ? 1 : 0);
        return;
      // Undefined shares its code with null, so a property set to undefined is read back as null.
      case 'undefined':
        out.byte(TypeCode.absent);
        return;
      case 'object':
        if (value === null) {
          out.byte(TypeCode.absent);
          return;
        }
        this.writeObject(value);
        return;
      default:
        throw new StoreValueError(`a value of type ${typeof value} cannot be stored`);
    }
  }

  private writeObject(value: object): void {
    const out = this.bytes;
    if (Array.isArray(value)) {
      this.writeMixedList(value as readonly StoreValue[]);
      return;
    }
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) {
      const map = value as PlainMap;
      const keys = Object.keys(map);
      out.byte(TypeCode.map);
      out.uint32(keys.length);
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i];
        out.byte(TypeCode.text);
        out.text(key);
        this.writeValue(map[key]);
      }
    } else if (value instanceof Map) {
      out.byte(TypeCode.map);
      out.uint32(value.size);
      for (const [key, entry] of value as ReadonlyMap<StoreValue, StoreValue>) {
        this.writeValue(key);
        this.writeValue(entry);
      }
    } else if (value instanceof RealNumber) {
      // Forces the real code on a whole number: a RealNumber holding 3 is written as real, where a
      // bare 3 would be an integer.
      out.byte(TypeCode.real);
      out.float64(value.value);
    } else if (value instanceof Uint8Array) {
      out.byte(TypeCode.byteList);
      out.uint32(value.length);
      out.bytes(value);
    } else if (value instanceof TypedList) {
      this.writeTypedList(value);
    } else {
      // The lookup precedes the type code, so an unknown kind throws with no code of its own
      // written; bytes of an enclosing list or map are already out by then.
      const adapter = this.registry.forValue(value);
      if (!adapter) {
        const kind = (value as { constructor?: { name?: string } }).constructor?.name ?? 'object';
        throw new StoreValueError(`no record adapter is registered for ${kind}`);
      }
      // The highest id, 223, gives 255, the last code that fits in one byte.
      out.byte(TypeCode.firstRecord + adapter.typeId);
      adapter.write(this, value);
    }
  }

  private writeMixedList(items: readonly StoreValue[]): void {
    this.bytes.byte(TypeCode.mixedList);
    this.bytes.uint32(items.length);
    // An index loop also visits holes, which read as undefined and go out as absent, so the
    // element count holds.
    for (let i = 0; i < items.length; i++) this.writeValue(items[i]);
  }

  /**
   * Elements go without type codes of their own: a bool list of true and false takes 1 + 4 + 2 = 7
   * bytes, against 9 as a mixed list.
   */
  private writeTypedList(list: TypedList): void {
    // An absent element has no place in a typed list's payload.
    if (list.items.some((item) => item === null || item === undefined)) {
      this.writeMixedList(list.items);
      return;
    }
    const out = this.bytes;
    out.byte(typedListCodes[list.kind]);
    out.uint32(list.items.length);
    for (const item of list.items) {
      if (list.kind === 'bool') out.byte(item ? 1 : 0);
      else if (list.kind === 'text') out.text(item as string);
      else out.float64(item as number);
    }
  }
}

export class ValueDecoder implements ValueReader {
  constructor(
    readonly bytes: ByteReader,
    private readonly registry: TypeRegistry,
  ) {}

  readValue(): StoreValue {
    const input = this.bytes;
    const code = input.byte();
    switch (code) {
      case TypeCode.absent:
        return null;
      case TypeCode.integer:
        // The payload is a double here too; truncating makes the result whole even if the stored
        // number had a fraction, 2.9 becoming 2.
        return Math.trunc(input.float64());
      case TypeCode.real:
        return input.float64();
      case TypeCode.boolean:
        return input.byte() !== 0;
      case TypeCode.text:
        return input.text();
      case TypeCode.byteList:
        return input.bytesOf(input.uint32());
      case TypeCode.integerList: {
        // count() runs before the array is made, so a corrupt count fails instead of sizing a huge
        // allocation.
        const items = new Array<number>(this.count());
        for (let i = 0; i < items.length; i++) items[i] = Math.trunc(input.float64());
        return items;
      }
      case TypeCode.realList: {
        const items = new Array<number>(this.count());
        for (let i = 0; i < items.length; i++) items[i] = input.float64();
        return items;
      }
      case TypeCode.booleanList: {
        const items = new Array<boolean>(this.count());
        for (let i = 0; i < items.length; i++) items[i] = input.byte() !== 0;
        return items;
      }
      case TypeCode.textList: {
        const items = new Array<string>(this.count());
        for (let i = 0; i < items.length; i++) items[i] = input.text();
        return items;
      }
      case TypeCode.mixedList: {
        const items = new Array<StoreValue>(this.count());
        for (let i = 0; i < items.length; i++) items[i] = this.readValue();
        return items;
      }
      case TypeCode.map: {
        const count = input.uint32();
        if (count > input.remaining) throw new StoreCorruptError('a map is longer than its frame');
        const map = new Map<StoreValue, StoreValue>();
        for (let i = 0; i < count; i++) {
          // Key before entry, as the encoder writes them; when a key repeats, the later entry
          // wins.
          const key = this.readValue();
          map.set(key, this.readValue());
        }
        return map;
      }
      default: {
        // Code 40 looks up id 8, while the unassigned 12 to 31 find no adapter and fail as
        // corrupt. The 32 subtracted must stay equal to firstRecord.
        const adapter =
          code >= TypeCode.firstRecord ? this.registry.byTypeId(code - 32) : undefined;
        if (!adapter)
          throw new StoreCorruptError(`type code ${code} is neither defined nor registered`);
        return adapter.read(this);
      }
    }
  }

  /** A list's element count; every element takes at least one byte, so more than that is corrupt. */
  private count(): number {
    const count = this.bytes.uint32();
    if (count > this.bytes.remaining) {
      throw new StoreCorruptError('a list is longer than its frame');
    }
    return count;
  }
}
