import type { Page } from '@playwright/test';

import { OTP_CODE } from './env';
import {
  DEMO_PHONE,
  codeField,
  expect,
  phoneField,
  screenshot,
  seedStorage,
  test,
} from './fixtures';

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Нүүр', selected: true });

async function openCodeScreen(page: Page) {
  await phoneField(page).fill(DEMO_PHONE);
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(page.getByText('Баталгаажуулах код оруулна уу')).toBeVisible();
}

/** Puts the text on the clipboard and pastes it with the keyboard into the focused field. */
async function paste(page: Page, text: string) {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.keyboard.press('ControlOrMeta+V');
}

test.describe('pasted numbers and codes keep every digit', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedStorage(page, { isWalk: '1' });
    await page.goto('/');
    await expect(phoneField(page)).toBeVisible();
  });

  test('the phone field offers the phone number and keeps eight digits of what is pasted', async ({
    page,
  }) => {
    await expect(phoneField(page)).toHaveAttribute('autocomplete', 'tel');
    const cases: [string, string][] = [
      ['9911 2233', '99112233'],
      ['+976 9911-2233', '99112233'],
      ['(976) 88 11 22 33', '88112233'],
      ['991122334455', '99112233'],
    ];
    for (const [pasted, kept] of cases) {
      await phoneField(page).fill('');
      await phoneField(page).focus();
      await paste(page, pasted);
      await expect(phoneField(page), pasted).toHaveValue(kept);
    }
  });

  test('the code field offers the received code; a pasted "123 456" fills six cells and signs in with one confirmation', async ({
    page,
  }) => {
    await openCodeScreen(page);
    await expect(codeField(page)).toHaveAttribute('autocomplete', 'one-time-code');
    await codeField(page).focus();
    await paste(page, '12 34 5');
    await expect(codeField(page)).toHaveValue('12345');
    await codeField(page).fill('');

    const confirmations: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/phone/confirm_code/')) confirmations.push(request.url());
    });
    await codeField(page).focus();
    await paste(page, `${OTP_CODE.slice(0, 3)} ${OTP_CODE.slice(3)}`);
    await expect(codeField(page)).toHaveValue(OTP_CODE);
    for (const digit of OTP_CODE)
      await expect(page.getByText(digit, { exact: true })).toBeVisible();
    await screenshot(page, 'sign-in-pasted-code');
    await page.getByRole('button', { name: 'Баталгаажуулах' }).dblclick();
    await expect(homeTab(page)).toBeVisible();
    expect(confirmations).toHaveLength(1);
  });
});

test.describe('installed as an app, without the browser’s Back', () => {
  // The browser reports the installed app's window through this media query.
  const standalone = (page: Page) =>
    page.addInitScript(() => {
      const query = window.matchMedia.bind(window);
      window.matchMedia = (media: string) =>
        media.includes('display-mode: standalone')
          ? ({ ...query(media), media, matches: true } as MediaQueryList)
          : query(media);
    });

  test('the phone and code screens lead back the way the guardian came', async ({ page }) => {
    await standalone(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Алгасах' }).click();
    await expect(phoneField(page)).toBeVisible();
    await openCodeScreen(page);
    await screenshot(page, 'sign-in-standalone-code');

    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(phoneField(page)).toBeVisible();
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(page.getByRole('button', { name: 'Алгасах' })).toBeVisible();
  });

  test('the phone screen that the app opens on has nothing to go back to', async ({ page }) => {
    await standalone(page);
    await seedStorage(page, { isWalk: '1' });
    await page.goto('/');
    await expect(phoneField(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Буцах' })).toHaveCount(0);
  });

  test('in a browser tab the browser’s own Back is the way, and the screens add none', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Алгасах' }).click();
    await openCodeScreen(page);
    await expect(page.getByRole('button', { name: 'Буцах' })).toHaveCount(0);
  });
});
