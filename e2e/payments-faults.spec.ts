import type { Page, Route } from '@playwright/test';

import { baseUrl } from './env';
import { expect, screenshot, startSignedIn, test } from './fixtures';

const TRY_AGAIN = 'Алдаа гарлаа дахин оролдоно уу';
const CHECK_INTERNET = 'Интернет холболтоо шалгана уу';

/** Ways a load can go wrong, each with the warning the guardian then reads. */
const FAULTS: { name: string; answer: (route: Route) => Promise<void>; warning: string }[] = [
  {
    name: 'offline',
    answer: (route) => route.abort('internetdisconnected'),
    warning: CHECK_INTERNET,
  },
  {
    name: '500',
    answer: (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"x"}' }),
    warning: TRY_AGAIN,
  },
  {
    name: 'not JSON',
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>502</h1>' }),
    warning: TRY_AGAIN,
  },
  {
    name: 'null',
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }),
    warning: TRY_AGAIN,
  },
];

/** Every request of `pattern` gets the current fault until `clear()`; `count()` tells how many. */
async function failing(page: Page, pattern: string) {
  let fault: (typeof FAULTS)[number] | null = null;
  let count = 0;
  await page.route(pattern, async (route) => {
    count += 1;
    if (fault) await fault.answer(route);
    else await route.continue();
  });
  return {
    use: (next: (typeof FAULTS)[number] | null) => (fault = next),
    count: () => count,
  };
}

function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

const retry = (page: Page) => page.getByRole('button', { name: 'Дахин ачаалах' });
const spinner = (page: Page) => page.getByRole('progressbar');

/**
 * Opens a screen under each fault in turn (the first by `open`, the rest by "Дахин ачаалах"),
 * and checks each time: the warning, no spinner after it, a way to retry and a way back.
 * Then the service answers again, and the retry shows the screen.
 */
async function throughEveryFault(
  page: Page,
  steps: {
    pattern: string;
    open: () => Promise<void>;
    wayBack: string;
    loaded: () => Promise<void>;
    shot: string;
  },
) {
  const errors = collectPageErrors(page);
  const service = await failing(page, steps.pattern);
  for (const [index, fault] of FAULTS.entries()) {
    service.use(fault);
    const before = service.count();
    if (index === 0) await steps.open();
    else await retry(page).click();
    await expect.poll(service.count, { message: fault.name }).toBeGreaterThan(before);
    await expect(page.getByText(fault.warning).last(), fault.name).toBeVisible();
    await expect(retry(page), fault.name).toBeVisible();
    await expect(spinner(page), fault.name).toHaveCount(0);
    await expect(page.getByRole('button', { name: steps.wayBack }), fault.name).toBeVisible();
    if (index === 0) await screenshot(page, steps.shot);
  }
  service.use(null);
  await retry(page).click();
  await steps.loaded();
  await expect(retry(page)).toHaveCount(0);
  expect(errors).toEqual([]);
}

test.describe('a way back from every failed load', () => {
  test('the invoice', async ({ page }) => {
    await startSignedIn(page);
    await page.getByRole('tab', { name: /Анужин/ }).click();
    await throughEveryFault(page, {
      pattern: '**/api/kid/invoice/*',
      open: () => page.getByRole('button', { name: 'Төлөх', exact: true }).click(),
      wayBack: 'Буцах',
      loaded: () => expect(page.getByLabel('Төлбөр төлөх хэмжээ')).toHaveValue('15,000₮'),
      shot: 'payments-faults-invoice',
    });
  });

  test('the payment result opened from a link', async ({ page }) => {
    await startSignedIn(page);
    const access = await page.evaluate(() => localStorage.getItem('access'));
    const kidInvoice = await fetch(`${baseUrl()}api/parent/kid/invoice/3`, {
      headers: { Authorization: `Bearer ${access}` },
    });
    const { id } = (await kidInvoice.json()) as { id: number };
    await throughEveryFault(page, {
      pattern: '**/api/invoice/*',
      open: async () => {
        await page.goto(`/invoice/${id}`);
      },
      wayBack: 'Буцах',
      loaded: () =>
        expect(page.getByText('Төлөлт амжилтгүй боллоо! Та дахин оролдоно уу')).toBeVisible(),
      shot: 'payments-faults-result',
    });
  });

  test('the wallet history', async ({ page }) => {
    await startSignedIn(page);
    await throughEveryFault(page, {
      pattern: '**/api/wallet/*/',
      open: () => page.getByRole('button', { name: 'Цэнэглэх' }).filter({ visible: true }).click(),
      wayBack: 'Буцах',
      loaded: () => expect(page.getByText(/^-?\d+₮$/).first()).toBeVisible(),
      shot: 'payments-faults-wallet',
    });
  });

  test('the lab check accounts', async ({ page }) => {
    await startSignedIn(page);
    await throughEveryFault(page, {
      pattern: '**/api/duvado/invoice/',
      open: () => page.getByRole('button', { name: 'Хамрагдах' }).filter({ visible: true }).click(),
      wayBack: 'Буцах',
      loaded: () =>
        expect(
          page.getByRole('button', { name: /^Дансны дугаар .+, хуулах$/ }).first(),
        ).toBeVisible(),
      shot: 'payments-faults-lab',
    });
  });

  // 404 for an unknown number, 400 for one that is not a number: neither can come by asking again.
  for (const [address, warning] of [
    ['/invoice/99999', 'Мэдээлэл олдсонгүй'],
    ['/invoice/abc', TRY_AGAIN],
  ]) {
    test(`a result link to an invoice that does not exist (${address}) says so and leads Home`, async ({
      page,
    }) => {
      const errors = collectPageErrors(page);
      await startSignedIn(page);
      await page.goto(address);
      await expect(page.getByText(warning, { exact: true }).first()).toBeVisible();
      await expect(page.getByText('Мэдээлэл олдсонгүй').last()).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      await expect(retry(page)).toHaveCount(0);
      await screenshot(page, `payments-faults-link-${address.slice(9)}`);
      await page.getByRole('button', { name: 'Буцах' }).click();
      await expect(page.getByRole('tab', { name: /Анужин/ })).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      expect(errors).toEqual([]);
    });
  }
});

test('a copy the browser refuses both ways is reported, not announced as copied', async ({
  page,
}) => {
  // A browser without clipboard permission: the clipboard API refuses, the copy command copies
  // nothing and says so.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    });
    document.execCommand = () => false;
  });
  await startSignedIn(page);
  await page.getByRole('tab', { name: /Анужин/ }).click();
  await page.getByRole('button', { name: 'Төлөх', exact: true }).click();
  await page
    .getByRole('button', { name: /^Дансны дугаар .+, хуулах$/ })
    .first()
    .click();
  await expect(page.getByText(TRY_AGAIN)).toBeVisible();
  await screenshot(page, 'payments-faults-copy-refused');
});
