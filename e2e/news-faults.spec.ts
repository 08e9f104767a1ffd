import type { Page, Request, Route } from '@playwright/test';

import { expect, screenshot, startSignedIn, test } from './fixtures';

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

/**
 * How each screen meets a fault. `warns`: the warning shows and "Дахин ачаалах" brings the
 * screen back once the service answers again. `quiet`: the Part reads any JSON reply as its
 * data, so the screen shows what that reply holds (nothing) without a warning.
 */
type Outcome = 'warns' | 'quiet';

interface FaultyScreen {
  name: string;
  /** The request whose reply is broken. */
  request: RegExp;
  open(page: Page): Promise<void>;
  /** What shows once the service answers properly. */
  loaded(page: Page): ReturnType<Page['getByText']>;
  /** Leaves the screen the way a guardian would, and shows where that led. */
  leave(page: Page): Promise<void>;
  outcome(fault: Fault): Outcome;
}

const back = async (page: Page) => {
  await page.getByRole('button', { name: 'Буцах' }).click();
};
const newsTab = (page: Page) => page.getByRole('tab', { name: 'Мэдээ' }).click();
const firstNewsCard = (page: Page) =>
  page.getByRole('button', { name: /^Сурагчдын бүтээлийн үзэсгэлэн нээгдлээ \(45\)/ });
const jsonFaults = new Set(['500', 'null', '[]', 'a wrong shape']);

const SCREENS: FaultyScreen[] = [
  {
    name: 'the news feed',
    request: /\/api\/school\/news\/list\/$/,
    open: newsTab,
    loaded: firstNewsCard,
    leave: (page) => page.getByRole('tab', { name: 'Нүүр' }).click(),
    outcome: () => 'warns',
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
    outcome: () => 'warns',
  },
  {
    name: 'the notifications',
    request: /\/api\/parent\/notification\/list\/$/,
    open: (page) => page.getByRole('button', { name: 'Мэдэгдэл' }).click(),
    loaded: (page) =>
      page.getByRole('button', { name: 'Шинэ мэдээ: Эцэг эхийн хурал болно' }).first(),
    async leave(page) {
      await back(page);
      await expect(page.getByRole('button', { name: 'Мэдэгдэл' })).toBeVisible();
    },
    // The status is not looked at: JSON without results is a list without notifications.
    outcome: (fault) => (jsonFaults.has(fault.name) ? 'quiet' : 'warns'),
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
      if (screen.outcome(fault) === 'warns') {
        await expect(warning).toBeVisible();
        await expect(retry).toBeVisible();
        await expect(page.getByLabel('Ачаалж байна')).toHaveCount(0);
        if (fault.name === 'offline') {
          await screenshot(page, `fault-${screen.name.replace(/ /g, '-')}`);
        }
        // The service answers again: the same screen comes back whole.
        await page.unroute(screen.request);
        await retry.click();
        await expect(screen.loaded(page)).toBeVisible();
      } else {
        await expect(page.getByText('Одоогоор танд ирсэн сонордуулга алга байна')).toBeVisible();
        await expect(page.getByLabel('Ачаалж байна')).toHaveCount(0);
        await expect(warning).toHaveCount(0);
      }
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
