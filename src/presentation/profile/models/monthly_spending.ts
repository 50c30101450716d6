import type { TransactionModel } from '../../../models/transaction_model';

// The history's money by calendar month: spent on packages, sent to other users and received
// (transfers from others and top-ups alike). A transaction counts in the month its card shows,
// on the clock the service wrote its time in. The service names a transaction's kind in the
// language of the request, so a transfer out is told from a purchase by those names; any other
// money that left the wallet counts as spent, any that came in as received.

export interface MonthSpending {
  readonly year: number;
  /** 0 for January to 11 for December. */
  readonly month: number;
  readonly spent: number;
  readonly sent: number;
  readonly received: number;
}

// The service's name of a transfer to another user, in each language it answers in.
const sentTypeNames: ReadonlySet<string> = new Set([
  'Balance sent',
  'رصيد مرسل',
  'Gönderilen bakiye',
]);

type Flow = 'spent' | 'sent' | 'received';

function flowOf(transaction: TransactionModel): Flow | null {
  if (transaction.cashValue > 0) return 'received';
  if (transaction.cashValue === 0) return null;
  return sentTypeNames.has(transaction.type.trim()) ? 'sent' : 'spent';
}

function monthIndex(year: number, month: number): number {
  return year * 12 + month;
}

// A time given with a zone shows on the UTC clock, one without on the local clock, as the
// cards show it; the moment itself is the one the stamp has parsed already.
const zonedTime = /[T ]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)? ?(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

function shownMonthIndex(transaction: TransactionModel): number | null {
  const { formatted, dateTime } = transaction.createdAt;
  if (formatted === null || dateTime === null) return null;
  return zonedTime.test(formatted)
    ? monthIndex(dateTime.getUTCFullYear(), dateTime.getUTCMonth())
    : monthIndex(dateTime.getFullYear(), dateTime.getMonth());
}

/**
 * The last `count` calendar months up to the one of `now` (on the device's clock), oldest
 * first, each with its totals in TL as positive amounts. Transactions outside them, or
 * without a time, are left out.
 */
export function monthlySpending(
  transactions: readonly TransactionModel[],
  now: Date,
  count = 6,
): MonthSpending[] {
  const last = monthIndex(now.getFullYear(), now.getMonth());
  const first = last - count + 1;
  const totals = Array.from({ length: count }, () => ({ spent: 0, sent: 0, received: 0 }));
  for (const transaction of transactions) {
    const flow = flowOf(transaction);
    const index = flow === null ? null : shownMonthIndex(transaction);
    if (flow === null || index === null || index < first || index > last) continue;
    totals[index - first][flow] += Math.abs(transaction.cashValue);
  }
  return totals.map((total, offset) => ({
    year: Math.floor((first + offset) / 12),
    month: (first + offset) % 12,
    ...total,
  }));
}
