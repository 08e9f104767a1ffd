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
    name: 'an unpaid invoice',
    visitOnline: async (page) => {
      await page.getByRole('tab', { name: /Анужин/ }).click();
      await page.getByRole('button', { name: 'Төлөх', exact: true }).click();
      await expect(page.getByLabel('Төлбөр төлөх хэмжээ')).toHaveValue('15,000₮');
      await back(page);
    },
    openOffline: (page) => page.getByRole('button', { name: 'Төлөх', exact: true }).click(),
    // An invoice that cannot be read is not one that does not exist.
    nothingText: 'Мэдээлэл олдсонгүй',
    loaded: (page) => expect(page.getByLabel('Төлбөр төлөх хэмжээ')).toHaveValue('15,000₮'),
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

interface OfflinePressCase {
  name: string;
  /** Opens the screen online, ready for the press. */
  open: (page: Page) => Promise<void>;
  tile: string;
  /** What reaching the service (or the payment page) with the press looks like. */
  sent: RegExp;
  /** The screen as it was before the press. */
  kept: (page: Page) => Promise<void>;
  /** The payment page the press leads to once back online. */
  payPage: (page: Page) => Promise<void>;
}

const pressCases: OfflinePressCase[] = [
  {
    name: 'a MonPay top-up',
    open: async (page) => {
      await page.getByRole('button', { name: 'Цэнэглэх' }).filter({ visible: true }).click();
      await expect(page.getByText('Гүйлгээний түүх')).toBeVisible();
      await page.getByLabel('Цэнэглэх дүн').pressSequentially('3000');
    },
    tile: 'MonPay-ээр цэнэглэх',
    sent: /\/create\/monpay\//,
    kept: (page) => expect(page.getByLabel('Цэнэглэх дүн')).toHaveValue('3,000'),
    payPage: async (page) => {
      await expect(page.getByRole('heading', { name: 'MonPay' })).toBeVisible();
      await expect(page.getByText('3,000₮', { exact: true })).toBeVisible();
    },
  },
  {
    name: "an unpaid invoice's bank tile",
    open: async (page) => {
      await page.getByRole('tab', { name: /Анужин/ }).click();
      await page.getByRole('button', { name: 'Төлөх', exact: true }).click();
      await expect(page.getByLabel('Төлбөр төлөх хэмжээ')).toHaveValue('15,000₮');
      // The tiles' logos are in before the connection goes, as a guardian would have seen them.
      await expect
        .poll(() =>
          page.evaluate(() => Array.from(document.images).every((image) => image.naturalWidth > 0)),
        )
        .toBe(true);
    },
    tile: 'Хаан банк, төлөх',
    sent: /\/pay\//,
    kept: (page) => expect(page.getByLabel('Төлбөр төлөх хэмжээ')).toHaveValue('15,000₮'),
    payPage: (page) =>
      expect(page.getByRole('heading', { name: 'QPay · Хаан банк' })).toBeVisible(),
  },
];

for (const press of pressCases) {
  test(`${press.name} pressed offline says so and sends nothing; once back it goes to pay`, async ({
    page,
    context,
  }) => {
    await startSignedIn(page);
    await press.open(page);
    const reached: string[] = [];
    page.on('requestfinished', (request) => {
      if (press.sent.test(request.url())) reached.push(request.url());
    });

    await context.setOffline(true);
    // The app's own word on going offline comes and goes first, so that the warning below is
    // the press's.
    await expect(page.getByText(OFFLINE).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('Анхааруулга')).toHaveCount(0, { timeout: 8_000 });
    const tile = page.getByRole('button', { name: press.tile });
    await tile.click();
    await expect(page.getByText(OFFLINE).filter({ visible: true }).first()).toBeVisible({
      timeout: 3_000,
    });
    // Still in the app, on the same screen as it was, with no busy screen left behind.
    await press.kept(page);
    expect(page.url()).not.toMatch(/\/pay\//);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The notice slides in over the header: its picture once it is there.
    await page.waitForTimeout(500);
    await screenshot(page, `offline-press-${press.name.replace(/\W+/g, '-')}`);
    expect(reached).toEqual([]);

    await context.setOffline(false);
    await tile.click();
    await page.waitForURL(/\/pay\//);
    await press.payPage(page);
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
