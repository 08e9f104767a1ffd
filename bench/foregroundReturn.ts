import type { Browser, Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { coldContext, screenshot, seedStorage } from './browser';
import { APP_BUILD, ORIGIN, OUT } from './config';
import { ms, type Figure } from './figures';
import { PHONE, pageOn, type NetworkProfile } from './network';
import { startBenchService } from './service';
import { demoHome, expectedStartRequests } from './startup';

const STORE = path.join(OUT, 'foreground-return.db');
/** The store's clock runs ahead by this much between the two returns (more than five minutes). */
const AWAY_MS = 6 * 60_000;
const TOP_UP = 10_000;

export interface ForegroundReturn {
  /** Paths asked for after a return four minutes later. */
  soon: string[];
  /** Paths asked for after a return six minutes later. */
  later: string[];
  /** From the tab becoming visible to the first card showing the wallet's new balance. */
  newDataMs: number;
  /** What a signed-in start asks for, Home's own requests. */
  homeRequests: number;
}

/**
 * Hides the tab, moves the page's clock `aheadMs` on and shows it again; with `waitFor`, resolves
 * with the milliseconds from showing it until that text is in the page.
 */
async function hideAndShow(page: Page, aheadMs: number, waitFor: string | null): Promise<number> {
  return page.evaluate(
    ({ ahead, text }) =>
      new Promise<number>((resolve) => {
        const setVisibility = (state: 'hidden' | 'visible') => {
          Object.defineProperty(document, 'visibilityState', {
            configurable: true,
            get: () => state,
          });
          document.dispatchEvent(new Event('visibilitychange'));
        };
        setVisibility('hidden');
        const now = Date.now.bind(Date);
        Date.now = () => now() + ahead;
        const shownAt = performance.now();
        if (text === null) {
          setVisibility('visible');
          resolve(0);
          return;
        }
        const has = () => document.body.innerText.includes(text);
        const watch = new MutationObserver(() => {
          if (!has()) return;
          watch.disconnect();
          resolve(performance.now() - shownAt);
        });
        watch.observe(document.body, { subtree: true, childList: true, characterData: true });
        setVisibility('visible');
      }),
    { ahead: aheadMs, text: waitFor },
  );
}

const grouped = (amount: number) => amount.toLocaleString('en-US');

/**
 * Home signed in on the profile's network, then two returns to the front: four minutes after
 * Home was read (nothing is to be asked for) and, after a top-up made elsewhere, six minutes
 * after (Home is asked for again and shows the new balance).
 */
export async function foregroundReturn(
  browser: Browser,
  profile: NetworkProfile = PHONE,
): Promise<ForegroundReturn> {
  for (const suffix of ['', '-wal', '-shm']) rmSync(STORE + suffix, { force: true });
  const service = await startBenchService({ staticDir: APP_BUILD, databasePath: STORE });
  const store = new Database(STORE);
  const context = await coldContext(browser);
  try {
    const { kids, firstCardText } = await demoHome(service);
    const first = kids[0];
    const wallet = store
      .prepare<[number], { id: number; balance: number }>(
        'SELECT id, balance FROM wallets WHERE kid_id = ?',
      )
      .get(first.id);
    if (!first.is_paid || !wallet) throw new Error("the demo's first child has no wallet");
    const tokens = await service.signIn();
    await seedStorage(context, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
    const page = await pageOn(context, profile);
    await page.goto(`${ORIGIN}/`);
    await page.getByText(firstCardText).first().waitFor({ timeout: 30_000 });
    await page
      .getByText(`${grouped(wallet.balance)} ₮`)
      .first()
      .waitFor();
    // Home settles: the other cards' replies are in.
    await page.waitForTimeout(2000);

    service.resetCount();
    await hideAndShow(page, AWAY_MS - 2 * 60_000, null);
    await page.waitForTimeout(2000);
    const soon = service.requests.map((r) => r.path);

    const balance = wallet.balance + TOP_UP;
    store.prepare('UPDATE wallets SET balance = ? WHERE id = ?').run(balance, wallet.id);
    service.resetCount();
    const newDataMs = await hideAndShow(page, 2 * 60_000, `${grouped(balance)} ₮`);
    await page.waitForTimeout(2000);
    const later = service.requests.map((r) => r.path);
    await screenshot(page, 'foreground-return');
    return { soon, later, newDataMs, homeRequests: expectedStartRequests(kids).length };
  } finally {
    await context.close();
    store.close();
    await service.stop();
  }
}

export function foregroundReturnFigures(run: ForegroundReturn): Figure[] {
  const { homeRequests } = run;
  return [
    {
      name: 'return to the front within 5 min (phone): requests',
      value: `${run.soon.length}`,
      budget: '0',
      ok: run.soon.length === 0,
      detail: [`sent: ${run.soon.join(', ')}`],
    },
    {
      name: 'return to the front after 6 min (phone): requests',
      value: `${run.later.length}`,
      budget: `≤ Home's own ${homeRequests}`,
      ok: run.later.length > 0 && run.later.length <= homeRequests,
      detail: [`sent: ${run.later.join(', ')}`],
    },
    {
      name: 'return to the front after 6 min (phone): new balance shown',
      value: ms(run.newDataMs),
      budget: '≤ 1000 ms',
      ok: run.newDataMs <= 1000,
    },
  ];
}
