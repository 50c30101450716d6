import type { ByteReader, ByteWriter } from './bytes';
import { StoreValueError } from './store_errors';
import type { StoreValue } from './store_value';

// Record adapters: each one owns a type id (0 to 223, written as type code 32 + id) and writes
// and reads the payload of its record kind through the value codec.

/** What an adapter sees of the value codec. */
export interface ValueWriter {
  readonly bytes: ByteWriter;
  writeValue(value: StoreValue): void;
}

export interface ValueReader {
  readonly bytes: ByteReader;
  readValue(): StoreValue;
}

export interface TypeAdapter<T extends object = object> {
  readonly typeId: number;
  /** The record class; a value picks the adapter of its exact class first, then any superclass. */
  readonly kind: abstract new (...args: never[]) => T;
  write(writer: ValueWriter, value: T): void;
  read(reader: ValueReader): T;
}

const maxTypeId = 223;

export class TypeRegistry {
  private readonly adapters: TypeAdapter[] = [];
  private readonly byId = new Map<number, TypeAdapter>();

  register<T extends object>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxTypeId) {
      throw new StoreValueError(`type id ${typeId} is outside 0 to ${maxTypeId}`);
    }
    if (this.byId.has(typeId)) throw new StoreValueError(`type id ${typeId} is already registered`);
    const erased = adapter as unknown as TypeAdapter;
    this.adapters.push(erased);
    this.byId.set(typeId, erased);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byTypeId(typeId: number): TypeAdapter | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: object): TypeAdapter | undefined {
    const prototype: unknown = Object.getPrototypeOf(value);
    return (
      this.adapters.find((adapter) => adapter.kind.prototype === prototype) ??
      this.adapters.find((adapter) => value instanceof adapter.kind)
    );
  }
}
