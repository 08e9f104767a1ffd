import type { Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { OTP_CODE, ROOT, freePort, webBuildFor } from './env';
import {
  DEMO_PHONE,
  bell,
  codeField,
  expect,
  phoneField,
  screenshot,
  seedStorage,
  test,
} from './fixtures';

// `npm run demo` as the README has it opened: at localhost, while the service listens on
// 127.0.0.1. Every list must go on past its first page under that name.

type Demo = { origin: string; printed: () => string };

const demoTest = test.extend<{ demo: Demo }>({
  // eslint-disable-next-line no-empty-pattern
  demo: async ({}, provide) => {
    const port = freePort();
    const origin = `http://localhost:${port}/`;
    const folder = mkdtempSync(path.join(tmpdir(), 'zor-demo-e2e-'));
    const child: ChildProcess = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/demo.ts', '--no-build'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          NODE_ENV: 'development',
          PORT: String(port),
          STATIC_DIR: webBuildFor(origin),
          DATABASE_PATH: path.join(folder, 'demo.db'),
        },
      },
    );
    let printed = '';
    child.stdout!.setEncoding('utf8').on('data', (chunk: string) => (printed += chunk));
    child.stderr!.setEncoding('utf8').on('data', (chunk: string) => (printed += chunk));
    try {
      await expect
        .poll(() => (child.exitCode === null ? printed : `exited: ${printed}`), { timeout: 30_000 })
        .toContain('Ctrl+C stops the demo');
      await provide({ origin, printed: () => printed });
    } finally {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
      rmSync(folder, { recursive: true, force: true });
    }
  },
});

/** Scrolls the list under the pointer until the request for its second page has gone out and been answered. */
async function scrollToSecondPage(page: Page, pattern: RegExp) {
  const answered = page.waitForResponse((reply) => pattern.test(reply.url()));
  await page.mouse.move(195, 500);
  for (let i = 0; i < 40; i++) {
    const settled = await Promise.race([
      answered.then(() => true),
      page.waitForTimeout(150).then(() => false),
    ]);
    if (settled) break;
    await page.mouse.wheel(0, 1500);
  }
  const reply = await Promise.race([
    answered,
    page.waitForTimeout(5_000).then(() => {
      throw new Error(`no second page was asked for (${pattern})`);
    }),
  ]);
  expect(reply.status()).toBe(200);
}

demoTest(
  'the demo opened at localhost goes on to the second page of every list',
  async ({ page, demo }) => {
    await seedStorage(page, { isWalk: '1' });
    await page.goto(demo.origin);
    await phoneField(page).fill(DEMO_PHONE);
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await codeField(page).pressSequentially(OTP_CODE);
    await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
    await expect(bell(page)).toBeVisible({ timeout: 20_000 });
    const api = `${demo.origin}api/`.replace(/[.?]/g, '\\$&');

    // News: 45, 20 to a page.
    await page.getByRole('tab', { name: 'Мэдээ' }).click();
    await expect(page.getByRole('button', { name: /\(45\)/ }).first()).toBeVisible();
    await scrollToSecondPage(page, new RegExp(`^${api}school/news/list/\\?page=2$`));
    await expect(page.getByRole('button', { name: /\(25\)/ }).first()).toBeAttached();
    await screenshot(page, 'demo-news-second-page');

    // Notifications: 30, 20 to a page.
    await bell(page).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await scrollToSecondPage(page, new RegExp(`^${api}parent/notification/list/\\?page=2$`));
    await screenshot(page, 'demo-notifications-second-page');

    // A child's attendance: last month holds several pages.
    await page.goto(`${demo.origin}home`);
    const link = page.getByRole('link', { name: 'Өмнөх өдрүүд' }).first();
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await page.getByRole('button', { name: 'Өмнөх сар' }).click();
    await scrollToSecondPage(page, new RegExp(`^${api}kid/\\d+/logs/\\d{4}/\\d+\\?page=2$`));
    await screenshot(page, 'demo-logs-second-page');

    expect(demo.printed()).toMatch(/^GET \/api\/parent\/kids\/ 200 \d+ ms$/m);
  },
);
