// The browser suite: exports the web build pointed at the suite's local ZEL service, then runs
// Playwright in Debian's Chromium. Says plainly when Chromium is missing.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

const servicePort = process.env.ZEL_E2E_SERVICE_PORT ?? '8791';
// Separate folders and ports let two runs of the suite share a machine.
const outputDir = process.env.ZEL_E2E_DIST ?? 'dist-e2e';

if (!findChromium()) {
  console.error(
    'Browser tests need Chromium: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

if (!process.env.ZEL_E2E_SKIP_BUILD) {
  const built = run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--dev',
      '--no-minify',
      '--clear',
      '--output-dir',
      outputDir,
    ],
    {
      ZEL_API_ORIGIN: `http://127.0.0.1:${servicePort}`,
      CI: '1',
      // A development build reloads the page whenever it loads a split piece without the Expo
      // dev server beside it, so the suite's build stays in one piece.
      EXPO_NO_BUNDLE_SPLITTING: '1',
    },
  );
  if (built !== 0) process.exit(built);
}

process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
