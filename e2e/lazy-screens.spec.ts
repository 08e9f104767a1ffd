import {
  DEMO_PHONE,
  bell,
  expect,
  fetchTokens,
  screenshot,
  seedStorage,
  startSignedIn,
  test,
} from './fixtures';

test('a screen whose code was refused once opens after the restart', async ({ page }) => {
  await startSignedIn(page, DEMO_PHONE);
  let refused = 0;
  let served = 0;
  await page.route(/\/NotificationsScreen-[0-9a-f]+\.js$/, async (route) => {
    if (refused === 0) {
      refused++;
      await route.abort('internetdisconnected');
    } else {
      served++;
      await route.continue();
    }
  });

  await page.getByRole('button', { name: 'Мэдэгдэл' }).click();
  const restart = page.getByRole('button', { name: 'Дахин эхлүүлэх' });
  await expect(restart).toBeVisible();
  await expect(page.getByText('Алдаа гарлаа дахин оролдоно уу')).toBeVisible();
  await screenshot(page, 'lazy-screen-refused');
  expect(refused).toBe(1);

  await restart.click();
  // The app builds anew on the address it was at, and asks for the screen's code again.
  await expect(page.getByRole('list', { name: 'Мэдэгдлийн жагсаалт' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page).toHaveURL(/\/notifications$/);
  expect(served).toBe(1);
  await screenshot(page, 'lazy-screen-recovered');
});

test('the app’s own code refused once at the start: the error screen, and the restart opens Home', async ({
  page,
}) => {
  const tokens = await fetchTokens(DEMO_PHONE);
  await seedStorage(page, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
  let refused = 0;
  await page.route(/\/appParts-[0-9a-f]+\.js$/, async (route) => {
    if (refused++ === 0) await route.abort('internetdisconnected');
    else await route.continue();
  });

  await page.goto('/');
  // Not a splash for good: the guardian is told, and offered the restart.
  const restart = page.getByRole('button', { name: 'Дахин эхлүүлэх' });
  await expect(restart).toBeVisible({ timeout: 20_000 });
  await screenshot(page, 'app-chunk-refused');

  await restart.click();
  await expect(bell(page)).toBeVisible({ timeout: 20_000 });
  expect(refused).toBe(2);
});
