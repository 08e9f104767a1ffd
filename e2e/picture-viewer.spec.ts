import type { Page } from '@playwright/test';

import { DEMO_PHONE, expect, screenshot, startSignedIn, test } from './fixtures';

const NEWS = /^Сурагчдын бүтээлийн үзэсгэлэн нээгдлээ \(45\)/;
const NEWS_TEXT = 'Мэдээний дугаар: 45.';

async function openNewestNews(page: Page) {
  await startSignedIn(page, DEMO_PHONE);
  await page.getByRole('tab', { name: 'Мэдээ' }).click();
  await page.getByRole('button', { name: NEWS }).click();
  await expect(page.getByText(NEWS_TEXT)).toBeVisible();
  await expect(page).toHaveURL(/\/news\/45$/);
}

const viewer = (page: Page) => page.getByRole('dialog', { name: 'Зураг томруулж харах' });
const zoomedPicture = (page: Page) => page.getByRole('img', { name: 'Мэдээний зураг' });
const pictureButton = (page: Page) => page.getByRole('button', { name: 'Зургийг томруулах' });

test('while the viewer’s code is still on its way the viewer shows its busy state at once, and closes with Back', async ({
  page,
}) => {
  // Held back from the start: the app fetches the viewer's code ahead once Home is shown.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/PictureViewer-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await startSignedIn(page, DEMO_PHONE);
  await page.getByRole('tab', { name: 'Мэдээ' }).click();
  const card = page.getByRole('button', { name: NEWS });
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByText(NEWS_TEXT)).toBeVisible();

  const pressedAt = Date.now();
  await pictureButton(page).click();
  await expect(viewer(page).getByLabel('Ачаалж байна')).toBeVisible({ timeout: 1_000 });
  const busyAfter = Date.now() - pressedAt;
  await expect(viewer(page).getByRole('button', { name: 'Хаах' })).toBeVisible();
  await screenshot(page, 'picture-viewer-on-its-way');
  console.info(`busy window after ${busyAfter} ms`);

  release();
  await expect(zoomedPicture(page)).toBeVisible({ timeout: 30_000 });
  await expect(viewer(page).getByLabel('Ачаалж байна')).toHaveCount(0);

  // Back closes the viewer and stays on the news; the next Back leaves it.
  await page.goBack();
  await expect(zoomedPicture(page)).toHaveCount(0);
  await expect(page.getByText(NEWS_TEXT)).toBeVisible();
  await expect(page).toHaveURL(/\/news\/45$/);
  await page.goBack();
  await expect(page.getByRole('button', { name: NEWS })).toBeVisible();
  await expect(page.getByText(NEWS_TEXT)).toHaveCount(0);
});

test('the viewer keeps the keyboard inside and gives it back to the picture', async ({ page }) => {
  await openNewestNews(page);
  await pictureButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(zoomedPicture(page)).toBeVisible();
  await page.waitForTimeout(400); // the viewer fades in

  const focusInViewer = () =>
    page.evaluate(() => {
      const dialog = document.querySelector('[role="dialog"]');
      return !!dialog && dialog.contains(document.activeElement);
    });
  expect(await focusInViewer()).toBe(true);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInViewer()).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await focusInViewer()).toBe(true);
  await screenshot(page, 'picture-viewer-focus');

  await page.keyboard.press('Escape');
  await expect(zoomedPicture(page)).toHaveCount(0);
  await expect(pictureButton(page)).toBeFocused();

  // Closed with its button, the viewer gives the focus back too.
  await page.keyboard.press('Enter');
  await expect(zoomedPicture(page)).toBeVisible();
  await viewer(page).getByRole('button', { name: 'Хаах' }).click();
  await expect(zoomedPicture(page)).toHaveCount(0);
  await expect(pictureButton(page)).toBeFocused();
});

