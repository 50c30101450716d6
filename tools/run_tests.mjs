// `npm test`: type check, lint and format, the jest suites, then the browser suite. Every step
// runs even when an earlier one fails, so one run shows everything; the last line counts every
// test that ran, jest and browser together.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
rmSync('test-results/jest.json', { force: true });
rmSync('test-results/e2e.json', { force: true });

// Each step is one or more commands; a step fails when any of its commands does.
const steps = [
  ['type check', [['npx', ['tsc', '--noEmit']]]],
  // eslint, then knip for files, dependencies and exports that nothing uses.
  [
    'lint',
    [
      ['npx', ['eslint', '.', '--max-warnings', '0']],
      ['npx', ['knip']],
    ],
  ],
  ['format', [['npx', ['prettier', '--check', '.']]]],
  [
    'unit and component tests',
    [['npx', ['jest', '--json', '--outputFile=test-results/jest.json']]],
  ],
  ['browser tests', [['node', ['tools/run_e2e.mjs']]]],
];

const failedSteps = [];
for (const [name, commands] of steps) {
  let failed = false;
  for (const [command, args] of commands) {
    console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
    const { status } = spawnSync(command, args, { stdio: 'inherit' });
    if (status !== 0) failed = true;
  }
  if (failed) failedSteps.push(name);
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const jest = readJson('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}
const e2e = readJson('test-results/e2e.json');
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}
// A step that failed without failing a test (type errors, lint, a build) still fails the run.
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
