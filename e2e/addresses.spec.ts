import type { Page } from '@playwright/test';

import {
  DEMO_PHONE,
  expect,
  fetchTokens,
  screenshot,
  seedStorage,
  startSignedIn,
  test,
  codeField,
  phoneField,
} from './fixtures';

const path = (page: Page) => new URL(page.url()).pathname;
const NEWS_44 = 'Шатрын аварга шалгаруулах тэмцээн (44)';
// The news that the notification "Шинэ мэдээ: Эцэг эхийн хурал болно" names.
const NEWS_MEETING = 'Эцэг эхийн хурал энэ баасан гарагт болно (33)';

/** Passage times on the screen shown (Home's own lie hidden beneath it). */
const logTimes = (page: Page) => page.getByText(/^\d{2}:\d{2}(:\d{2})?$/).filter({ visible: true });

/** A signed-in guardian who pastes an address: the tokens are stored, the page opens there. */
async function openSignedIn(page: Page, address: string): Promise<void> {
  const tokens = await fetchTokens();
  await seedStorage(page, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
  await page.goto(address);
}

test('Back and Forward walk the sign-in like a phone Back: the number and the slide are kept', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Алгасах' })).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page).toHaveTitle('Zor');
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(page.getByText('24/7', { exact: true })).toBeInViewport({ ratio: 1 });
  await page.getByRole('button', { name: 'Алгасах' }).click();

  await expect(page).toHaveURL(/\/sign-in$/);
  await phoneField(page).fill(DEMO_PHONE);
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(codeField(page)).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in\/code$/);
  // The number the code went to never lands in the address or the browser's history.
  expect(page.url()).not.toContain(DEMO_PHONE);

  await page.goBack();
  await expect(phoneField(page)).toHaveValue(DEMO_PHONE);
  expect(path(page)).toBe('/sign-in');
  await page.goBack();
  await expect(page.getByText('24/7', { exact: true })).toBeInViewport({ ratio: 1 });
  expect(path(page)).toBe('/welcome');

  await page.goForward();
  await expect(phoneField(page)).toBeVisible();
  expect(path(page)).toBe('/sign-in');
  await page.goForward();
  await expect(codeField(page)).toBeVisible();
  expect(path(page)).toBe('/sign-in/code');
});

test('Home → notifications → a news item, and back and forth through them', async ({ page }) => {
  await startSignedIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page).toHaveTitle('Нүүр');

  await page.getByRole('button', { name: 'Мэдэгдэл' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page).toHaveTitle('Мэдэгдэл');
  await page
    .getByRole('button', { name: /Эцэг эхийн хурал/ })
    .first()
    .click();
  await expect(page.getByText(NEWS_MEETING, { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/news\/33$/);
  await expect(page).toHaveTitle('Мэдээ');

  await page.goBack();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('button', { name: /Эцэг эхийн хурал/ }).first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Нүүр', selected: true })).toBeVisible();

  await page.goForward();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.goForward();
  await expect(page.getByText(NEWS_MEETING, { exact: true })).toBeVisible();

  // The header's own Back arrow and the browser agree.
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
});

test('a reload keeps the news item and the child logs open', async ({ page }) => {
  await openSignedIn(page, '/news/44');
  await expect(page.getByText(NEWS_44, { exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByText(NEWS_44, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/news\/44$/);
  await screenshot(page, 'addresses-news-reloaded');
  // Beneath it lies Home, as if it had been opened from there.
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await page.goto('/children/1/logs');
  await expect(page).toHaveTitle('Дэлгэрэнгүй', { timeout: 20_000 });
  await expect(logTimes(page).first()).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/children\/1\/logs$/, { timeout: 20_000 });
  await expect(logTimes(page).first()).toBeVisible();
});

test.describe('addresses the session state does not offer open its start screen', () => {
  for (const [address, signedIn, expected] of [
    ['/no-such-page', true, '/home'],
    ['/news/..', true, '/home'],
    ['/children/1/other', true, '/home'],
    ['/sign-in/code', true, '/home'],
    ['/profile', false, '/sign-in'],
    ['/invoice/57', false, '/sign-in'],
    ['/sign-in/code', false, '/sign-in'],
  ] as const) {
    test(`${address} ${signedIn ? 'signed in' : 'signed out'} → ${expected}`, async ({ page }) => {
      if (signedIn) await openSignedIn(page, address);
      else {
        await page.addInitScript(() => localStorage.setItem('isWalk', '1'));
        await page.goto(address);
      }
      await expect(page).toHaveURL(new RegExp(`${expected}$`), { timeout: 20_000 });
      if (!signedIn) await expect(phoneField(page)).toBeVisible();
    });
  }
});

test('an invoice that cannot be loaded does not spin for ever, and "Буцах" still leads Home', async ({
  page,
}) => {
  await openSignedIn(page, '/invoice/99999');
  await expect(page.getByText('Мэдээлэл олдсонгүй').last()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('Ачаалж байна')).toHaveCount(0);
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
