import type { Browser, Page } from '@playwright/test';

import { expect, fetchTokens, screenshot, seedStorage, test } from './fixtures';

const SCRIPTS = '**/_expo/static/js/**';
const FAILED = 'Апп ачаалагдсангүй. Интернет холболтоо шалгаад дахин ачаална уу.';
// The first child's school, the text that says its card has its data.
const FIRST_SCHOOL = '1-р сургууль';

/** Share of pixels that differ by more than a little in any channel, compared in the browser. */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [p, q] = [await pixels(first), await pixels(second)];
      if (p.length !== q.length) return 1;
      let differing = 0;
      for (let i = 0; i < p.length; i += 4) {
        const apart = Math.max(
          Math.abs(p[i] - q[i]),
          Math.abs(p[i + 1] - q[i + 1]),
          Math.abs(p[i + 2] - q[i + 2]),
        );
        if (apart > 24) differing += 1;
      }
      return differing / (p.length / 4);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

async function freshPage(browser: Browser, options: { javaScriptEnabled?: boolean } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'mn-MN',
    serviceWorkers: 'block',
    ...options,
  });
  return context.newPage();
}

test.describe('the page before the app', () => {
  test('with scripts off, the page alone shows the splash, and tells assistive tech one thing', async ({
    browser,
    baseURL,
  }) => {
    const page = await freshPage(browser, { javaScriptEnabled: false });
    await page.goto(baseURL!);
    const launch = page.locator('#launch');
    await expect(launch).toBeVisible();
    await expect(launch.locator('svg').first()).toBeVisible();
    await expect(launch).toHaveCSS('background-color', 'rgb(230, 57, 71)');
    // The drawings are hidden; the busy indicator's label is all a screen reader gets.
    await expect(launch).toMatchAriaSnapshot('- progressbar "Ачаалж байна"');
    await screenshot(page, 'launch-screen-no-scripts');
    await page.context().close();
  });

  test("the page's splash and the app's are the same picture", async ({ browser, baseURL }) => {
    const held = await freshPage(browser);
    await held.route(SCRIPTS, (route) => route.abort());
    await held.goto(baseURL!);
    await expect(held.locator('#launch')).toBeVisible();
    const pageFrame = await held.screenshot({ animations: 'disabled' });

    const app = await freshPage(browser);
    // The app's splash stands for two seconds only; on a busy machine a look can miss that
    // window, so the page's clock holds it until the picture is taken.
    await app.clock.install();
    await app.goto(baseURL!);
    await expect(app.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
    await expect(app.locator('#launch')).toHaveCount(0);
    const appFrame = await app.screenshot({ animations: 'disabled' });
    await screenshot(app, 'launch-screen-app-splash');

    // Only the busy indicators may stand at other angles.
    expect(await differingShare(held, pageFrame, appFrame)).toBeLessThan(0.005);
    await held.context().close();
    await app.context().close();
  });

  test('when the code does not come, it says so after 15 s and reloads on request', async ({
    browser,
    baseURL,
  }) => {
    const page = await freshPage(browser);
    await page.clock.install();
    await page.route(SCRIPTS, (route) => route.abort());
    await page.goto(baseURL!);
    const failed = page.getByText(FAILED);
    await page.clock.fastForward(14_000);
    await expect(failed).toBeHidden();
    await page.clock.fastForward(1_500);
    await expect(failed).toBeVisible();
    await expect(page.getByRole('alert')).toContainText(FAILED);
    await screenshot(page, 'launch-screen-failed');

    await page.unroute(SCRIPTS);
    await page.getByRole('button', { name: 'Дахин ачаалах' }).click();
    await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
    await page.clock.runFor(2_500);
    await expect(page.getByRole('button', { name: 'Алгасах' })).toBeVisible();
    await page.context().close();
  });
});

declare global {
  interface Window {
    __cardFace?: { familyLoaded: boolean; checked: boolean; family: string };
  }
}

test("on a phone's network the first card is drawn in Ubuntu when it first shows", async ({
  page,
}) => {
  const tokens = await fetchTokens();
  await seedStorage(page, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
  await page.addInitScript((school) => {
    const look = () => {
      const walker =
        document.body && document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      let node = walker?.nextNode();
      while (node && !(node.textContent ?? '').includes(school)) node = walker!.nextNode();
      const element = node?.parentElement;
      if (!element || element.closest('[aria-hidden="true"]')) return requestAnimationFrame(look);
      const family = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/"/g, '');
      let familyLoaded = false;
      document.fonts.forEach((face) => {
        if (face.family.replace(/"/g, '') === family && face.status === 'loaded')
          familyLoaded = true;
      });
      window.__cardFace = {
        family,
        familyLoaded,
        checked: document.fonts.check(`16px "${family}"`),
      };
    };
    requestAnimationFrame(look);
  }, FIRST_SCHOOL);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1600 * 1000) / 8,
    uploadThroughput: (750 * 1000) / 8,
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__cardFace !== undefined, undefined, {
    timeout: 30_000,
  });
  const face = await page.evaluate(() => window.__cardFace!);
  expect(face).toEqual({
    family: expect.stringMatching(/^Ubuntu/),
    familyLoaded: true,
    checked: true,
  });
});
