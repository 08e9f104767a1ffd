import { expect, screenshot, seedStorage, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh browser shows the splash, then the walkthrough', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Ачаалж байна')).toBeVisible();
    await screenshot(page, 'foundation-splash');
    await expect(page.getByRole('button', { name: 'Алгасах' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByLabel('Ачаалж байна')).toHaveCount(0);
    await screenshot(page, 'foundation-walkthrough');
  });

  test('with the walkthrough done and no token, the phone sign-in shows', async ({ page }) => {
    await seedStorage(page, { isWalk: '1' });
    await page.goto('/');
    await expect(page.getByPlaceholder('Утасны дугаар')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Алгасах' })).toHaveCount(0);
    await screenshot(page, 'foundation-phone-sign-in');
  });
});
