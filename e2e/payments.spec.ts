import type { Locator, Page } from '@playwright/test';

import { baseUrl } from './env';
import { expect, screenshot, signIn, startSignedIn, test } from './fixtures';

const UNPAID_KID = /Анужин/;
const UNPAID_HEADING = 'Үйлчилгээний Төлбөр төлөгдөөгүй байна!';
const PAID_TEXT = 'Амжилттай төлөгдлөө! Баярлалаа';

/** The stack header's back arrow. */
function backArrow(page: Page): Locator {
  return page.getByRole('button', { name: 'Буцах' });
}

/** Presses a payment tile: the service's payment page replaces the app in the same tab. */
async function openPayPage(page: Page, tile: Locator): Promise<void> {
  await tile.click();
  await page.waitForURL(/\/pay\//);
}

/** The child's page of the Home tab, chosen from the header strip. */
async function showChild(page: Page, name: RegExp): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

test.describe('paying the monthly fee', () => {
  test('a bank app from QPay pays the invoice, and the card comes back paid', async ({ page }) => {
    await signIn(page);
    await showChild(page, UNPAID_KID);
    await expect(page.getByText(UNPAID_HEADING)).toBeVisible();
    await screenshot(page, 'payments-1-unpaid-card');

    await page.getByRole('button', { name: 'Төлөх', exact: true }).click();
    await expect(page.getByLabel('Төлбөр төлөх хэмжээ')).toHaveValue('15,000₮');
    const tiles = page.getByRole('button', { name: /, төлөх$/ });
    await expect(tiles.first()).toHaveAccessibleName('MonPay, төлөх');
    await expect(tiles.nth(1)).toHaveAccessibleName('Хаан банк, төлөх');
    await screenshot(page, 'payments-2-invoice');

    await openPayPage(page, page.getByRole('button', { name: 'Хаан банк, төлөх' }));
    await expect(page.getByRole('heading', { name: 'QPay · Хаан банк' })).toBeVisible();
    await screenshot(page, 'payments-3-pay-page');

    // Paying sends the tab on to the app's own /invoice/ID, the payment result.
    await page.getByRole('button', { name: 'Төлөх' }).click();
    await page.waitForURL(/\/invoice\/\d+$/);
    await expect(page.getByText(PAID_TEXT)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Төлбөрийн нэхэмжлэх дугаар #', { exact: false })).toBeVisible();
    await expect(page.getByText('Сарын үйлчилгээний төлбөр')).toBeVisible();
    await screenshot(page, 'payments-4-result');

    // "Буцах": the invoice is no longer open, so Home starts afresh.
    await backArrow(page).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByLabel('Төлбөр төлөх хэмжээ')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Мэдэгдэл' })).toBeVisible();
    await showChild(page, UNPAID_KID);
    await expect(page.getByText('Г. Энхтуяа')).toBeVisible();
    await expect(page.getByText(UNPAID_HEADING)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Төлөх', exact: true })).toHaveCount(0);
    await screenshot(page, 'payments-5-paid-card');
  });

  test('the result link of an unpaid invoice shows the failure verdict and "Буцах" goes Home', async ({
    page,
  }) => {
    await startSignedIn(page);
    const access = await page.evaluate(() => localStorage.getItem('access'));
    const kidInvoice = await fetch(`${baseUrl()}api/parent/kid/invoice/3`, {
      headers: { Authorization: `Bearer ${access}` },
    });
    const { id, number } = (await kidInvoice.json()) as { id: number; number: string };

    await page.goto(`/invoice/${id}`);
    await expect(page.getByText('Төлөлт амжилтгүй боллоо! Та дахин оролдоно уу')).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByText(PAID_TEXT)).toHaveCount(0);
    await expect(page.getByText(`Төлбөрийн нэхэмжлэх дугаар #${number}`)).toBeVisible();
    await screenshot(page, 'payments-6-result-unpaid');

    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(page.getByRole('tab', { name: UNPAID_KID })).toBeVisible();
    await expect(page).toHaveURL(`${baseUrl()}home`);
  });
});

test.describe('the wallet', () => {
  test('a MonPay top-up shows in the history once the screen is opened again', async ({ page }) => {
    await startSignedIn(page);
    await page.getByRole('button', { name: 'Цэнэглэх' }).filter({ visible: true }).click();
    await expect(page.getByText('Гүйлгээний түүх')).toBeVisible();
    const rows = page.getByText(/^-?\d+₮$/);
    await expect(rows.first()).toBeVisible();
    const rowsBefore = await rows.count();

    // The point ends the whole part: the digits after it are not taken, and the guardian is told.
    await page.getByLabel('Цэнэглэх дүн').pressSequentially('12500.50');
    await expect(page.getByLabel('Цэнэглэх дүн')).toHaveValue('12,500.');
    await expect(page.getByText('Дүнг бүхэл төгрөгөөр оруулна уу')).toBeVisible();
    await screenshot(page, 'payments-7-wallet');

    await openPayPage(page, page.getByRole('button', { name: 'MonPay-ээр цэнэглэх' }));
    await expect(page.getByRole('heading', { name: 'MonPay' })).toBeVisible();
    await expect(page.getByText('12,500₮', { exact: true })).toBeVisible();
    await expect(page.getByText('Халаасны мөнгө цэнэглэх', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Төлөх' }).click();
    // MonPay sends the tab back to the app's payment result.
    await page.waitForURL(/\/invoice\/\d+$/);
    await expect(page.getByText(PAID_TEXT)).toBeVisible({ timeout: 20_000 });

    await backArrow(page).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: 'Цэнэглэх' }).filter({ visible: true }).click();
    await expect(rows).toHaveCount(rowsBefore + 1);
    await expect(rows.first()).toHaveText('12500₮');
    await expect(page.getByText('Цэнэглэсэн').first()).toBeVisible();
    await screenshot(page, 'payments-8-wallet-history');
  });

  test('Enter in the amount starts nothing and moves on to the MonPay tile', async ({ page }) => {
    await startSignedIn(page);
    await page.getByRole('button', { name: 'Цэнэглэх' }).filter({ visible: true }).click();
    const topUps: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/create/monpay/')) topUps.push(request.url());
    });
    await page.getByLabel('Цэнэглэх дүн').pressSequentially('700');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'MonPay-ээр цэнэглэх' })).toBeFocused();
    expect(topUps).toEqual([]);
    await expect(page).toHaveURL(/\/wallet\/\d+$/);
  });
});

test.describe('transfer by hand', () => {
  test('a copied account number and the lab check register read back from the clipboard', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    await startSignedIn(page);
    await showChild(page, UNPAID_KID);
    await page.getByRole('button', { name: 'Төлөх', exact: true }).click();

    const accountRow = page.getByRole('button', { name: /^Дансны дугаар .+, хуулах$/ }).first();
    const accountNumber = (await accountRow.innerText()).split('\n').pop()!.trim();
    expect(accountNumber).toMatch(/^\d{6,}$/);
    await accountRow.click();
    await expect(page.getByText('Амжилттай хууллаа')).toBeVisible();
    await page.waitForTimeout(600); // the notice slides in
    await screenshot(page, 'payments-9-copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(accountNumber);

    await backArrow(page).click();
    await page.getByRole('button', { name: 'Хамрагдах' }).filter({ visible: true }).click();
    await expect(page.getByText('Эрдэсийн шинжилгээ')).toBeVisible();
    await screenshot(page, 'payments-10-lab');
    await page
      .getByRole('button', { name: /^Гүйлгээний утга .+, хуулах$/ })
      .first()
      .click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('УБ19876543');
  });
});
