import { DEMO_PHONE, expect, screenshot, startSignedIn, test } from './fixtures';

test.use({ storeOnDisk: true });

const NEWEST_DEMO_NEWS = /^Сурагчдын бүтээлийн үзэсгэлэн нээгдлээ \(45\)/;

test('pressing the News tab again goes to the top and shows news published since', async ({
  page,
  service,
}) => {
  await startSignedIn(page, DEMO_PHONE);
  const newsTab = page.getByRole('tab', { name: 'Мэдээ' });
  await newsTab.click();
  const newestDemo = page.getByRole('button', { name: NEWEST_DEMO_NEWS });
  await expect(newestDemo).toBeVisible();

  // Read on down the feed, far enough that the first card is out of sight.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 600);
  await expect(newestDemo).not.toBeInViewport();

  service.publishNews('Өвлийн баярын тоглолт');
  const firstPage = page.waitForRequest((request) => /\/school\/news\/list\/$/.test(request.url()));
  await newsTab.click();
  await firstPage;

  const published = page.getByRole('button', { name: /^Өвлийн баярын тоглолт\.\.\./ });
  await expect(published).toBeInViewport({ ratio: 1 });
  await expect(newestDemo).toBeInViewport();
  // The new news heads the feed.
  await expect(page.getByTestId('news-card').first()).toHaveAccessibleName(
    /^Өвлийн баярын тоглолт/,
  );
  await screenshot(page, 'news-feed-refreshed');

  // Pressing another tab and coming back leaves the feed as it is.
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.getByRole('tab', { name: 'Нүүр' }).click();
  await newsTab.click();
  await expect(published).toBeVisible();
  expect(requests.filter((url) => url.includes('/school/news/list/'))).toEqual([]);
});

test('the notifications have a refresh button that brings the new ones', async ({
  page,
  service,
}) => {
  await startSignedIn(page, DEMO_PHONE);
  await page.getByRole('button', { name: 'Мэдэгдэл' }).click();
  await expect(page.getByRole('list', { name: 'Мэдэгдлийн жагсаалт' })).toBeVisible();
  const fresh = page.getByRole('button', { name: /Шинэ хичээлийн хуваарь гарлаа/ });
  await expect(page.getByRole('listitem').first()).toBeVisible();

  service.notify(DEMO_PHONE, 'Шинэ хичээлийн хуваарь гарлаа');
  await expect(fresh).toHaveCount(0);
  await page.getByRole('button', { name: 'Шинэчлэх' }).click();
  await expect(fresh).toBeVisible();
  await expect(page.getByRole('listitem').first()).toContainText('Шинэ хичээлийн хуваарь гарлаа');
  await screenshot(page, 'notifications-refreshed');
});
