/*
 * Checks how monthlySpending sorts wallet movements into calendar months and into spent, sent and
 * received. Transactions built by `made` are passed in with the fixed `now`, so the result does
 * not depend on the day the tests run. The table puts one transaction at a time in March 2026 to
 * test its kind; the last test puts several at the edges of months to test the window and the
 * sums.
 */
import { EdAt } from '../../../models/ed_at';
import { TransactionModel } from '../../../models/transaction_model';
import { monthlySpending } from './monthly_spending';

let nextId = 1;
function made(cashValue: number, type: string, formatted: string | null): TransactionModel {
  nextId += 1;
  return new TransactionModel({ id: nextId, cashValue, type, createdAt: new EdAt({ formatted }) });
}

// The device's clock: mid-March 2026, so the six months run from October 2025.
const now = new Date(2026, 2, 15, 12, 0);
const zero = { spent: 0, sent: 0, received: 0 };

describe('monthlySpending', () => {
  it('names the six months up to this one, oldest first, across the turn of the year', () => {
    // Months count from 0. March 2026 is 2026 * 12 + 2 = 24314, so the window starts at 24309,
    // which divides back into year 2025 and month 9, October.
    expect(monthlySpending([], now).map(({ year, month }) => [year, month])).toEqual([
      [2025, 9],
      [2025, 10],
      [2025, 11],
      [2026, 0],
      [2026, 1],
      [2026, 2],
    ]);
  });

  // The sign decides first: the type's name matters only for negative amounts. The UTC row must
  // land in March even where the device's own clock still shows 28 February.
  it.each`
    what                                         | transaction                                              | totals
    ${'a purchase is spent'}                     | ${made(-25, 'Package purchase', '2026-03-02 10:00:00')}  | ${{ spent: 25, sent: 0, received: 0 }}
    ${'a transfer out is sent'}                  | ${made(-40, 'Balance sent', '2026-03-02 10:00:00')}      | ${{ spent: 0, sent: 40, received: 0 }}
    ${'a transfer out in Arabic is sent'}        | ${made(-40, 'رصيد مرسل', '2026-03-02 10:00:00')}         | ${{ spent: 0, sent: 40, received: 0 }}
    ${'a transfer out in Turkish is sent'}       | ${made(-40, 'Gönderilen bakiye', '2026-03-02 10:00:00')} | ${{ spent: 0, sent: 40, received: 0 }}
    ${'a transfer in is received'}               | ${made(30, 'Balance received', '2026-03-02 10:00:00')}   | ${{ spent: 0, sent: 0, received: 30 }}
    ${'a top-up is received'}                    | ${made(100, 'Wallet top-up', '2026-03-02 10:00:00')}     | ${{ spent: 0, sent: 0, received: 100 }}
    ${'other money out is spent'}                | ${made(-5, 'Service fee', '2026-03-02 10:00:00')}        | ${{ spent: 5, sent: 0, received: 0 }}
    ${'an amount of zero counts nowhere'}        | ${made(0, 'Balance sent', '2026-03-02 10:00:00')}        | ${zero}
    ${'a UTC time counts on the clock it shows'} | ${made(-7, 'Package purchase', '2026-03-01T00:30:00Z')}  | ${{ spent: 7, sent: 0, received: 0 }}
  `('$what', ({ transaction, totals }) => {
    const months = monthlySpending([transaction], now);
    // Index 5 is the month of `now`; the other five must stay empty, so an amount put in the wrong
    // month fails too.
    expect(months[5]).toMatchObject(totals);
    expect(months.slice(0, 5).every((m) => m.spent + m.sent + m.received === 0)).toBe(true);
  });

  it('adds up each month and leaves out what lies outside the six or has no time', () => {
    const months = monthlySpending(
      [
        made(-10, 'Package purchase', '2026-03-01 00:00:00'),
        made(-15, 'Package purchase', '2026-03-31 23:59:59'),
        made(-20, 'Balance sent', '2025-10-01 00:00:00'),
        made(50, 'Balance received', '2025-12-31 23:00:00'),
        made(-99, 'Package purchase', '2025-09-30 23:59:59'),
        made(-99, 'Package purchase', '2026-04-01 00:00:00'),
        made(-99, 'Package purchase', null),
      ],
      now,
    );
    // March holds 10 + 15 = 25 from its first and last second. A 99 from September, April or the
    // entry without a time would stand out in any sum.
    expect(months.map(({ spent, sent, received }) => [spent, sent, received])).toEqual([
      [0, 20, 0],
      [0, 0, 0],
      [0, 0, 50],
      [0, 0, 0],
      [0, 0, 0],
      [25, 0, 0],
    ]);
  });
});
