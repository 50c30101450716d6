/*
 * Checks that a transactions answer is read strictly and written back in a fixed key order. The
 * helpers build a valid answer, and each case changes or removes one part of it before calling
 * fromJson. Optional texts may be missing, while a wrong type or a missing required member must
 * end in a FormatError.
 */
import { FormatError } from './format_error';
import type { JsonObject } from './json';
import { TransactionModel } from './transaction_model';
import { TransactionsPageResponse } from './transactions_page_response';

const transaction: JsonObject = {
  id: 3,
  cashValue: -20,
  customerName: 'veli',
  code: 'TR-3',
  type: 'transfer',
  createdAt: {
    formatted: '2024-01-05 10:30:00',
    diffForHumans: '1 day ago',
    timestamp: 1704450600,
  },
};

/**
 * The changes are spread last, so they replace the defaults. A `data` given there replaces the
 * whole payload, and the transactions argument then has no effect: page({ data: {} }) has no list
 * at all.
 */
function page(changes: JsonObject = {}, transactions: JsonObject[] = [transaction]): JsonObject {
  return { data: { transactions }, errors: '', message: 'ok', status: 200, ...changes };
}

/**
 * Deletes from a shallow copy because the `transaction` constant is shared by the tests here;
 * deleting in place would change the cases that follow. Calls can be nested to drop several keys.
 */
function without(json: JsonObject, key: string): JsonObject {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('TransactionsPageResponse.fromJson', () => {
  it('reads the transactions in order', () => {
    const second = { ...transaction, id: 4, cashValue: 50 };
    const read = TransactionsPageResponse.fromJson(page({}, [transaction, second]));
    expect(read.data.transactions.map((t) => [t.id, t.cashValue])).toEqual([
      [3, -20],
      [4, 50],
    ]);
    expect(read.data.transactions[0]!.createdAt.formatted).toBe('2024-01-05 10:30:00');
    expect([read.errors, read.message, read.status]).toEqual(['', 'ok', 200]);
  });

  it('reads an empty list', () => {
    expect(TransactionsPageResponse.fromJson(page({}, [])).data.transactions).toEqual([]);
  });

  it('leaves customerName and code absent when they are missing', () => {
    const bare = without(without(transaction, 'customerName'), 'code');
    const read = TransactionsPageResponse.fromJson(page({}, [bare])).data.transactions[0]!;
    expect(read.customerName).toBeNull();
    expect(read.code).toBeNull();
  });

  // The rows go from the outer members to the payload and then to a single transaction. One bad
  // transaction fails the whole page; it is not skipped.
  it.each<[string, JsonObject]>([
    ['errors null', page({ errors: null })],
    ['errors as an object', page({ errors: {} })],
    ['no message', without(page(), 'message')],
    ['status as text', page({ status: '200' })],
    ['no data', without(page(), 'data')],
    ['data as a list', page({ data: [] })],
    ['no transactions list', page({ data: {} })],
    ['transactions as an object', page({ data: { transactions: {} } })],
    ['a transaction that is not an object', page({ data: { transactions: [1] } })],
    ['a transaction without type', page({}, [without(transaction, 'type')])],
    ['a transaction without createdAt', page({}, [without(transaction, 'createdAt')])],
    ['a fractional cashValue', page({}, [{ ...transaction, cashValue: 12.5 }])],
    ['an id as text', page({}, [{ ...transaction, id: '3' }])],
    [
      'a createdAt that does not parse',
      page({}, [{ ...transaction, createdAt: { formatted: 'soon' } }]),
    ],
  ])('fails with a format error for %s', (_label, json) => {
    expect(() => TransactionsPageResponse.fromJson(json)).toThrow(FormatError);
  });

  it('writes the members back in their order', () => {
    // The input has no code, yet the key is expected in the output with null, so reading and
    // writing fills in the gap.
    const read = TransactionsPageResponse.fromJson(page({}, [without(transaction, 'code')]));
    const written = read.toJson();
    expect(Object.keys(written)).toEqual(['data', 'errors', 'message', 'status']);
    const first = (written.data as { transactions: JsonObject[] }).transactions[0]!;
    expect(Object.keys(first)).toEqual([
      'id',
      'cashValue',
      'customerName',
      'code',
      'type',
      'createdAt',
    ]);
    expect(first.code).toBeNull();
    // Reading the written form again builds a new EdAt, so the two are compared with equals and
    // not by identity.
    expect(
      TransactionModel.fromJson(first).createdAt.equals(read.data.transactions[0]!.createdAt),
    ).toBe(true);
  });
});
