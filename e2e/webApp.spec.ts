import type { Page } from '@playwright/test';

import { OTP_CODE } from './env';
import {
  DEMO_PHONE,
  PENDING_PHONE,
  expect,
  screenshot,
  seedStorage,
  startSignedIn,
  test,
} from './fixtures';

/** What the keyboard's focus is on: its accessible name, and whether its ring can be seen. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const style = getComputedStyle(element);
    return {
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
      hidden: element.closest('[inert], [aria-hidden="true"]') !== null,
    };
  });

test('a keyboard-only sign-in: the number, Enter, the code, Enter, and Home', async ({ page }) => {
  await seedStorage(page, { isWalk: '1' });
  await page.goto('/');
  const phone = page.getByPlaceholder('Утасны дугаар');
  await expect(phone).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Tab');
  await expect(phone).toBeFocused();
  await page.keyboard.type(DEMO_PHONE);
  await page.keyboard.press('Enter');

  const code = page.getByLabel('Баталгаажуулах код', { exact: true });
  await expect(code).toBeFocused();
  await page.keyboard.type(OTP_CODE);
  await expect(code).toHaveValue(OTP_CODE);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Нүүр', selected: true })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('Enter walks the registration form field by field and saves on the last', async ({ page }) => {
  await seedStorage(page, { isWalk: '1' });
  await page.goto('/');
  await page.getByPlaceholder('Утасны дугаар').fill(PENDING_PHONE);
  await page.keyboard.press('Enter');
  await page.getByLabel('Баталгаажуулах код', { exact: true }).pressSequentially(OTP_CODE);
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Ургийн овог')).toHaveValue('Хиад');
  await expect(page).toHaveTitle('Асран хамгаалагч бүртгэл');

  const fields = ['Ургийн овог', 'Овог', 'Нэр', 'Регистр', 'Имейл', 'Хаяг'];
  await page.getByLabel('Ургийн овог').focus();
  for (const next of fields.slice(1)) {
    await page.keyboard.press('Enter');
    await expect(page.getByLabel(next, { exact: true })).toBeFocused();
  }
  await page.getByLabel('Овог', { exact: true }).fill('Бат');
  await page.getByLabel('Регистр').fill('УБ95010112');
  await page.getByLabel('Имейл').fill('sarnai@mail.mn');
  await page.getByLabel('Хаяг').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Нүүр', selected: true })).toBeVisible();
});

test.describe('at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app keeps a centred column of at most 480 px; the pictures keep their shape', async ({
    page,
  }) => {
    await startSignedIn(page);
    const column = await page.locator('#root').boundingBox();
    expect(column).toEqual({ x: 400, y: 0, width: 480, height: 800 });
    await screenshot(page, 'web-1280-home');

    await page.getByRole('tab', { name: 'Мэдээ' }).click();
    const picture = page.getByTestId('news-card').filter({ visible: true }).first().locator('img');
    await expect(picture).toBeVisible();
    const box = (await picture.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(480);
    expect(box.width / box.height).toBeLessThan(3);
    await screenshot(page, 'web-1280-news');
  });

  test('Tab walks Home in reading order, never into a child not shown, with a visible ring', async ({
    page,
  }) => {
    await startSignedIn(page);
    const names: string[] = [];
    for (let i = 0; i < 14; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      if (!now) continue;
      expect(now.hidden, now.name).toBe(false);
      expect(now.ring, now.name).toBe(true);
      names.push(now.name);
    }
    const at = (pattern: RegExp) => names.findIndex((name) => pattern.test(name));
    const order = [/^Мэдэгдэл/, /^Хэрэглэгч$/, /Тэмүүлэн/, /Анужин/, /^Цэнэглэх$/];
    const positions = order.map(at);
    expect(positions, names.join(' | ')).not.toContain(-1);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    await screenshot(page, 'web-1280-home-focus');
  });
});

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('nothing sticks out sideways', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Алгасах' })).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'web-320-walkthrough');
    await startSignedIn(page);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      320,
    );
    await screenshot(page, 'web-320-home');
  });
});

test.describe('installed and offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the manifest passes the installability check, and the app opens without a network', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Алгасах' })).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('mn');

    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ name: 'Zor', theme_color: '#E63947', start_url: '/' });
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );

    // The worker has taken over the page and keeps the shell.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Алгасах' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Интернет холболтоо шалгана уу')).toBeVisible();
    // The app's own typeface comes from the kept shell too, not a fallback.
    await expect
      .poll(() =>
        page.evaluate(() => {
          let loaded = false;
          document.fonts.forEach((face) => {
            if (face.family.includes('Ubuntu') && face.status === 'loaded') loaded = true;
          });
          return loaded;
        }),
      )
      .toBe(true);
    await screenshot(page, 'web-offline');
    await context.setOffline(false);

    // Asked last: with a second CDP session attached, Chromium leaves navigator.onLine true on
    // a page reloaded under offline emulation, and the app reads the network state from it.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // The one complaint left is about the test's own browser: its contexts are private windows.
    const errors = installabilityErrors.map((error) => error.errorId);
    expect(errors.filter((id) => id !== 'in-incognito')).toEqual([]);
  });
});

test("the start fetches each weight's Mongolian subset only; Latin and rarer letters come later", async ({
  page,
}) => {
  const requests: string[] = [];
  const fonts: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop()!;
    requests.push(name);
    if (name.endsWith('.woff2')) fonts.push(name);
  });
  await startSignedIn(page);
  await expect(page.getByText('Сургуулийн хаяг:').first()).toBeVisible();
  // The regular and medium weights' Latin letters are asked for right after the signed-in
  // screens' code, once Home is shown: a Latin file asked for before that code is one Home's own
  // drawing needed.
  await expect
    .poll(() => fonts.filter((name) => /-latin-/.test(name)).sort(), {
      timeout: 10_000,
    })
    .toHaveLength(2);
  const screensCode = requests.findIndex((name) => name.startsWith('signedInScreens-'));
  expect(screensCode).toBeGreaterThan(0);
  const beforeScreens = requests.slice(0, screensCode);
  expect(beforeScreens.filter((name) => name.endsWith('.woff2')).length).toBeGreaterThan(0);
  // Home's own texts need neither the Latin files nor the rarer signs' ones: they wait.
  expect(beforeScreens.filter((name) => /-(later|latin)-/.test(name))).toEqual([]);

  // A name from the service in another Cyrillic alphabet: its letter comes in the app's face.
  const drawn = await page.evaluate(async () => {
    const name = document.createElement('div');
    name.style.fontFamily = '"Ubuntu-Bold"';
    name.textContent = 'Ђорђе';
    document.body.appendChild(name);
    await document.fonts.ready;
    return document.fonts.check('16px "Ubuntu-Bold"', 'Ђ');
  });
  expect(drawn).toBe(true);
  await expect.poll(() => fonts.filter((name) => /^ubuntu-700-later-/.test(name))).toHaveLength(1);
});

test('the web fonts keep the kerning and ligatures the browser draws with', async ({ page }) => {
  await startSignedIn(page);
  await expect(page.getByText('Сургуулийн хаяг:').first()).toBeVisible();
  // Each line's width drawn with the feature and without it: equal when the file lacks it.
  const widths = await page.evaluate(async () => {
    const lines = [
      { family: 'Ubuntu-Regular', text: 'ТАТАТА AVAVAV', off: 'font-kerning: none' },
      { family: 'Ubuntu-Bold', text: 'ТАТАТА AVAVAV', off: 'font-kerning: none' },
      { family: 'Ubuntu-Medium', text: 'ТАТАТА AVAVAV', off: 'font-kerning: none' },
      { family: 'Ubuntu-Regular', text: 'fi'.repeat(12), off: 'font-variant-ligatures: none' },
    ];
    const width = async (family: string, text: string, extra: string) => {
      await document.fonts.load(`32px "${family}"`, text);
      const span = document.createElement('span');
      span.style.cssText = `font: 32px "${family}"; white-space: pre; ${extra}`;
      span.textContent = text;
      document.body.appendChild(span);
      const w = span.getBoundingClientRect().width;
      span.remove();
      return w;
    };
    const out = [];
    for (const { family, text, off } of lines) {
      out.push({
        family,
        text,
        on: await width(family, text, ''),
        off: await width(family, text, off),
      });
    }
    return out;
  });
  for (const line of widths) {
    expect(Math.abs(line.on - line.off), `${line.family} "${line.text}"`).toBeGreaterThan(1);
  }
});
