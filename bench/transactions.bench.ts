import { runCLI } from 'jest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { printTable } from './report';

// The transaction history opens as fast with 2,000 transactions as with 20, and a search
// narrows it as fast: the list draws only the cards near the screen. The page is drawn by React Native's renderer, which runs in
// the app's test environment, so the measurement runs there (src/presentation/profile/pages/transactions_page.bench-case.tsx)
// and this file prints its figures: for each, the median time to the first screen of cards,
// and from typing a search to the first screen of matching cards.

interface Figures {
  long: number;
  short: number;
  searchedLong: number;
  searchedShort: number;
  sizes: { long: number; short: number };
  rounds: number;
}

export async function runBenchmark(): Promise<void> {
  const root = join(__dirname, '..');
  const folder = mkdtempSync(join(tmpdir(), 'zel-bench-'));
  const out = join(folder, 'figures.json');
  process.env.ZEL_BENCH_OUT = out;
  // As the jest command sets it: the app's test set-up and its transforms depend on it.
  process.env.NODE_ENV ??= 'test';
  try {
    const { results } = await runCLI(
      {
        _: [],
        $0: 'bench',
        config: join(root, 'jest.config.js'),
        selectProjects: ['bench'],
        runInBand: true,
        silent: true,
      },
      [root],
    );
    if (!results.success) throw new Error('The transaction history benchmark failed to run');
    const figures = JSON.parse(readFileSync(out, 'utf8')) as Figures;
    console.log(`median of ${figures.rounds} rounds each`);
    printTable([
      {
        measure: 'time to the first screen of cards',
        ours: figures.long * 1000,
        baselineName: `${figures.sizes.short} transactions`,
        baseline: figures.short * 1000,
        unit: 'ms',
      },
      {
        measure: 'a search, to its first screen of cards',
        ours: figures.searchedLong * 1000,
        baselineName: `${figures.sizes.short} transactions`,
        baseline: figures.searchedShort * 1000,
        unit: 'ms',
      },
    ]);
    console.log(
      `ours: ${figures.sizes.long} transactions; the aim is a ratio of at most 1.5 for each`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
