import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Runs every benchmark in this folder (files named *.bench.ts), one after another.

interface BenchmarkModule {
  runBenchmark(): Promise<void>;
}

async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  for (const file of files) {
    console.log(`\n== ${file}`);
    const benchmark = (await import(join(__dirname, file))) as BenchmarkModule;
    await benchmark.runBenchmark();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
