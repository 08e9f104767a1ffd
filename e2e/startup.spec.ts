import { expect, fetchTokens, seedStorage, test } from './fixtures';

// The first child's school, the text that says its card has its data.
const FIRST_SCHOOL = '1-р сургууль';

declare global {
  interface Window {
    __frames?: { splash: boolean; card: boolean }[];
  }
}

test('a signed-in start: the frame that takes the splash away already shows the first card', async ({
  page,
}) => {
  const tokens = await fetchTokens();
  await seedStorage(page, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
  // What every drawn frame held, from the first one on.
  await page.addInitScript((school) => {
    const frames: { splash: boolean; card: boolean }[] = [];
    window.__frames = frames;
    const look = () => {
      const body = document.body;
      if (body) {
        frames.push({
          splash: document.querySelector('[data-testid="splash"]') !== null,
          card: body.innerText.includes(school),
        });
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, FIRST_SCHOOL);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(1, { timeout: 20_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

  const frames = (await page.evaluate(() => window.__frames)) ?? [];
  const lastSplash = frames.map((f) => f.splash).lastIndexOf(true);
  expect(lastSplash).toBeGreaterThanOrEqual(0);
  const firstAfter = frames[lastSplash + 1];
  expect(firstAfter).toEqual({ splash: false, card: true });
});

test("a start whose app code comes late: Home's requests went out before it, once each", async ({
  page,
}) => {
  const tokens = await fetchTokens();
  await seedStorage(page, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
  // The app's chunk and the modules it shares with later screens come 3 s late, as on a slow
  // link, where they are most of the start's bytes.
  let codeArrivedAt = Infinity;
  await page.route(
    /\/_expo\/static\/js\/web\/(appParts|__common)-[0-9a-f]+\.js$/,
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      codeArrivedAt = Math.min(codeArrivedAt, Date.now());
      await route.continue();
    },
  );
  const asked: { path: string; at: number }[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) asked.push({ path: path.slice('/api/'.length), at: Date.now() });
  });

  await page.goto('/');
  await expect(page.getByText(FIRST_SCHOOL).first()).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('late-code-home.png') });

  const home = asked.filter(({ path }) => path !== 'token/refresh/');
  expect(home.length).toBeGreaterThan(2);
  // Every one of them was sent before the app's code came, and none was sent twice.
  for (const { path, at } of home) expect(at, path).toBeLessThan(codeArrivedAt);
  const paths = home.map(({ path }) => path);
  expect(new Set(paths).size).toBe(paths.length);
  expect(paths).toEqual(expect.arrayContaining(['parent/kids/', 'parent/notification/count/']));
});
