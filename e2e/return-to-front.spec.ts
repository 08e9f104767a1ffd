import type { Page } from '@playwright/test';

import { expect, screenshot, startSignedIn, test } from './fixtures';

const FIRST = 'Б.Тэмүүлэн'; // paid, with a wallet
const card = (page: Page) => page.getByRole('tabpanel', { name: FIRST, exact: true });
const balance = (page: Page) => card(page).getByText(/^[\d,]+ ₮$/);

/**
 * The tab goes to the background and comes back `minutes` later: the page's clock jumps ahead
 * while it is hidden, as it would for a tab left behind another one.
 */
async function awayAndBack(page: Page, minutes: number) {
  await page.evaluate((ahead) => {
    const setVisibility = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    const now = Date.now.bind(Date);
    Date.now = () => now() + ahead;
    setVisibility('visible');
  }, minutes * 60_000);
}

/** The page's own clock. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

test.describe('a tab that comes back to the front', () => {
  test('after five minutes away Home shows what the service has now, where the guardian left it', async ({
    page,
  }) => {
    await startSignedIn(page);
    await expect(balance(page)).toBeVisible();
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/')) asked.push(path.slice('/api/'.length));
    });

    // Back within five minutes: nothing is asked for.
    await awayAndBack(page, 4);
    await page.waitForTimeout(1000);
    expect(asked).toEqual([]);

    // Meanwhile the wallet was topped up somewhere else.
    await page.route(/\/api\/parent\/kid\/get\/\d+$/, async (route) => {
      const reply = await route.fetch();
      const detail = (await reply.json()) as { wallet: { balance: number } | null };
      if (detail.wallet) detail.wallet.balance = 123456;
      await route.fulfill({ response: reply, json: detail });
    });
    // The guardian had scrolled down the card, past its wallet.
    const walletLabel = card(page).getByText('Халаасны мөнгө');
    await expect(walletLabel).toBeInViewport();
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 800);
    await expect(walletLabel).not.toBeInViewport();
    await awayAndBack(page, 2);
    await expect(balance(page)).toHaveText('123,456 ₮');
    await expect(walletLabel).not.toBeInViewport();
    expect(asked).toEqual(
      expect.arrayContaining([
        'parent/kids/',
        'parent/notification/count/',
        expect.stringMatching(/^parent\/kid\/get\/\d+$/),
      ]),
    );
    // The same child's page is shown where it was, and no busy screen came over it.
    await expect(page.getByRole('tab', { name: FIRST, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await screenshot(page, 'return-to-front-new-balance');
  });

  test('a tab left open in front over midnight shows the new day without being touched', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(2027, 0, 4, 23, 58, 30) });
    await startSignedIn(page);
    await expect(balance(page)).toBeVisible();
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/')) asked.push(path.slice('/api/'.length));
    });
    await page.route(/\/api\/parent\/kid\/get\/\d+$/, async (route) => {
      const reply = await route.fetch();
      const detail = (await reply.json()) as { wallet: { balance: number } | null };
      if (detail.wallet) detail.wallet.balance = 654321;
      await route.fulfill({ response: reply, json: detail });
    });

    // Still the same day: nothing is asked for.
    await page.clock.fastForward(
      new Date(2027, 0, 4, 23, 59, 50).getTime() - (await pageNow(page)),
    );
    await page.waitForTimeout(500);
    expect(asked).toEqual([]);

    await page.clock.fastForward(15_000);
    await expect(balance(page)).toHaveText('654,321 ₮');
    expect(asked).toEqual(
      expect.arrayContaining([
        'parent/kids/',
        'parent/notification/count/',
        expect.stringMatching(/^parent\/kid\/get\/\d+$/),
      ]),
    );
    await screenshot(page, 'return-to-front-new-day');
  });
});
