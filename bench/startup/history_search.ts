import type { Browser, Page } from '@playwright/test';

import type { Row } from '../report';
import { openVisit } from './first_screen';
import { historyAnswer, signedInStore, walletAnswer } from './stored_visits';

// The transaction history's search in the release build, as a user types it: one key at a
// time, each sent once the frame after the previous one is painted. For each key, the time from
// its key press to the next painted frame, and for the last one until the frame that shows the
// search's result; the figure is their sum. A long history beside a short one, taken in turn,
// each in a fresh context of a signed-in user whose service answers from memory.

const rounds = 11;
const sizes = { long: 2000, short: 20 } as const;
// Matches "Customer 1", "Customer 10" to "Customer 19", ...: the first of them is the second
// transaction, and the third is left out.
const query = 'customer 1';
const firstMatch = '__transactionCard_2__';
const firstSkipped = '__transactionCard_3__';

// Runs in the page: stamps, for each key press, the time until the frame after it is painted
// (a task queued from the frame's animation callback runs after that frame). Plain text, as in
// first_screen.ts, so that no helper of the TypeScript runner reaches the page.
const stampKeys = `(() => {
  window.__keyLatencies = [];
  window.__lastKey = 0;
  document.addEventListener('keydown', (event) => {
    const pressed = event.timeStamp;
    window.__lastKey = pressed;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__keyLatencies.push(performance.now() - pressed);
      channel.port2.postMessage(null);
    });
  }, true);
})();`;

// Runs in the page once the last key is in: the time from its press to the frame that first
// shows the search's result.
const resultPainted = (matched: string, skipped: string) => `new Promise((resolve) => {
  const shown = () =>
    document.querySelector('[data-testid="${matched}"]') !== null &&
    document.querySelector('[data-testid="${skipped}"]') === null;
  const check = () => {
    if (!shown()) return requestAnimationFrame(check);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now() - window.__lastKey);
    channel.port2.postMessage(null);
  };
  check();
})`;

async function typeKeyByKey(page: Page): Promise<number> {
  await page.evaluate(stampKeys);
  for (const [i, key] of [...query].entries()) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForFunction(
      (count) => (window as unknown as { __keyLatencies: number[] }).__keyLatencies.length >= count,
      i + 1,
    );
  }
  const toResult = (await page.evaluate(resultPainted(firstMatch, firstSkipped))) as number;
  const latencies = (await page.evaluate('window.__keyLatencies')) as number[];
  return latencies.slice(0, -1).reduce((total, ms) => total + ms, 0) + toResult;
}

async function searchOnce(browser: Browser, url: string, count: number): Promise<number> {
  const { context, page, pageErrors } = await openVisit(browser, url, {
    store: await signedInStore(),
    answers: { 'user/wallet': walletAnswer, transactions: historyAnswer(count) },
  });
  try {
    await page.goto(url);
    await page.getByTestId('__settingsTabKey__').click();
    await page.getByTestId('__settingsTransactionsButtonKey__').click();
    await page.getByTestId('__transactionCard_1__').waitFor();
    await page.getByTestId('__transactionsSearchKey__').click();
    const ms = await typeKeyByKey(page);
    if (pageErrors.length > 0) {
      throw new Error(`The history search failed: ${pageErrors.map(String).join('; ')}`);
    }
    return ms;
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** The search's rows for the benchmark's table: the long history beside the short one. */
export async function measureHistorySearch(browser: Browser, url: string): Promise<Row[]> {
  const times = { long: [] as number[], short: [] as number[] };
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? (['long', 'short'] as const) : (['short', 'long'] as const);
    for (const size of order) times[size].push(await searchOnce(browser, url, sizes[size]));
    process.stdout.write(`history search round ${round + 1}/${rounds}\r`);
  }
  process.stdout.write('\n');
  return [
    {
      measure: `${sizes.long} transactions, "${query}" typed key by key (median of ${rounds})`,
      ours: median(times.long),
      baselineName: `${sizes.short} transactions`,
      baseline: median(times.short),
      unit: 'ms',
    },
  ];
}
