// Timing and the printed table shared by the benchmarks.

/** Runs `work` and answers how long it took, in seconds. */
export async function timed(work: () => Promise<void> | void): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e9;
}

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[values.length >> 1];

export interface Row {
  readonly measure: string;
  readonly ours: number;
  readonly baselineName: string;
  readonly baseline: number;
  readonly unit: string;
}

const figure = (value: number) =>
  value >= 100 ? Math.round(value).toLocaleString('en-US') : value.toFixed(2);

/** A table of our figures beside the baselines'; the ratio is ours divided by the baseline. */
export function printTable(rows: readonly Row[]): void {
  const lines = [
    ['measure', 'ours', 'baseline', 'baseline figure', 'ours / baseline'],
    ...rows.map((row) => [
      row.measure,
      `${figure(row.ours)} ${row.unit}`,
      row.baselineName,
      `${figure(row.baseline)} ${row.unit}`,
      `${(row.ours / row.baseline).toFixed(2)}x`,
    ]),
  ];
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  for (const [i, line] of lines.entries()) {
    console.log(line.map((cell, column) => cell.padEnd(widths[column])).join(' | '));
    if (i === 0) console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  }
}
