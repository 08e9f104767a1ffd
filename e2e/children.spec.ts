import { expect, startSignedIn, test } from './fixtures';

test('look', async ({ page }) => {
  await startSignedIn(page);
  await expect(page.getByRole('tab', { name: 'Б.Тэмүүлэн' })).toBeVisible();
  await page.waitForTimeout(1000);
  await page.mouse.move(300, 600);
  await page.mouse.down();
  await page.mouse.move(250, 600, { steps: 5 });
  await page.mouse.move(60, 600, { steps: 10 });
  await page.mouse.up();
  const t0 = Date.now();
  await expect(page.getByRole('tab', { name: 'Б.Номин' })).toHaveAttribute('aria-selected', 'true', { timeout: 20000 });
  console.log('selected after', Date.now() - t0);
});
