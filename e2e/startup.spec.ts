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
