import type { Page, Route } from '@playwright/test';

import { expect, fetchTokens, screenshot, seedStorage, startSignedIn, test } from './fixtures';

// The demo guardian's children, as the strip names them.
const FIRST = 'Б.Тэмүүлэн'; // paid, with a wallet
const SECOND = 'Б.Номин'; // paid, without a wallet
const THIRD = 'Б.Анужин'; // unpaid, with an open invoice

const now = new Date();
const thisMonth = now.getMonth() + 1;
const lastMonth = thisMonth === 1 ? 12 : thisMonth - 1;
const dayHeading = /^\d{1,2}-р сарын \d{1,2}$/;
const KIDS = /\/api\/parent\/kids\/$/;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The page of one child; pages not shown are hidden from it. */
const card = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });

async function openHome(page: Page) {
  await startSignedIn(page);
  await expect(tab(page, FIRST)).toHaveAttribute('aria-selected', 'true');
}

async function swipe(page: Page, fromX: number, toX: number, y: number) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move((fromX + toX) / 2, y, { steps: 6 });
  await page.mouse.move(toX, y, { steps: 6 });
  await page.mouse.up();
}

test.describe('Home tab', () => {
  test("one page per child; the strip and a swipe switch between the children's cards", async ({
    page,
  }) => {
    await openHome(page);
    const strip = page.getByRole('tablist', { name: 'Хүүхдүүд' });
    await expect(strip.getByRole('tab')).toHaveText([FIRST, SECOND, THIRD]);

    // Paid, with a wallet: school, teacher, balance, the day's passages.
    const first = card(page, FIRST);
    await expect(first.getByText('Д. Сарангэрэл')).toBeInViewport();
    await expect(first.getByText('Сургуулийн хаяг:')).toBeInViewport();
    await expect(first.getByText(/^[\d,]+ ₮$/)).toBeInViewport();
    await expect(first.getByText(dayHeading)).toBeInViewport();
    await expect(first.getByRole('button', { name: 'Залгах' })).toBeInViewport();
    await expect(first.getByRole('link', { name: 'Өмнөх өдрүүд' })).toBeAttached();
    await screenshot(page, 'children-home-paid');

    // Paid, without a wallet: the balance is 0, and top-up only warns.
    await tab(page, SECOND).click();
    await expect(tab(page, SECOND)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, FIRST)).toHaveAttribute('aria-selected', 'false');
    const second = card(page, SECOND);
    await expect(second.getByText('Б. Отгонбаяр')).toBeInViewport();
    await expect(second.getByText('0 ₮', { exact: true })).toBeInViewport();
    await second.getByRole('button', { name: 'Цэнэглэх' }).click();
    await expect(page.getByText('Холбогдох данс олдсонгүй Operator холбогдоно')).toBeVisible();
    await screenshot(page, 'children-home-no-wallet');

    // Unpaid: the invoice and the lab offer, nothing of the paid card; the news below.
    await tab(page, THIRD).click();
    await expect(tab(page, THIRD)).toHaveAttribute('aria-selected', 'true');
    const third = card(page, THIRD);
    await expect(third.getByText('Үйлчилгээний Төлбөр төлөгдөөгүй байна!')).toBeInViewport();
    await expect(third.getByText(/^[\d,]+₮$/)).toBeInViewport();
    await expect(third.getByRole('button', { name: 'Төлөх' })).toBeInViewport();
    await expect(third.getByRole('button', { name: 'Хамрагдах' })).toBeInViewport();
    await expect(third.getByText('Мэдээ, мэдээлэл')).toBeInViewport();
    for (const paidOnly of ['Ангийн багш', 'Халаасны мөнгө', 'Өмнөх өдрүүд', 'Сургуулийн хаяг:']) {
      await expect(third.getByText(paidOnly)).toHaveCount(0);
    }
    await screenshot(page, 'children-home-unpaid');

    // A swipe to the right brings the second child back, and the strip follows.
    // From the empty space under the news: with a mouse, a drag over text selects the text.
    await swipe(page, 40, 350, 760);
    await expect(tab(page, SECOND)).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, SECOND).getByText('Б. Отгонбаяр')).toBeInViewport();
  });

  test('the card leads to the news tab and to the invoice', async ({ page }) => {
    await openHome(page);
    const more = card(page, FIRST).getByRole('link', { name: 'Бусад мэдээлэл' });
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await expect(page.getByRole('tab', { name: 'Мэдээ', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // Back on Home the pages are as they were; the unpaid child's button opens the invoice.
    await page.getByRole('tab', { name: 'Нүүр', exact: true }).click();
    await tab(page, THIRD).click();
    await card(page, THIRD).getByRole('button', { name: 'Төлөх' }).click();
    await expect(page.getByRole('heading', { name: 'Нэхэмжлэх' })).toBeVisible();
  });
});

test.describe('attendance logs', () => {
  test('from the card to the month list, a month back and forward, and a second page on scrolling', async ({
    page,
  }) => {
    await openHome(page);
    const link = card(page, FIRST).getByRole('link', { name: 'Өмнөх өдрүүд' });
    await link.scrollIntoViewIfNeeded();
    await link.click();

    await expect(page.getByRole('heading', { name: 'Дэлгэрэнгүй' })).toBeVisible();
    await expect(page.getByText(`${thisMonth}-р сар`, { exact: true })).toBeVisible();
    const days = page.getByLabel('Ирцийн жагсаалт').getByText(dayHeading);
    await expect(days.first()).toHaveText(new RegExp(`^${thisMonth}-р сарын `));
    await screenshot(page, 'children-logs');

    await page.getByRole('button', { name: 'Өмнөх сар' }).click();
    await expect(page.getByText(`${lastMonth}-р сар`, { exact: true })).toBeVisible();
    await expect(days.first()).toHaveText(new RegExp(`^${lastMonth}-р сарын `));
    const firstPage = await days.count();

    // The month before holds several pages: scrolling to its end asks for the next one.
    const secondPage = page.waitForRequest((request) =>
      /\/logs\/\d{4}\/\d+\?page=2$/.test(request.url()),
    );
    await page.mouse.move(195, 500);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 3000);
    await secondPage;
    await expect.poll(() => days.count()).toBeGreaterThan(firstPage);
    await screenshot(page, 'children-logs-more');

    await page.getByRole('button', { name: 'Дараах сар' }).click();
    await expect(page.getByText(`${thisMonth}-р сар`, { exact: true })).toBeVisible();
    await expect(days.first()).toHaveText(new RegExp(`^${thisMonth}-р сарын `));
  });
});

