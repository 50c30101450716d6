import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './e2e/support/chromium';
import { e2eServicePort, e2eWebOrigin, e2eWebPort } from './e2e/support/ports';
import { e2eWorkers, failedSignInsBeforeWait } from './e2e/support/suite_settings';

// The browser suite: the exported web build (made by tools/run_e2e.mjs) in Debian's Chromium,
// against a fresh local ZEL service holding only its demo data. Journeys run side by side on
// several workers: each that moves money, or reads an amount that others could change, has an
// account of its own (e2e/support/accounts.ts), and the demo accounts are only read.

const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: e2eWorkers,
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
        // Journeys fund accounts of their own (e2e/support/accounts.ts).
        ZEL_SERVER_SEED_ROUTES: '1',
        // The web build is served from the suite's own origin.
        ZEL_SERVER_ALLOWED_ORIGINS: e2eWebOrigin,
        // Every journey signs in from the same address; accounts lock after a few failures so
        // the journey of a locked sign-in stays short.
        ZEL_SERVER_LOGIN_ACCOUNT_LIMIT: String(failedSignInsBeforeWait),
        ZEL_SERVER_LOGIN_ADDRESS_LIMIT: '1000',
        // The journeys register accounts and ask for reset mails, many for the same demo
        // address, all from this one client.
        ZEL_SERVER_REGISTER_ADDRESS_LIMIT: '100000',
        ZEL_SERVER_RESET_ADDRESS_LIMIT: '100000',
        ZEL_SERVER_RESET_EMAIL_LIMIT: '100000',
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
