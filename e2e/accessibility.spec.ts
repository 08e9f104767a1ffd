import type { Page } from '@playwright/test';

import { seriousViolations } from './axe';
import { baseUrl, OTP_CODE } from './env';
import { DEMO_PHONE, PENDING_PHONE, expect, fetchTokens, seedStorage, test } from './fixtures';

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
  const tokens = await fetchTokens(DEMO_PHONE);
  await seedStorage(page, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
  const invoice = (await (
    await fetch(`${baseUrl()}api/parent/kid/invoice/3`, {
      headers: { Authorization: `Bearer ${tokens.access}` },
    })
  ).json()) as { id: number; number: string };

  // Each address with a text that shows its screen has loaded.
  const screens: [string, () => Promise<void>][] = [
    ['/home', () => expect(page.getByRole('tab', { name: 'Нүүр', selected: true })).toBeVisible()],
    ['/news', () => expect(page.getByText(/\(45\)/).first()).toBeVisible()],
    ['/map', () => expect(page.getByRole('button', { name: 'Томруулах' })).toBeVisible()],
    ['/notifications', () => expect(page.getByText(/Эцэг эхийн хурал/).first()).toBeVisible()],
    ['/profile', () => expect(page.getByRole('button', { name: 'Гарах' })).toBeVisible()],
    ['/news/44', () => expect(page.getByText('Мэдээний дугаар: 44.')).toBeVisible()],
    ['/logs', () => expect(page.getByRole('tablist', { name: 'Хүүхдүүд' })).toBeVisible()],
    [
      '/children/1/logs',
      () =>
        expect(
          page
            .getByText(/^\d{2}:\d{2}(:\d{2})?$/)
            .filter({ visible: true })
            .first(),
        ).toBeVisible(),
    ],
    [
      `/payment/${invoice.number}`,
      () => expect(page.getByLabel('Төлбөр төлөх хэмжээ')).toBeVisible(),
    ],
    ['/wallet/1', () => expect(page.getByText('Гүйлгээний түүх')).toBeVisible()],
    ['/lab/УБ19876543', () => expect(page.getByText('Эрдэсийн шинжилгээ')).toBeVisible()],
    [
      `/invoice/${invoice.id}`,
      () => expect(page.getByRole('button', { name: 'Буцах' })).toBeVisible(),
    ],
  ];
  for (const [address, loaded] of screens) {
    await page.goto(address);
    await loaded();
    await expectNoSeriousViolations(page, address);
  }

  await page.goto('/news/44');
  await page.getByRole('button', { name: 'Зургийг томруулах' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoSeriousViolations(page, 'picture viewer');
});
