import type { Page, Request, Route } from '@playwright/test';

import { bell, expect, screenshot, startSignedIn, test } from './fixtures';

/** What a broken service may send instead of the list or record a screen asked for. */
type Fault = { name: string; answer(route: Route): Promise<void> };

const json = (status: number, body: string) => (route: Route) =>
  route.fulfill({ status, contentType: 'application/json', body });

const FAULTS: Fault[] = [
  { name: '500', answer: json(500, '{"detail":"Серверийн алдаа"}') },
  {
    name: 'not JSON',
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>502</html>' }),
  },
  { name: 'null', answer: json(200, 'null') },
  { name: '[]', answer: json(200, '[]') },
  { name: 'a wrong shape', answer: json(200, '"Мэдээ"') },
  { name: 'offline', answer: (route) => route.abort('internetdisconnected') },
];

interface FaultyScreen {
  name: string;
  /** The request whose reply is broken. */
  request: RegExp;
  open(page: Page): Promise<void>;
  /** What shows once the service answers properly. */
  loaded(page: Page): ReturnType<Page['getByText']>;
  /** Leaves the screen the way a guardian would, and shows where that led. */
  leave(page: Page): Promise<void>;
}

const back = async (page: Page) => {
  await page.getByRole('button', { name: 'Буцах' }).click();
};
const newsTab = (page: Page) => page.getByRole('tab', { name: 'Мэдээ' }).click();
const firstNewsCard = (page: Page) =>
  page.getByRole('button', { name: /^Сурагчдын бүтээлийн үзэсгэлэн нээгдлээ \(45\)/ });

const SCREENS: FaultyScreen[] = [
  {
    name: 'the news feed',
    request: /\/api\/school\/news\/list\/$/,
    open: newsTab,
    loaded: firstNewsCard,
    leave: (page) => page.getByRole('tab', { name: 'Нүүр' }).click(),
  },
  {
    name: 'the news in full',
    request: /\/api\/news\/\d+$/,
    async open(page) {
      await newsTab(page);
      await firstNewsCard(page).click();
    },
    loaded: (page) => page.getByText('Мэдээний дугаар: 45.'),
    async leave(page) {
      await back(page);
      await expect(firstNewsCard(page)).toBeVisible();
    },
  },
  {
    name: 'the notifications',
    request: /\/api\/parent\/notification\/list\/$/,
    open: (page) => bell(page).click(),
    loaded: (page) =>
      page.getByRole('button', { name: 'Шинэ мэдээ: Эцэг эхийн хурал болно' }).first(),
    async leave(page) {
      await back(page);
      await expect(bell(page)).toBeVisible();
    },
  },
];

const DEVICES = /\/api\/device\/list\/$/;

/** Resolves once a request to `address` got its (broken) answer or failed outright. */
function requestSettled(page: Page, address: RegExp): Promise<void> {
  return new Promise((resolve) => {
    const seen = (request: Request) => {
      if (!address.test(request.url())) return;
      page.off('requestfinished', seen).off('requestfailed', seen);
      resolve();
    };
    page.on('requestfinished', seen).on('requestfailed', seen);
  });
}

for (const screen of SCREENS) {
  for (const fault of FAULTS) {
    // Every fault warns and offers "Дахин ачаалах", which brings the screen back once the
    // service answers again: a reply that is not the screen's data is never shown as no data.
    test(`${screen.name} answered ${fault.name}: no crash, no endless spinner, a way on`, async ({
      page,
    }) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await startSignedIn(page);
      await page.route(screen.request, fault.answer);
      const settled = requestSettled(page, screen.request);
      await screen.open(page);
      await settled;

      const warning = page.getByText('Анхааруулга');
      const retry = page.getByRole('button', { name: 'Дахин ачаалах' });
      await expect(warning).toBeVisible();
      await expect(retry).toBeVisible();
      await expect(page.getByLabel('Ачаалж байна')).toHaveCount(0);
      await expect(page.getByText('Одоогоор танд ирсэн сонордуулга алга байна')).toHaveCount(0);
      if (fault.name === 'offline' || fault.name === '500') {
        await screenshot(page, `fault-${screen.name.replace(/ /g, '-')}-${fault.name}`);
      }
      // The service answers again: the same screen comes back whole.
      await page.unroute(screen.request);
      await retry.click();
      await expect(screen.loaded(page)).toBeVisible();
      await screen.leave(page);
      expect(pageErrors).toEqual([]);
    });
  }
}

test('the Maps tab answered with a fault warns, draws an empty map, and the tabs still work', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await startSignedIn(page);
  let fault = FAULTS[0];
  await page.route(DEVICES, (route) => fault.answer(route));
  const mapsTab = page.getByRole('tab', { name: 'Төхөөрөмжүүд' });
  // The map is asked for once for the life of the tabs, so each fault needs the app anew.
  for (fault of FAULTS) {
    if (fault !== FAULTS[0]) await page.reload();
    const settled = requestSettled(page, DEVICES);
    await mapsTab.click();
    await settled;
    await expect(page.locator('.leaflet-container')).toBeVisible();
    const warns = fault.name === 'not JSON' || fault.name === 'offline';
    if (warns) await expect(page.getByText('Анхааруулга')).toBeVisible();
    else await expect(page.getByText('Анхааруулга')).toHaveCount(0);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(0);
    await newsTab(page);
    await expect(firstNewsCard(page)).toBeVisible();
  }
  expect(pageErrors).toEqual([]);
});

test('a news the service does not have says so and leads back, with no retry', async ({ page }) => {
  await startSignedIn(page);
  await newsTab(page);
  await expect(firstNewsCard(page)).toBeVisible();
  await page.goto('/news/99999');
  // Role queries pass over what the splash still hides. The header has its own back control;
  // the screen's own "Буцах" is the last.
  const back = page.getByRole('button', { name: 'Буцах' }).last();
  await expect(back).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Мэдээлэл олдсонгүй').last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Дахин ачаалах' })).toHaveCount(0);
  await expect(page.getByLabel('Ачаалж байна')).toHaveCount(0);
  await screenshot(page, 'news-not-found');
  await back.click();
  await expect(bell(page)).toBeVisible();
});
