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

test('a screen whose code was refused fails in its place, the header kept, and opens on its retry', async ({
  page,
}) => {
  // Refused from the start: the fetch ahead of time once Home is shown, and the open's own.
  let refusing = true;
  let served = 0;
  await page.route(/\/signedInScreens-[0-9a-f]+\.js$/, async (route) => {
    if (refusing) {
      await route.abort('internetdisconnected');
    } else {
      served++;
      await route.continue();
    }
  });
  await startSignedIn(page, DEMO_PHONE);

  await page.getByRole('button', { name: 'Мэдэгдэл' }).click();
  await expect(page.getByText('Интернет холболтоо шалгана уу')).toBeVisible();
  // The app is still there around the screen: its header, with the way back.
  await expect(page.getByRole('button', { name: 'Буцах' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Дахин эхлүүлэх' })).toHaveCount(0);
  await screenshot(page, 'lazy-screen-refused');

  refusing = false;
  await page.getByRole('button', { name: 'Дахин ачаалах' }).click();
  await expect(page.getByRole('list', { name: 'Мэдэгдлийн жагсаалт' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page).toHaveURL(/\/notifications$/);
  expect(served).toBe(1);
  await screenshot(page, 'lazy-screen-recovered');
});

test('once Home is shown the screens’ code comes ahead: offline, a screen opens and says why it cannot load', async ({
  page,
  context,
}) => {
  const fetched = page.waitForRequest(/\/signedInScreens-[0-9a-f]+\.js$/, { timeout: 20_000 });
  await startSignedIn(page, DEMO_PHONE);
  await fetched;
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Мэдэгдэл' }).click();
  // The screen's own list, failing as a list does offline: its code was already there.
  await expect(page.getByRole('button', { name: 'Дахин ачаалах' })).toBeVisible();
  await expect(page).toHaveURL(/\/notifications$/);
  await screenshot(page, 'prepared-screen-offline');
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Дахин ачаалах' }).click();
  await expect(page.getByRole('list', { name: 'Мэдэгдлийн жагсаалт' })).toBeVisible();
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
