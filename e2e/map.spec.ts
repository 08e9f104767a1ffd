import type { Page } from '@playwright/test';

import { expect, screenshot, startSignedIn, test } from './fixtures';

const DEVICES = /\/api\/device\/list\/$/;
const MAP_CODE = /\/DeviceMap-[0-9a-f]+\.js$/;
const MAP_STYLES = /\/leaflet-[0-9a-f]+\.css$/;
const SPOT = { latitude: 47.9188, longitude: 106.9154 };

type Device = { id: number; name: string; type: string; latitude: number; longitude: number };
const device = (id: number, name: string, type: string, latitude: number, longitude: number) => ({
  id,
  name,
  type,
  latitude,
  longitude,
  status_name: 'Идэвхтэй',
  updated_at: '2025-03-04 08:00:00',
});

/** A city's worth: a fixed pseudo-random spread over Ulaanbaatar, schools and buses among them. */
function cityDevices(count: number): Device[] {
  let seed = 11;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  return Array.from({ length: count }, (_, i) => {
    const type = i % 20 === 0 ? 'SCHOOL' : i % 10 === 5 ? 'BUS' : 'DEVICE';
    return device(
      i + 1,
      `Төхөөрөмж №${i + 1}`,
      type,
      47.86 + random() * 0.12,
      106.75 + random() * 0.3,
    );
  });
}

// Five on one spot, two far from it.
const onOneSpot = [
  device(1, 'Гол хаалга', 'SCHOOL', SPOT.latitude, SPOT.longitude),
  device(2, 'Автобус №7', 'BUS', SPOT.latitude, SPOT.longitude),
  device(3, 'Арын хаалга', 'DEVICE', SPOT.latitude, SPOT.longitude),
  device(4, 'Спорт заал', 'DEVICE', SPOT.latitude, SPOT.longitude),
  device(5, 'Номын сан', 'DEVICE', SPOT.latitude, SPOT.longitude),
  device(6, 'Хүүхдийн парк', 'DEVICE', 47.94, 106.87),
  device(7, 'Их дэлгүүр', 'DEVICE', 47.895, 106.96),
];

async function openMap(page: Page, devices: Device[]): Promise<void> {
  await page.route(DEVICES, (route) => route.fulfill({ json: devices }));
  await startSignedIn(page);
  await page.getByRole('tab', { name: 'Төхөөрөмжүүд' }).click();
  await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible();
}

const clusters = (page: Page) => page.getByRole('button', { name: /тэмдэг: .*Дарж томруулна$/ });
/** The zoom the map has settled on: its animation over, read from the current level's tiles. */
async function settledZoom(page: Page): Promise<number> {
  await expect(page.locator('.leaflet-zoom-anim')).toHaveCount(0);
  // Leaflet lays the current level's tiles over the others, at the highest z-index (18).
  const src = await page
    .locator('.leaflet-tile-container[style*="z-index: 18"] img')
    .first()
    .getAttribute('src');
  return Number(src?.match(/\/(\d+)\/\d+\/\d+\.png$/)?.[1]);
}

/** The counts the visible clusters show. */
async function shownCounts(page: Page): Promise<number[]> {
  const texts = await page.locator('.device-map-cluster').allTextContents();
  return texts.map(Number).sort((a, b) => b - a);
}

test('a city’s devices gather into counted clusters, fewer and larger as the map zooms out', async ({
  page,
}) => {
  const devices = cityDevices(1500);
  await openMap(page, devices);
  await expect(page.getByText('Сургууль', { exact: true })).toBeVisible();
  await expect(page.getByText('Автобус', { exact: true })).toBeVisible();
  await expect(page.getByText('Төхөөрөмж', { exact: true })).toBeVisible();

  const counts = new Map<number, number[]>();
  for (const [zoom, button] of [
    [13, null],
    [12, 'Жижигрүүлэх'],
    [11, 'Жижигрүүлэх'],
  ] as const) {
    if (button) await page.getByRole('button', { name: button }).click();
    await expect.poll(() => settledZoom(page)).toBe(zoom);
    await expect(clusters(page).first()).toBeVisible();
    // Each cluster's label says what it holds, its disc shows the count.
    const first = clusters(page).first();
    expect(await first.getAttribute('aria-label')).toMatch(
      new RegExp(`^${await first.textContent()} тэмдэг: `),
    );
    if (zoom === 11) {
      // Zoomed out, the whole city fits: once redrawn, every device is counted in a cluster or
      // drawn alone.
      const total = async () =>
        (await shownCounts(page)).reduce((a, b) => a + b, 0) +
        (await page.locator('.device-map-marker').count());
      await expect.poll(total).toBe(devices.length);
    }
    counts.set(zoom, await shownCounts(page));
    // A few dozen pictures, not a carpet of 1500.
    expect(await page.locator('.leaflet-marker-icon').count()).toBeLessThan(150);
    await screenshot(page, `map-city-zoom-${zoom}`);
  }
  expect(counts.get(11)!.length).toBeLessThan(counts.get(13)!.length);
  expect(counts.get(11)![0]).toBeGreaterThan(counts.get(13)![0]);
});

