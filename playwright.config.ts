import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './e2e/support/chromium';
import { e2eServicePort, e2eWebOrigin, e2eWebPort } from './e2e/support/ports';

// The browser suite: the exported web build (made by tools/run_e2e.mjs) in Debian's Chromium,
// against a fresh local ZEL service holding only its demo data.

const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.ZEL_E2E_REPORT ?? 'test-results/e2e.json' }],
  ],
  outputDir: process.env.ZEL_E2E_ARTIFACTS ?? 'test-results/e2e-artifacts',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: e2eWebOrigin,
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx server/src/main.ts',
      url: `http://127.0.0.1:${e2eServicePort}/en/api/v1/shopping/1/packages`,
      reuseExistingServer: false,
      env: {
        ZEL_SERVER_PORT: String(e2eServicePort),
        ZEL_SERVER_DB: ':memory:',
        ZEL_SERVER_AUTO_VERIFY: '1',
        // The web build is served from the suite's own origin.
        ZEL_SERVER_ALLOWED_ORIGINS: e2eWebOrigin,
        // Every journey signs in from the same address; accounts lock after a few failures so
        // the journey of a locked sign-in stays short.
        ZEL_SERVER_LOGIN_ACCOUNT_LIMIT: '3',
        ZEL_SERVER_LOGIN_ADDRESS_LIMIT: '1000',
      },
      stdout: 'ignore',
    },
    {
      command: `node tools/serve_web.mjs ${process.env.ZEL_E2E_DIST ?? 'dist-e2e'} ${e2eWebPort}`,
      url: e2eWebOrigin,
      reuseExistingServer: false,
    },
  ],
});
