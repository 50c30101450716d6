// The values the store holds. A JavaScript number is written as an integer (code 1) when it
// has no fraction and as a real (code 2) otherwise; `RealNumber` declares a real that happens
// to be whole (a wallet of 7.0). Plain arrays are mixed lists (code 10); `TypedList` declares
// a list of one element kind (codes 6 to 9) and a Uint8Array is a byte list (code 5). Maps
// are written from a `Map` or a plain object, in iteration order, and read back as a `Map`.

export type StoreKey = string | number;

export class RealNumber {
  constructor(readonly value: number) {}
}

export type ListKind = 'int' | 'real' | 'bool' | 'text';

type ListElement<K extends ListKind> = K extends 'bool'
  ? boolean
  : K extends 'text'
    ? string
    : number;

export class TypedList<K extends ListKind = ListKind> {
  constructor(
    readonly kind: K,
    readonly items: readonly (ListElement<K> | null)[],
  ) {}
}

/** A record of a registered adapter's kind: any object that is not one of the shapes above. */
type StoreRecord = object;

export type StoreValue =
  | null
  | boolean
  | number
  | string
  | RealNumber
  | Uint8Array
  | TypedList
  | readonly StoreValue[]
  | ReadonlyMap<StoreValue, StoreValue>
  | { readonly [key: string]: StoreValue }
  | StoreRecord;
