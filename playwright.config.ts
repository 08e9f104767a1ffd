import { defineConfig } from '@playwright/test';

import { chromiumPath, e2eRun } from './e2e/env';

// Named here, in the main process, so that every worker inherits the run's name.
e2eRun();
// The service runs inside the test workers; its local times must be the browser's.
process.env.TZ = 'Asia/Ulaanbaatar';

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.spec.ts',
  // Per run, so runs side by side do not clear each other's traces.
  outputDir: `./e2e/.out/results-${e2eRun()}`,
  globalSetup: './e2e/global-setup.ts',
  globalTeardown: './e2e/global-teardown.ts',
  // Each worker runs its own service on its own port, and each test gets a fresh one there with
  // a store of its own (e2e/fixtures.ts), so tests run side by side, those of one file too.
  // E2E_WORKERS sets how many on a machine that has fewer cores to spare.
  workers: Number(process.env.E2E_WORKERS) || 6,
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    // baseURL is each worker's own (e2e/fixtures.ts).
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: false,
    locale: 'mn-MN',
    timezoneId: 'Asia/Ulaanbaatar',
    // The app's service worker stays out of the way (it would answer requests that the tests
    // watch or stub); the offline tests switch it on for their own fresh context.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
  },
});
