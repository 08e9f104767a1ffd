import type { Page } from '@playwright/test';

import { seriousViolations } from './axe';
import { signedInScreens } from './signedInScreens';
import { OTP_CODE } from './env';
import { PENDING_PHONE, expect, test } from './fixtures';

async function expectNoSeriousViolations(page: Page, screen: string) {
  expect(await seriousViolations(page), screen).toEqual([]);
}

test('the splash, the walkthrough and the sign-in screens pass axe', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Ачаалж байна')).toBeVisible();
  await expectNoSeriousViolations(page, 'splash');
  await expect(page.getByRole('button', { name: 'Алгасах' })).toBeVisible({ timeout: 15_000 });
  await expectNoSeriousViolations(page, 'walkthrough');
  await page.getByRole('button', { name: 'Алгасах' }).click();
  await page.getByPlaceholder('Утасны дугаар').fill(PENDING_PHONE);
  await expectNoSeriousViolations(page, 'phone');
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  const code = page.getByLabel('Баталгаажуулах код', { exact: true });
  await code.pressSequentially(OTP_CODE);
  await expectNoSeriousViolations(page, 'code');
  await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
  await expect(page.getByLabel('Ургийн овог')).toBeVisible();
  await expectNoSeriousViolations(page, 'registration');
});

test('every signed-in screen passes axe', async ({ page }) => {
  for (const { address, loaded } of await signedInScreens(page)) {
    await page.goto(address);
    await loaded();
    await expectNoSeriousViolations(page, address);
  }

  await page.goto('/news/44');
  await page.getByRole('button', { name: 'Зургийг томруулах' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoSeriousViolations(page, 'picture viewer');
});