test.describe('Home when the service fails', () => {
  const serverError = { status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' };

  for (const [fault, answer] of [
    ['fails', (route: Route) => route.fulfill(serverError)],
    ['cannot be reached', (route: Route) => route.abort('internetdisconnected')],
  ] as const) {
    test(`a children list that ${fault} warns and offers "Дахин ачаалах", which brings Home back`, async ({
      page,
    }) => {
      await page.route(KIDS, answer);
      await startSignedIn(page);
      await expect(page.getByText('Анхааруулга')).toBeVisible();
      const retry = page.getByRole('button', { name: 'Дахин ачаалах' });
      await expect(retry).toBeVisible();
      await expect(page.getByRole('tablist', { name: 'Хүүхдүүд' })).toHaveCount(0);
      await expect(page.getByLabel('Ачаалж байна')).toHaveCount(0);
      // Still there once the notice has gone: Home never stays blank.
      await expect(page.getByText('Анхааруулга')).toHaveCount(0, { timeout: 6000 });
      await expect(retry).toBeVisible();
      await screenshot(page, `children-home-${fault.replace(/ /g, '-')}`);

      // The connection is back: the children come.
      await page.unroute(KIDS);
      await retry.click();
      await expect(tab(page, FIRST)).toHaveAttribute('aria-selected', 'true');
      await expect(retry).toHaveCount(0);
    });
  }

  test('a slow children list shows the busy sign until it comes', async ({ page }) => {
    await page.route(KIDS, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 4000));
      await route.continue();
    });
    await startSignedIn(page);
    await expect(page.getByLabel('Ачаалж байна')).toBeVisible();
    await screenshot(page, 'children-home-loading');
    await expect(tab(page, FIRST)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByLabel('Ачаалж байна')).toHaveCount(0);
  });

  test("a card whose detail fails says so in the card, with its retry, and none of the detail's values", async ({
    page,
  }) => {
    let failed = 0;
    await page.route(/\/api\/parent\/kid\/get\/1$/, (route) =>
      failed++ === 0 ? route.fulfill(serverError) : route.continue(),
    );
    await openHome(page);
    const first = card(page, FIRST);
    await expect(first.getByText('Алдаа гарлаа дахин оролдоно уу')).toBeVisible();
    await expect(first.getByText('Халаасны мөнгө')).toHaveCount(0);
    await expect(first.getByText(/₮/)).toHaveCount(0);
    await expect(first.getByRole('button', { name: 'Цэнэглэх' })).toHaveCount(0);
    await expect(first.getByText(dayHeading)).toHaveCount(0);
    await screenshot(page, 'children-home-detail-failed');

    await first.getByRole('button', { name: 'Дахин ачаалах' }).click();
    await expect(first.getByRole('button', { name: 'Цэнэглэх' })).toBeVisible();
    await expect(first.getByText('Д. Сарангэрэл')).toBeVisible();
  });
});

