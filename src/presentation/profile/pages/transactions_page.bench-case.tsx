import { fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import type { JsonObject } from '../../../models/json';
import { TransactionsPage } from './transactions_page';
import { renderSignedIn } from '../../settings/testing/render_signed_in';
import { stampJson } from '../../../test-support/user_json';

// Run by transactions.bench.ts inside the app's test environment (the React Native renderer):
// for a long and a short history, the rounds of both taken in turn, the time from opening the
// transaction history until its first screen of cards is drawn, and the time from typing a
// search until the first screen of matching cards is drawn. The network answers at once from
// memory, so the figures are the app's own work: the request, reading the answer and drawing
// the page over the one below it; then folding and matching every row, and drawing again.

const rounds = 15;
const sizes = { long: 2000, short: 20 } as const;

function historyAnswer(count: number): JsonObject {
  const transactions = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    cashValue: i % 7 === 0 ? -20 : 15,
    customerName: i % 3 === 0 ? null : `Customer ${i}`,
    code: i % 5 === 0 ? null : `CODE-${i}`,
    type: i % 2 === 0 ? 'purchase' : 'transfer',
    createdAt: stampJson,
  }));
  const noText = '';
  return { data: { transactions }, errors: noText, message: noText, status: 200 };
}

// Matches "Customer 1", "Customer 10" to "Customer 19", "Customer 100"...; the first of them is
// the second transaction.
const query = 'customer 1';
const firstMatch = '__transactionCard_2__';
const firstSkipped = '__transactionCard_3__';

interface Round {
  open: number;
  search: number;
}

async function roundSeconds(answer: string): Promise<Round> {
  const opening = performance.now();
  await renderSignedIn(TransactionsPage, [{ raw: answer }]);
  screen.getByTestId('__transactionCard_1__');
  const searching = performance.now();
  fireEvent.changeText(screen.getByTestId('__transactionsSearchKey__'), query);
  screen.getByTestId(firstMatch);
  const done = performance.now();
  // A search that drew the unfiltered list would measure nothing.
  if (screen.queryByTestId(firstSkipped) !== null) throw new Error('The search did not filter');
  screen.unmount();
  return { open: (searching - opening) / 1000, search: (done - searching) / 1000 };
}

test('the first screen of a long and a short history, unfiltered and searched', async () => {
  // Encoded once: the service's work of writing the answer is not the app's.
  const answers = {
    long: JSON.stringify(historyAnswer(sizes.long)),
    short: JSON.stringify(historyAnswer(sizes.short)),
  };
  const times = { long: [] as Round[], short: [] as Round[] };
  // One round of each first, to warm the modules and the renderer.
  await roundSeconds(answers.short);
  await roundSeconds(answers.long);
  for (let round = 0; round < rounds; round += 1) {
    times.long.push(await roundSeconds(answers.long));
    times.short.push(await roundSeconds(answers.short));
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
  const medianOf = (size: 'long' | 'short', part: keyof Round) =>
    median(times[size].map((r) => r[part]));
  writeFileSync(
    process.env.ZEL_BENCH_OUT ?? 'transactions-bench.json',
    JSON.stringify({
      long: medianOf('long', 'open'),
      short: medianOf('short', 'open'),
      searchedLong: medianOf('long', 'search'),
      searchedShort: medianOf('short', 'search'),
      sizes,
      rounds,
    }),
  );
}, 240_000);
