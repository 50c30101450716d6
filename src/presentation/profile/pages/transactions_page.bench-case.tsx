import { screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import type { JsonObject } from '../../../models/json';
import { TransactionsPage } from './transactions_page';
import { renderSignedIn } from '../../settings/testing/render_signed_in';
import { stampJson } from '../../../test-support/user_json';

// Run by transactions.bench.ts inside the app's test environment (the React Native renderer):
// the time from opening the transaction history until its first screen of cards is drawn,
// for a long and a short history, the rounds of both taken in turn. The network answers at
// once from memory, so the figures are the app's own work: the request, reading the answer and
// drawing the page over the one below it.

// The page's kit reaches a native keyboard module that the test environment does not have.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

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

async function firstScreenSeconds(answer: string): Promise<number> {
  const start = performance.now();
  await renderSignedIn(TransactionsPage, [{ raw: answer }]);
  screen.getByTestId('__transactionCard_1__');
  const seconds = (performance.now() - start) / 1000;
  screen.unmount();
  return seconds;
}

test('the first screen of a long and a short history', async () => {
  // Encoded once: the service's work of writing the answer is not the app's.
  const answers = {
    long: JSON.stringify(historyAnswer(sizes.long)),
    short: JSON.stringify(historyAnswer(sizes.short)),
  };
  const times = { long: [] as number[], short: [] as number[] };
  // One round of each first, to warm the modules and the renderer.
  await firstScreenSeconds(answers.short);
  await firstScreenSeconds(answers.long);
  for (let round = 0; round < rounds; round += 1) {
    times.long.push(await firstScreenSeconds(answers.long));
    times.short.push(await firstScreenSeconds(answers.short));
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
  writeFileSync(
    process.env.ZEL_BENCH_OUT ?? 'transactions-bench.json',
    JSON.stringify({ long: median(times.long), short: median(times.short), sizes, rounds }),
  );
}, 120_000);