test.describe('a cluster of devices on one spot', () => {
  const opens: [string, (page: Page) => Promise<void>][] = [
    ['a click', (page) => clusters(page).first().click()],
    [
      'Enter',
      async (page) => {
        await clusters(page).first().focus();
        await page.keyboard.press('Enter');
      },
    ],
    [
      'Space',
      async (page) => {
        await clusters(page).first().focus();
        await page.keyboard.press(' ');
      },
    ],
  ];
  for (const [how, open] of opens) {
    test(`opens by zooming on ${how}, its devices spread out, each one to press`, async ({
      page,
    }) => {
      await openMap(page, onOneSpot);
      await expect(
        page.getByRole('button', {
          name: '5 тэмдэг: 1 сургууль, 1 автобус, 3 төхөөрөмж. Дарж томруулна',
        }),
      ).toHaveText('5');
      await open(page);

      await expect.poll(() => settledZoom(page)).toBe(18);
      await expect(clusters(page)).toHaveCount(0);
      const boxes = [];
      for (const { name } of onOneSpot.slice(0, 5)) {
        const marker = page.getByRole('button', { name, exact: true });
        await expect(marker).toBeVisible();
        boxes.push((await marker.boundingBox())!);
      }
      // No two overlap: each can be pressed.
      for (const [i, a] of boxes.entries()) {
        for (const b of boxes.slice(i + 1)) {
          const apart =
            a.x + a.width <= b.x + 1 ||
            b.x + b.width <= a.x + 1 ||
            a.y + a.height <= b.y + 1 ||
            b.y + b.height <= a.y + 1;
          expect(apart).toBe(true);
        }
      }
      if (how === 'a click') await screenshot(page, 'map-spot-zoom-18');
      for (const { name } of onOneSpot.slice(0, 5)) {
        await page.getByRole('button', { name, exact: true }).click();
        // One popup at a time, once the last one has faded out.
        await expect(page.locator('.leaflet-popup-content')).toHaveText([
          `${name}Идэвхтэй - 2025-03-04 08:00:00`,
        ]);
        // The popup stands over its neighbours: closed before the next is pressed.
        await page.getByRole('button', { name: 'Хаах' }).click();
        await expect(page.locator('.leaflet-popup')).toHaveCount(0);
      }
    });
  }
});

for (const [what, refused] of [
  ['code', MAP_CODE],
  ['stylesheet', MAP_STYLES],
] as const) {
  test(`the map’s ${what} refused once: the tab says so, the app goes on, the retry draws the map`, async ({
    page,
  }) => {
    await page.route(DEVICES, (route) => route.fulfill({ json: onOneSpot }));
    // Refused from the start: the fetch ahead of time once Home is shown, and the tab's own.
    let refusing = true;
    await page.route(refused, async (route) => {
      if (refusing) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await startSignedIn(page);

    await page.getByRole('tab', { name: 'Төхөөрөмжүүд' }).click();
    const retry = page.getByRole('button', { name: 'Дахин ачаалах' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('Интернет холболтоо шалгана уу')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Дахин эхлүүлэх' })).toHaveCount(0);
    await expect(page.locator('.leaflet-container')).toHaveCount(0);
    await screenshot(page, `map-${what}-refused`);
    refusing = false;

    // The other tabs work meanwhile.
    await page.getByRole('tab', { name: 'Мэдээ' }).click();
    await expect(page.getByText(/\(45\)/).first()).toBeVisible();
    await page.getByRole('tab', { name: 'Төхөөрөмжүүд' }).click();

    await retry.click();
    await expect(page.getByRole('button', { name: /^5 тэмдэг: / })).toBeVisible();
    // Leaflet's own stylesheet is in force: its panes are laid over each other.
    const position = await page
      .locator('.leaflet-map-pane')
      .evaluate((pane) => getComputedStyle(pane).position);
    expect(position).toBe('absolute');
    await screenshot(page, `map-${what}-retried`);
  });
}

for (const { what, answer, notice } of [
  {
    what: 'a 503 the tab cannot read',
    answer: { status: 503, contentType: 'text/html', body: '<h1>503</h1>' },
    notice: 'Алдаа гарлаа дахин оролдоно уу',
  },
  // Read as the device list, which it is not: no markers, as for a failure.
  { what: 'an error object, not a list', answer: { status: 200, json: { detail: 'Алдаа' } } },
]) {
  test(`the devices on their way: busy, no map; then ${what}: a map without markers`, async ({
    page,
  }) => {
    let answerNow = () => {};
    const held = new Promise<void>((resolve) => (answerNow = resolve));
    await page.route(DEVICES, async (route) => {
      await held;
      await route.fulfill(answer);
    });
    await startSignedIn(page);
    await page.getByRole('tab', { name: 'Төхөөрөмжүүд' }).click();
    // While the reply is on its way the tab says so: no empty map as if there were no devices.
    await expect(page.getByLabel('Ачаалж байна')).toBeVisible();
    await expect(page.locator('.leaflet-container')).toHaveCount(0);
    await screenshot(page, 'map-devices-waiting');

    answerNow();
    await expect(page.locator('.leaflet-container')).toBeVisible();
    await expect(page.getByLabel('Ачаалж байна')).toHaveCount(0);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(0);
    if (notice) await expect(page.getByRole('alert')).toContainText(notice);
  });
}
