import type { Page } from '@playwright/test';

import { ruleViolations } from './axe';
import { baseUrl } from './env';
import { DEMO_PHONE, expect, fetchTokens, screenshot, seedStorage, test } from './fixtures';

const RULES = ['region', 'label-content-name-mismatch'];

async function openInvoice(page: Page) {
  const tokens = await fetchTokens(DEMO_PHONE);
  await seedStorage(page, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
  const reply = await fetch(`${baseUrl()}api/parent/kid/invoice/3`, {
    headers: { Authorization: `Bearer ${tokens.access}` },
  });
  return (await reply.json()) as { id: number; number: string };
}

test('Home and the invoice: every text inside a landmark, every control named by what it shows', async ({
  page,
}) => {
  const invoice = await openInvoice(page);
  await page.goto('/home');
  await expect(page.getByRole('tab', { name: 'Нүүр', selected: true })).toBeVisible();
  await expect(page.getByRole('banner')).toBeVisible();
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page.getByRole('main')).toBeVisible();
  expect(await ruleViolations(page, RULES), 'Home').toEqual([]);

  await page.goto(`/payment/${invoice.number}`);
  // Found by role, so only once the splash has gone and the rows are there for assistive tech.
  await expect(
    page.getByRole('button', { name: /^Дансны дугаар .+, хуулах$/ }).first(),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: /, төлөх$/ }).first()).toBeVisible();
  await screenshot(page, 'landmarks-invoice');
  expect(await ruleViolations(page, RULES), 'invoice').toEqual([]);
  await page.setViewportSize({ width: 320, height: 700 });
  await screenshot(page, 'landmarks-invoice-320');
  expect(await ruleViolations(page, RULES), 'invoice at 320 px').toEqual([]);
});

test('the app header’s logo stands centred, where a stack header’s title does', async ({
  page,
}) => {
  await openInvoice(page);
  await page.goto('/home');
  await expect(page.getByRole('tab', { name: 'Нүүр', selected: true })).toBeVisible();
  const logo = await page.getByRole('banner').getByLabel('Zor').boundingBox();
  if (!logo) throw new Error('the logo is not drawn');
  expect(Math.abs(logo.x + logo.width / 2 - 390 / 2)).toBeLessThanOrEqual(1);
  await screenshot(page, 'landmarks-home-header');
});

test.describe('the payment result', () => {
  for (const width of [390, 320]) {
    test(`at ${width} px its heading fits one line, and names the browser tab`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 760 });
      const invoice = await openInvoice(page);
      await page.goto(`/invoice/${invoice.id}`);
      const heading = page.getByRole('heading', { name: /^Төлбөрийн нэхэмжлэх дугаар #/ });
      await expect(heading).toHaveText(`Төлбөрийн нэхэмжлэх дугаар #${invoice.number}`);
      await expect(page).toHaveTitle(`Төлбөрийн нэхэмжлэх дугаар #${invoice.number}`);
      await screenshot(page, `landmarks-result-${width}`);

      const drawn = await heading.evaluate((element) => ({
        height: element.getBoundingClientRect().height,
        lineHeight: parseFloat(getComputedStyle(element).lineHeight),
        fontSize: parseFloat(getComputedStyle(element).fontSize),
        overflow: element.scrollWidth - element.clientWidth,
        boxWidth: element.parentElement?.clientWidth ?? 0,
        textWidth: element.scrollWidth,
      }));
      // One line: no taller than a line, and nothing of it cut off or running past its box.
      expect(drawn.height).toBeLessThan(drawn.lineHeight * 1.5);
      expect(drawn.overflow).toBeLessThanOrEqual(0);
      expect(drawn.textWidth).toBeLessThanOrEqual(drawn.boxWidth);
      // Still readable: the type shrinks no further than it must.
      expect(drawn.fontSize).toBeGreaterThanOrEqual(10);
    });
  }
});
