import type { Page } from '@playwright/test';

import { expect, screenshot, startSignedIn, test } from './fixtures';

// The machine may have no way out: the web map's tiles are refused at once instead of waited for.
/** The demo store's news titles: news 1..45, newest first, 20 to a page. */
const SECOND_PAGE_NEWS = 'Сургуулийн автобусны чиглэл шинэчлэгдлээ (25)';
const NEWS_MEETING = 'Эцэг эхийн хурал энэ баасан гарагт болно (33)';

/** The stack header's back arrow. */
async function goBack(page: Page) {
  await page.getByRole('button', { name: 'Буцах' }).click();
}

async function scrollFeedUntil(page: Page, card: string) {
  const wanted = page.getByRole('button', { name: card + '...' });
  await page.mouse.move(195, 500);
  for (let i = 0; i < 40 && !(await wanted.isVisible()); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await expect(wanted).toBeVisible();
  return wanted;
}

test('the guardian reads the news page by page and looks at a picture up close', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.getByRole('tab', { name: 'Мэдээ' }).click();
  await expect(
    page.getByRole('button', { name: /^Сурагчдын бүтээлийн үзэсгэлэн нээгдлээ \(45\)/ }),
  ).toBeVisible();
  await screenshot(page, 'news-feed');

  const secondPage = page.waitForRequest(/school\/news\/list\/\?page=2/);
  const card = await scrollFeedUntil(page, SECOND_PAGE_NEWS);
  await secondPage;
  await screenshot(page, 'news-feed-second-page');

  await card.click();
  await expect(page.getByText(SECOND_PAGE_NEWS, { exact: true })).toBeVisible();
  await expect(page.getByText('Мэдээний дугаар: 25.')).toBeVisible();
  await screenshot(page, 'news-detail');

  const picture = page.getByRole('button', { name: 'Зургийг томруулах' });
  await picture.click();
  const zoomed = page.getByRole('img', { name: 'Мэдээний зураг' });
  await expect(zoomed).toBeVisible();
  await expect(page.getByRole('button', { name: 'Хаах' })).toBeVisible();
  await page.waitForTimeout(500); // the viewer fades in
  await screenshot(page, 'news-picture-viewer');
  await page.getByRole('button', { name: 'Хаах' }).click();
  await expect(zoomed).toHaveCount(0);

  // Opened again, the picture goes away with a swipe down.
  await picture.click();
  await expect(zoomed).toBeVisible();
  await page.mouse.move(195, 300);
  await page.mouse.down();
  await page.mouse.move(195, 360, { steps: 4 });
  await page.mouse.move(195, 600, { steps: 8 });
  await page.mouse.up();
  await expect(zoomed).toHaveCount(0);
  await expect(page.getByText('Мэдээний дугаар: 25.')).toBeVisible();
});

test('the bell opens the notifications, which lead to the news and the child they name', async ({
  page,
}) => {
  await startSignedIn(page);
  // The bell's name carries the unread count that its badge draws.
  await expect(page.getByRole('button', { name: 'Мэдэгдэл, 10 уншаагүй' })).toBeVisible();
  await expect(page.getByText('10', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Мэдэгдэл' }).click();

  const newsNotice = page
    .getByRole('button', { name: 'Шинэ мэдээ: Эцэг эхийн хурал болно' })
    .first();
  await expect(newsNotice).toBeVisible();
  await screenshot(page, 'notifications');
  await newsNotice.click();
  await expect(page.getByText(NEWS_MEETING, { exact: true })).toBeVisible();
  await screenshot(page, 'notifications-to-news');

  await goBack(page);
  const kidNotice = page
    .getByRole('button', { name: 'Тэмүүлэн сургуульд 08:02 цагт ирлээ' })
    .first();
  await kidNotice.click();
  await expect(page.getByRole('heading', { name: 'Дэлгэрэнгүй' })).toBeVisible();
  await screenshot(page, 'notifications-to-child-logs');

  // Back on the signed-in tabs, the badge stays gone.
  await goBack(page);
  await goBack(page);
  await expect(page.getByRole('button', { name: 'Мэдэгдэл', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /уншаагүй/ })).toHaveCount(0);
});

test('the Maps tab shows the demo devices as markers and clusters, with their callouts', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.getByRole('tab', { name: 'Төхөөрөмжүүд' }).click();

  // The ten demo devices: those close together gathered in clusters that show their count.
  const alone = page.locator('.device-map-marker');
  await expect(alone.first()).toBeVisible();
  const counts = (await page.locator('.device-map-cluster').allTextContents()).map(Number);
  expect(counts.reduce((a, b) => a + b, 0) + (await alone.count())).toBe(10);
  const school = page.getByRole('button', { name: '23-р сургууль — хаалга' });
  const bus = page.getByRole('button', { name: 'Автобус №7' });
  const device = page.getByRole('button', { name: 'Хүүхдийн парк' });
  // The school marker is the green disc, a bus the orange one, every other device the red one.
  await expect(school.locator('circle').first()).toHaveAttribute('fill', '#8BC34A');
  await expect(bus.locator('circle').first()).toHaveAttribute('fill', '#FF9800');
  await expect(device.locator('circle').first()).toHaveAttribute('fill', '#E63947');
  await screenshot(page, 'maps');

  await device.click();
  const popup = page.locator('.leaflet-popup-content');
  await expect(popup.locator('strong')).toHaveText('Хүүхдийн парк');
  await expect(popup).toContainText(/Идэвхгүй - \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await expect(page.locator('.leaflet-popup')).toHaveCSS('opacity', '1');
  await screenshot(page, 'maps-callout');
});
