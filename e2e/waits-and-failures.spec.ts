import type { Page } from '@playwright/test';

import { seriousViolations } from './axe';
import { bell, expect, screenshot, startSignedIn, test } from './fixtures';

const OFFLINE = 'Интернет холболтоо шалгана уу';
const RETRY = 'Дахин ачаалах';

interface OfflineCase {
  name: string;
  /** Opens the screen once while online, so that its code is there, and leaves it again. */
  visitOnline: (page: Page) => Promise<void>;
  /** Asks for the screen's data again, now offline. */
  openOffline: (page: Page) => Promise<void>;
  /** What would wrongly say there is nothing there. */
  nothingText: string;
  loaded: (page: Page) => Promise<void>;
}

const back = (page: Page) => page.getByRole('button', { name: 'Буцах' }).click();
const monthText = (page: Page) => page.getByText(/^\d{1,2}-р сар$/).filter({ visible: true });

const cases: OfflineCase[] = [
  {
    name: 'the News tab',
    visitOnline: async () => undefined,
    openOffline: (page) => page.getByRole('tab', { name: 'Мэдээ' }).click(),
    nothingText: 'Мэдээлэл байхгүй байна',
    loaded: (page) => expect(page.getByRole('button', { name: /\(45\)/ }).first()).toBeVisible(),
  },
  {
    name: 'the notifications',
    visitOnline: async (page) => {
      await bell(page).click();
      await expect(page.getByText(/Эцэг эхийн хурал/).first()).toBeVisible();
      await back(page);
    },
    openOffline: (page) => bell(page).click(),
    nothingText: 'Одоогоор танд ирсэн сонордуулга алга байна',
    loaded: (page) => expect(page.getByText(/Эцэг эхийн хурал/).first()).toBeVisible(),
  },
  {
    name: "a child's attendance, another month",
    visitOnline: async (page) => {
      await page.getByRole('link', { name: 'Өмнөх өдрүүд' }).first().click();
      await expect(monthText(page)).toBeVisible();
    },
    openOffline: (page) => page.getByRole('button', { name: 'Өмнөх сар' }).click(),
    nothingText: 'Тохирох мэдээлэл байхгүй байна',
    loaded: async (page) => {
      // The month before is read: its days, or the service's word that it has none.
      await expect(
        page
          .getByText(/^\d{2}:\d{2}(:\d{2})?$|^Тохирох мэдээлэл байхгүй байна$/)
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: 'the wallet',
    visitOnline: async (page) => {
      await page.getByRole('button', { name: 'Цэнэглэх' }).first().click();
      await expect(page.getByText('Гүйлгээний түүх')).toBeVisible();
      await back(page);
    },
    openOffline: (page) => page.getByRole('button', { name: 'Цэнэглэх' }).first().click(),
    nothingText: 'Мэдээлэл байхгүй байна',
    loaded: (page) => expect(page.getByText(/₮/).filter({ visible: true }).nth(1)).toBeVisible(),
  },
  {
    name: 'the lab check',
    visitOnline: async (page) => {
      await page.getByRole('button', { name: 'Хамрагдах' }).first().click();
      await expect(page.getByText('Эрдэсийн шинжилгээ')).toBeVisible();
      await back(page);
    },
    openOffline: (page) => page.getByRole('button', { name: 'Хамрагдах' }).first().click(),
    nothingText: 'Мэдээлэл байхгүй байна',
    loaded: (page) => expect(page.getByText('Дансны дугаар').first()).toBeVisible(),
  },
];

for (const screen of cases) {
  test(`offline after the app loaded, ${screen.name} says so, and its retry works once back`, async ({
    page,
    context,
  }) => {
    await startSignedIn(page);
    await screen.visitOnline(page);

    await context.setOffline(true);
    await screen.openOffline(page);
    const retry = page.getByRole('button', { name: RETRY }).filter({ visible: true });
    // At once, not after a request that waits for the connection to come back.
    await expect(retry).toBeVisible({ timeout: 3_000 });
    await expect(page.getByText(OFFLINE).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText(screen.nothingText, { exact: true })).toHaveCount(0);
    // The app is still there around the screen.
    await expect(bell(page).or(page.getByRole('button', { name: 'Буцах' }))).toBeVisible();
    await screenshot(page, `offline-${screen.name.replace(/\W+/g, '-')}`);
    // The failure's own state passes axe (checked once the notice over it has gone).
    await expect(page.getByText('Анхааруулга')).toHaveCount(0, { timeout: 8_000 });
    expect(await seriousViolations(page)).toEqual([]);

    await context.setOffline(false);
    await retry.click();
    await screen.loaded(page);
    await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0);
  });
}

test.describe('with the store on disk', () => {
  test.use({ storeOnDisk: true });

  test('a news published between two pages shows once: the second page repeats the last of the first', async ({
    page,
    service,
  }) => {
    await startSignedIn(page);
    await page.getByRole('tab', { name: 'Мэдээ' }).click();
    await expect(page.getByRole('button', { name: /\(45\)/ }).first()).toBeVisible();

    // The offset paging now has every older news one place further on.
    service.publishNews('Шинэ мэдээ');
    const secondPage = page.waitForResponse(/school\/news\/list\/\?page=2/);
    const wanted = page.getByRole('button', { name: /\(25\)/ });
    await page.mouse.move(195, 500);
    for (let i = 0; i < 40 && !(await wanted.isVisible()); i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    const reply = (await (await secondPage).json()) as { results: { title: string }[] };
    // The service did repeat it.
    expect(reply.results[0].title).toMatch(/\(26\)$/);
    await expect(wanted).toBeVisible();
    await expect(page.getByRole('button', { name: /\(26\)/ })).toHaveCount(1);
  });
});