test('a viewer whose code did not come warns, leaves the news readable and opens later', async ({
  page,
}) => {
  // Refused ahead of time, while the news opens and at the first press; back after that.
  let refusing = true;
  await page.route(/\/PictureViewer-[0-9a-f]+\.js$/, async (route) => {
    if (refusing) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await openNewestNews(page);

  await pictureButton(page).click();
  await expect(page.getByText('Алдаа гарлаа дахин оролдоно уу')).toBeVisible();
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByText(NEWS_TEXT)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Дахин эхлүүлэх' })).toHaveCount(0);
  await page.waitForTimeout(400); // the notice slides in
  await screenshot(page, 'picture-viewer-code-refused');
  refusing = false;

  await pictureButton(page).click();
  await expect(zoomedPicture(page)).toBeVisible();
});

test('the picture zooms by wheel and double click, pans while zoomed and opens unzoomed', async ({
  page,
}) => {
  await openNewestNews(page);
  await pictureButton(page).click();
  const picture = zoomedPicture(page);
  await expect(picture).toBeVisible();
  await page.waitForTimeout(400); // the viewer fades in
  const box = async () => (await picture.boundingBox())!;
  const unzoomed = await box();
  // A mouse drag of the picture must not pick the image file up.
  await page.evaluate(() => {
    document.addEventListener('dragstart', () => document.body.setAttribute('data-dragged', ''));
  });

  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, -400);
  await expect.poll(async () => (await box()).width).toBeGreaterThan(unzoomed.width * 1.5);
  await page.waitForTimeout(400); // the wheel's zoom settles
  const zoomed = await box();
  await screenshot(page, 'picture-viewer-zoomed');

  // Zoomed in, a long downward drag pans the picture and leaves the viewer open.
  await page.mouse.move(195, 250);
  await page.mouse.down();
  await page.mouse.move(195, 300, { steps: 4 });
  await page.mouse.move(195, 450, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(600); // a fling after the drag glides on for a moment
  await expect(viewer(page)).toBeVisible();
  const panned = await box();
  expect(panned.y - zoomed.y).toBeGreaterThan(100);
  expect(panned.width).toBeCloseTo(zoomed.width, 0);
  expect(await page.locator('body[data-dragged]').count()).toBe(0);
  await screenshot(page, 'picture-viewer-panned');

  // Closed zoomed in, the picture opens again at its own size, and a double click zooms it.
  await viewer(page).getByRole('button', { name: 'Хаах' }).click();
  await expect(picture).toHaveCount(0);
  await pictureButton(page).click();
  await expect(picture).toBeVisible();
  await page.waitForTimeout(400);
  expect(await box()).toEqual(unzoomed);
  await page.mouse.dblclick(195, 420);
  await expect.poll(async () => (await box()).width).toBeGreaterThan(unzoomed.width * 2.5);
  // The zoom library ignores a double click while the last one's zoom still runs, as a
  // guardian's quick third and fourth tap would be: the next one waits for it to settle.
  const settledWidth = async () => {
    const before = (await box()).width;
    await page.waitForTimeout(150);
    const after = (await box()).width;
    return before === after ? after : null;
  };
  await expect.poll(settledWidth).toBeGreaterThan(unzoomed.width * 2.5);
  await page.mouse.dblclick(195, 420);
  await expect.poll(async () => (await box()).width).toBeCloseTo(unzoomed.width, 0);
});

test('a finger swiping the picture down closes it when long enough or flung', async ({ page }) => {
  await openNewestNews(page);
  // Touches go through the browser's input pipeline, one frame (~33 ms here) per move.
  const cdp = await page.context().newCDPSession(page);
  /** Fingers one above the other, at these heights. */
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ...fingers: number[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: fingers.map((y, id) => ({ x: 195, y, id })),
    });
  const cases: { name: string; length: number; step: number; pauseMs: number; closes: boolean }[] =
    [
      { name: 'a short slow swipe', length: 60, step: 10, pauseMs: 80, closes: false },
      { name: 'a long slow swipe', length: 160, step: 10, pauseMs: 40, closes: true },
      { name: 'a short flick', length: 100, step: 50, pauseMs: 0, closes: true },
    ];
  for (const { name, length, step, pauseMs, closes } of cases) {
    await pictureButton(page).click();
    await expect(zoomedPicture(page), name).toBeVisible();
    await page.waitForTimeout(400); // the viewer fades in
    await touch('touchStart', 300);
    for (let y = 300 + step; y <= 300 + length; y += step) {
      await touch('touchMove', y);
      await page.waitForTimeout(pauseMs);
    }
    await touch('touchEnd');
    await page.waitForTimeout(500); // the viewer fades out
    await expect(viewer(page), name).toHaveCount(closes ? 0 : 1);
    if (!closes) await viewer(page).getByRole('button', { name: 'Хаах' }).click();
    await expect(viewer(page)).toHaveCount(0);
  }

  // Two fingers make a pinch, never a swipe: pinched in at its own size the picture stays as it
  // is, though the first finger goes far down; spread apart they zoom it in.
  await pictureButton(page).click();
  await page.waitForTimeout(400);
  const width = async () => (await zoomedPicture(page).boundingBox())!.width;
  const unzoomed = await width();
  const pinch = async (from: [number, number], by: [number, number]) => {
    await touch('touchStart', ...from);
    for (let i = 1; i <= 8; i++) {
      await touch('touchMove', from[0] + (by[0] * i) / 8, from[1] + (by[1] * i) / 8);
    }
    await touch('touchEnd');
    await page.waitForTimeout(500);
  };
  await pinch([300, 600], [160, -100]);
  await expect(viewer(page)).toBeVisible();
  expect(await width()).toBeCloseTo(unzoomed, 0);
  await pinch([440, 400], [200, -200]);
  await expect(viewer(page)).toBeVisible();
  expect(await width()).toBeGreaterThan(unzoomed * 1.5);
  await screenshot(page, 'picture-viewer-pinched');
});