test.describe('attendance logs when the service fails', () => {
  for (const [reply, body] of [
    ['a page that is not JSON', '<h1>Server Error</h1>'],
    ['its reason', '{"detail":"Дотоод алдаа гарлаа"}'],
  ]) {
    test(`a month answered 500 with ${reply} warns, stops its busy sign, loads on "Дахин ачаалах", and the back arrow still works`, async ({
      page,
    }) => {
      await openHome(page);
      // The month's first page answers 500, once.
      let failed = 0;
      await page.route(/\/api\/kid\/\d+\/logs\/\d{4}\/\d+$/, async (route) => {
        if (failed++ > 0) return route.continue();
        await route.fulfill({ status: 500, contentType: 'text/html', body });
      });
      const link = card(page, FIRST).getByRole('link', { name: 'Өмнөх өдрүүд' });
      await link.scrollIntoViewIfNeeded();
      await link.click();

      await expect(
        page.getByRole('main').getByText('Алдаа гарлаа дахин оролдоно уу'),
      ).toBeVisible();
      const retry = page.getByRole('button', { name: 'Дахин ачаалах' });
      await expect(retry).toBeVisible();
      await expect(page.getByLabel('Ачаалж байна')).toHaveCount(0);
      // A failure is not a month without records.
      await expect(page.getByText('Тохирох мэдээлэл байхгүй байна')).toHaveCount(0);
      await screenshot(page, `children-logs-failed-${body.startsWith('{') ? 'json' : 'html'}`);

      await retry.click();
      const days = page.getByLabel('Ирцийн жагсаалт').getByText(dayHeading);
      await expect(days.first()).toHaveText(new RegExp(`^${thisMonth}-р сарын `));
      await expect(retry).toHaveCount(0);

      await page.getByRole('button', { name: 'Буцах' }).click();
      await expect(tab(page, FIRST)).toBeVisible();
    });
  }

  test('the logs of a child the service does not know say so, with no retry', async ({ page }) => {
    const tokens = await fetchTokens();
    await seedStorage(page, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
    await page.goto('/children/abc/logs');
    // Role queries pass over what the splash still hides.
    await expect(page.getByRole('heading', { name: 'Дэлгэрэнгүй' })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByText('Мэдээлэл олдсонгүй')).toBeVisible();
    await expect(page.getByText('Тохирох мэдээлэл байхгүй байна')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Дахин ачаалах' })).toHaveCount(0);
    await screenshot(page, 'children-logs-unknown-child');
  });
});

test.describe('attendance logs of every child', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('on a narrow phone the tabs of one family keep the given names readable', async ({
    page,
  }) => {
    // Home keeps the children on the phone; the logs screen opens from a notification.
    await openHome(page);
    await page.getByRole('button', { name: 'Мэдэгдэл' }).click();
    const notice = page
      .getByRole('button', { name: 'Хүүхдүүдийн ирцийн мэдээлэл шинэчлэгдлээ' })
      .first();
    await notice.scrollIntoViewIfNeeded();
    await notice.click();

    await expect(page.getByRole('heading', { name: 'Дэлгэрэнгүй' })).toBeVisible();
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['Тэмүүлэн', 'Б.Номин', 'Б.Анужин']);
    // Each title is drawn whole: none is cut by its box.
    const titles = await tabs.locator('div[dir="auto"]').all();
    expect(titles).toHaveLength(3);
    for (const title of titles) {
      expect(await title.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
    }
    await screenshot(page, 'children-logs-tabs-320');
  });
});
