import { defineConfig } from '@playwright/test';

import { baseUrl, chromiumPath, e2ePort } from './e2e/env';

// Fixed here, in the main process, so every worker inherits the same port and build.
e2ePort();
// The service runs inside the test workers; its local times must be the browser's.
process.env.TZ = 'Asia/Ulaanbaatar';

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.spec.ts',
  // Per port, so runs side by side do not clear each other's traces.
  outputDir: `./e2e/.out/results-${e2ePort()}`,
  globalSetup: './e2e/global-setup.ts',
  // One service on one port: the tests run one after the other, each on a fresh service.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: baseUrl(),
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
