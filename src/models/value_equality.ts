// Value equality over an ordered field list (`props`), and a hash derived from the same fields.
// Field values are compared as follows: primitives by value, dates by their moment, records
// that have their own `equals` through it, lists element by element, and any other object by
// identity (so a record without value equality is equal only to itself).

export interface ValueEquatable {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueEquatable(value: object): value is ValueEquatable {
  return typeof (value as Partial<ValueEquatable>).equals === 'function';
}

function propValuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) return propsEqual(a, b);
  if (isValueEquatable(a)) return a.equals(b);
  return false;
}

export function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((value, index) => propValuesEqual(value, b[index]));
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function propValueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      // Equal numbers must hash alike; the text form is the same for equal values (0 and -0 aside).
      return value === 0 ? 0 : textHash(String(value));
    case 'string':
      return textHash(value);
    case 'object':
      if (value instanceof Date) return textHash(String(value.getTime()));
      if (Array.isArray(value)) return propsHash(value);
      if (isValueEquatable(value)) return value.hashCode;
      return identityHash(value);
    default:
      return textHash(String(value));
  }
}

export function propsHash(props: readonly unknown[]): number {
  return props.reduce<number>((hash, value) => combine(hash, propValueHash(value)), 17);
}
