import type { Page } from '@playwright/test';

import {
  DEMO_PHONE,
  PENDING_PHONE,
  codeField,
  expect,
  phoneField,
  screenshot,
  startSignedIn,
  test,
} from './fixtures';
import { OTP_CODE } from './env';

const path = (page: Page) => new URL(page.url()).pathname;
const bell = (page: Page) => page.getByRole('button', { name: /^Мэдэгдэл/ });

/** From the phone screen: the number, the code, and the signed-in screens. */
async function signInFromPhoneScreen(page: Page): Promise<void> {
  await phoneField(page).fill(DEMO_PHONE);
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await codeField(page).pressSequentially(OTP_CODE);
  await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
}

test('signing in from the /sign-in address finishes the walkthrough: a reload stays signed in', async ({
  page,
}) => {
  await page.goto('/sign-in');
  await expect(phoneField(page)).toBeVisible({ timeout: 20_000 });
  await signInFromPhoneScreen(page);
  await expect(bell(page)).toBeVisible();

  await page.reload();
  await expect(bell(page)).toBeVisible({ timeout: 20_000 });
  expect(path(page)).toBe('/home');
  await expect(page.getByRole('button', { name: 'Алгасах' })).toHaveCount(0);
});

test('an address opened while signed out opens after the sign-in, with Home beneath it', async ({
  page,
}) => {
  await page.goto('/wallet/1');
  await page.getByRole('button', { name: 'Алгасах' }).click({ timeout: 20_000 });
  await signInFromPhoneScreen(page);

  await expect(page.getByText('Гүйлгээний түүх')).toBeVisible();
  expect(path(page)).toBe('/wallet/1');
  await expect(page).toHaveTitle('Цэнэглэх');
  await screenshot(page, 'wallet-after-sign-in');

  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(bell(page)).toBeVisible();
  expect(path(page)).toBe('/home');
});

test('signing out in one tab ends the session in the other tabs too', async ({ context }) => {
  const first = await context.newPage();
  await startSignedIn(first);
  const second = await context.newPage();
  await second.goto('/notifications');
  await expect(second.getByRole('button', { name: /Эцэг эхийн хурал/ }).first()).toBeVisible({
    timeout: 20_000,
  });

  await first.getByRole('button', { name: 'Хэрэглэгч' }).click();
  await first.getByRole('button', { name: 'Гарах' }).click();
  await expect(first.getByRole('button', { name: 'Алгасах' })).toBeVisible();

  // Without a reload: the other tab hears the sign-out and leaves the guardian's data.
  await expect(second.getByRole('button', { name: 'Алгасах' })).toBeVisible();
  await expect(second.getByRole('button', { name: /Эцэг эхийн хурал/ })).toHaveCount(0);
  expect(path(second)).toBe('/welcome');
  await screenshot(second, 'other-tab-after-sign-out');
});

test('an unknown address opens Home and leaves no trace in the history', async ({ page }) => {
  await startSignedIn(page);
  await bell(page).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.goto('/nonsense');
  await expect(bell(page)).toBeVisible({ timeout: 20_000 });
  expect(path(page)).toBe('/home');

  await page.goBack();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('button', { name: /Эцэг эхийн хурал/ }).first()).toBeVisible();
  await page.goForward();
  await expect(bell(page)).toBeVisible();
  expect(path(page)).toBe('/home');
});

test.describe('two guardians in two tabs', () => {
  test.use({ storeOnDisk: true });

  test('a guardian signed in in one tab starts the other tab over as that guardian', async ({
    context,
    service,
  }) => {
    service.notify(PENDING_PHONE, 'Сарнайн мэдэгдэл');
    // A notification may name the sign-in: the phone screen then opens over the signed-in app.
    service.notify(DEMO_PHONE, 'Өөр дугаараар нэвтрэх', 'PhoneLoginScreen');
    const second = await context.newPage();
    await startSignedIn(second);
    await expect(second.getByRole('tab', { name: /Тэмүүлэн/ })).toBeVisible();
    const firstCount = await bell(second).getAttribute('aria-label');

    // The other tab shares the storage, so it shows the same guardian, until it signs in another.
    const first = await context.newPage();
    await first.goto('/notifications');
    await first.getByRole('button', { name: /Өөр дугаараар нэвтрэх/ }).click({ timeout: 20_000 });
    await expect(phoneField(first)).toBeVisible();
    await phoneField(first).fill(PENDING_PHONE);
    await first.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await codeField(first).pressSequentially(OTP_CODE);
    await first.getByRole('button', { name: 'Баталгаажуулах' }).click();
    await first.getByLabel('Овог', { exact: true }).fill('Бат');
    await first.getByLabel('Регистр').fill('УБ95010112');
    await first.getByLabel('Имейл').fill('sarnai@mail.mn');
    await first.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(first.getByRole('tab', { name: 'Нүүр', selected: true })).toBeVisible();
    const secondCount = await bell(first).getAttribute('aria-label');
    expect(secondCount).not.toBe(firstCount);

    // Without a reload, the first guardian's children and count are gone from the other tab,
    // and what it asks for now is the second guardian's.
    await expect(bell(second)).toHaveAccessibleName(secondCount ?? '');
    await expect(second.getByRole('tab', { name: /Тэмүүлэн/ })).toHaveCount(0);
    await bell(second).click();
    await expect(second.getByText('Сарнайн мэдэгдэл')).toBeVisible();
    await expect(second.getByText(/Эцэг эхийн хурал/)).toHaveCount(0);
    await screenshot(second, 'other-tab-after-another-sign-in');
  });
});
