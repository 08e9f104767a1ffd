import type { Page } from '@playwright/test';

import { OTP_CODE, e2ePort, webBuildDir } from './env';
import { PENDING_PHONE, codeField, expect, phoneField, test as base } from './fixtures';
import { signedInScreens } from './signedInScreens';
import { startTestService } from './service';

// The screens' look, held against reference images: a change to how the screens are built must
// not move a pixel. Both clocks stand still, so the seeded times and dates read the same on
// every run.
const NOW = new Date('2026-03-11T10:30:00+08:00');

const test = base.extend({
  // The fixtures' own service, started with the fixed clock instead.
  // eslint-disable-next-line no-empty-pattern
  service: async ({}, provide) => {
    const service = await startTestService({
      port: e2ePort(),
      staticDir: webBuildDir(),
      clock: () => new Date(NOW),
    });
    await provide(service);
    await service.stop();
  },
  page: async ({ page }, provide) => {
    await page.clock.setFixedTime(NOW);
    await provide(page);
  },
});

const WIDTHS = [390, 320];

/** Waits until the fonts and every picture have arrived, then compares the viewport. */
async function expectLook(page: Page, name: string, maxDiffPixels = 40) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Pictures below the fold may wait to be scrolled to; those in view must have arrived.
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => {
      const box = image.getBoundingClientRect();
      const inView = box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
      return !inView || image.complete;
    }),
  );
  await expect(page).toHaveScreenshot(`${name}.png`, { maxDiffPixels });
}

for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('the walkthrough, the phone, the code and the registration', async ({ page }) => {
      await page.goto('/');
      const first = page.getByText('хаана?', { exact: true });
      await expect(first).toBeInViewport({ ratio: 1, timeout: 15_000 });
      const pager = page.getByLabel('Танилцуулга');
      await expect.poll(() => pager.evaluate((el) => el.scrollLeft % el.clientWidth)).toBe(0);
      await expectLook(page, `walkthrough-${width}`);

      await page.getByRole('button', { name: 'Алгасах' }).click();
      await phoneField(page).fill(PENDING_PHONE);
      await phoneField(page).blur();
      await expectLook(page, `phone-${width}`);

      await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
      await expect(page.getByText('Баталгаажуулах код оруулна уу')).toBeVisible();
      await codeField(page).pressSequentially(OTP_CODE);
      await codeField(page).blur();
      await expectLook(page, `code-${width}`);

      await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
      await expect(page.getByLabel('Ургийн овог')).toBeVisible();
      await expectLook(page, `register-${width}`);
    });

    test('the signed-in screens', async ({ page }) => {
      test.setTimeout(180_000);
      // The map draws tiles from outside, which may or may not come: its look is not held.
      const screens = (await signedInScreens(page)).filter((screen) => screen.name !== 'map');
      for (const { name, address, loaded } of screens) {
        await test.step(name, async () => {
          await page.goto(address);
          await loaded();
          await expect(page.getByLabel('Ачаалж байна')).toHaveCount(0);
          // The result's heading fits its type size to the line as it is drawn, which lands a
          // fraction apart from run to run and shades its glyphs' edges differently.
          await expectLook(page, `${name}-${width}`, name === 'invoice-result' ? 150 : 40);
        });
      }
    });
  });
}
