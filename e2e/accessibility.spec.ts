import type { Locator, Page } from '@playwright/test';

import { seriousViolations } from './axe';
import { signedInScreens } from './signedInScreens';
import { OTP_CODE, baseUrl } from './env';
import {
  DEMO_PHONE,
  PENDING_PHONE,
  bell,
  codeField,
  expect,
  fetchTokens,
  phoneField,
  seedStorage,
  startSignedIn,
  test,
} from './fixtures';

async function expectNoSeriousViolations(page: Page, screen: string) {
  expect(await seriousViolations(page), screen).toEqual([]);
}

test('the splash, the walkthrough and the sign-in screens pass axe', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Ачаалж байна')).toBeVisible();
  await expectNoSeriousViolations(page, 'splash');
  await expect(page.getByRole('button', { name: 'Алгасах' })).toBeVisible({ timeout: 15_000 });
  await expectNoSeriousViolations(page, 'walkthrough');
  await page.getByRole('button', { name: 'Алгасах' }).click();
  await page.getByPlaceholder('Утасны дугаар').fill(PENDING_PHONE);
  await expectNoSeriousViolations(page, 'phone');
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  const code = page.getByLabel('Баталгаажуулах код', { exact: true });
  await code.pressSequentially(OTP_CODE);
  await expectNoSeriousViolations(page, 'code');
  await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
  await expect(page.getByLabel('Ургийн овог')).toBeVisible();
  await expectNoSeriousViolations(page, 'registration');
});

test('every signed-in screen passes axe', async ({ page }) => {
  for (const { address, loaded } of await signedInScreens(page)) {
    await page.goto(address);
    await loaded();
    await expectNoSeriousViolations(page, address);
  }

  await page.goto('/news/44');
  await page.getByRole('button', { name: 'Зургийг томруулах' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoSeriousViolations(page, 'picture viewer');
});

/** The controls a guardian can reach on the page as it stands, with the box each is drawn in. */
function reachableControls(page: Page) {
  return page.evaluate(() => {
    const selector = [
      'a[href]',
      'button',
      'input',
      'textarea',
      '[tabindex]:not([tabindex="-1"])',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
    ].join(', ');
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter(
        (element) =>
          element.checkVisibility({ visibilityProperty: true }) &&
          !element.closest('[inert], [aria-hidden="true"]'),
      )
      .map((element) => {
        const box = element.getBoundingClientRect();
        return {
          name: (element.getAttribute('aria-label') || element.textContent || '').trim(),
          role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
          width: box.width,
          height: box.height,
          // The tile service's credit: words in a line of text, which keep the line's height.
          inlineCredit: element.closest('.leaflet-control-attribution') !== null,
        };
      });
  });
}

test('every control of every signed-in screen is a target of at least 44 × 44', async ({
  page,
}) => {
  for (const { address, loaded } of await signedInScreens(page)) {
    await page.goto(address);
    await loaded();
    // Behind the splash nothing counts yet (it is all hidden): wait until the screen is the page.
    await expect.poll(async () => (await reachableControls(page)).length).toBeGreaterThan(0);
    const small = (await reachableControls(page))
      .filter((control) => !control.inlineCredit)
      .filter((control) => control.width < 44 || control.height < 44)
      .map(
        (control) =>
          `${control.role} "${control.name.slice(0, 40)}": ${control.width} × ${control.height}`,
      );
    expect(small, address).toEqual([]);
  }
});

/** What the keyboard meets pressing Tab from the top of the page, once round. */
async function tabOrder(page: Page): Promise<{ name: string; hidden: boolean }[]> {
  await page.evaluate(() => {
    document
      .querySelectorAll('[data-tab-met]')
      .forEach((met) => met.removeAttribute('data-tab-met'));
    // Tab goes on from the last control pressed; from the focused page it starts at the top.
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const met: { name: string; hidden: boolean }[] = [];
  for (let press = 0; press < 80; press += 1) {
    await page.keyboard.press('Tab');
    const reached = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body || element.hasAttribute('data-tab-met'))
        return null;
      element.setAttribute('data-tab-met', '');
      return {
        name: (element.getAttribute('aria-label') || element.textContent || '').trim().slice(0, 40),
        hidden:
          element.closest('[aria-hidden="true"]') !== null ||
          !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      };
    });
    if (reached === null) break;
    met.push(reached);
  }
  return met;
}

test('a screen left behind keeps none of its controls in the Tab order', async ({ page }) => {
  await startSignedIn(page, DEMO_PHONE, '/home');
  await expect(page.getByRole('link', { name: 'Өмнөх өдрүүд' })).toBeVisible();

  const steps: [string, () => Promise<void>][] = [
    [
      'the News tab',
      async () => {
        await page.getByRole('tab', { name: 'Мэдээ' }).click();
        await expect(page.getByText(/\(45\)/).first()).toBeVisible();
      },
    ],
    [
      'the Map tab',
      async () => {
        await page.getByRole('tab', { name: 'Төхөөрөмжүүд' }).click();
        await expect(page.getByRole('button', { name: 'Томруулах' })).toBeVisible();
      },
    ],
    [
      'the notifications over the tabs',
      async () => {
        await bell(page).click();
        // The News tab left behind holds the same headline, hidden, wherever its list has got to.
        await expect(
          page
            .getByText(/Эцэг эхийн хурал/)
            .filter({ visible: true })
            .first(),
        ).toBeVisible();
      },
    ],
  ];
  for (const [where, open] of steps) {
    await open();
    const met = await tabOrder(page);
    expect(met.length, where).toBeGreaterThan(2);
    expect(
      met.filter((control) => control.hidden),
      where,
    ).toEqual([]);
    expect(
      met.map((control) => control.name),
      where,
    ).not.toContain('Өмнөх өдрүүд');
  }
});

/** The app at an address, signed in as the demo guardian. */
async function openSignedIn(page: Page, address: string) {
  const tokens = await fetchTokens(DEMO_PHONE);
  await seedStorage(page, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
  await page.goto(address);
}

test.describe('Enter and Space press every kind of control', () => {
  const controls: {
    what: string;
    at: string;
    control: (page: Page) => Locator;
    pressed: (page: Page) => Promise<unknown>;
  }[] = [
    {
      what: 'the child card\'s "Өмнөх өдрүүд"',
      at: '/home',
      control: (page) => page.getByRole('link', { name: 'Өмнөх өдрүүд' }),
      pressed: (page) => expect(page).toHaveURL(/\/children\/\d+\/logs$/),
    },
    {
      what: 'the child card\'s "Бусад мэдээлэл"',
      at: '/home',
      control: (page) => page.getByRole('link', { name: 'Бусад мэдээлэл' }).first(),
      pressed: (page) => expect(page).toHaveURL(/\/news$/),
    },
    {
      what: "a child's tab",
      at: '/home',
      control: (page) => page.getByRole('tab', { name: 'Б.Номин' }),
      pressed: (page) =>
        expect(page.getByRole('tab', { name: 'Б.Номин', selected: true })).toBeVisible(),
    },
    {
      what: 'a tab of the tab bar',
      at: '/home',
      control: (page) => page.getByRole('tab', { name: 'Мэдээ' }),
      pressed: (page) => expect(page).toHaveURL(/\/news$/),
    },
    {
      what: "the header's bell",
      at: '/home',
      control: (page) => bell(page),
      pressed: (page) => expect(page).toHaveURL(/\/notifications$/),
    },
    {
      what: 'a news card',
      at: '/news',
      control: (page) => page.getByRole('button', { name: /\(45\)/ }).first(),
      pressed: (page) => expect(page).toHaveURL(/\/news\/\d+$/),
    },
    {
      what: 'a marker of the map',
      at: '/map',
      // One that stands alone at the opening zoom; the others near it are gathered in clusters.
      control: (page) => page.getByRole('button', { name: 'Хүүхдийн парк' }),
      pressed: (page) =>
        expect(page.locator('.leaflet-popup-content strong')).toHaveText('Хүүхдийн парк'),
    },
    {
      what: "a screen's back button",
      at: '/profile',
      control: (page) => page.getByRole('button', { name: 'Буцах' }),
      pressed: (page) => expect(page).toHaveURL(/\/home$/),
    },
  ];

  for (const key of ['Enter', 'Space']) {
    for (const { what, at, control, pressed } of controls) {
      test(`${key} on ${what}`, async ({ page }) => {
        await openSignedIn(page, at);
        await control(page).focus();
        await page.keyboard.press(key);
        await pressed(page);
      });
    }

    for (const item of ['Асуулт, хариулт', 'Аппликейшны мэдээлэл']) {
      test(`${key} on the profile's "${item}" opens the site`, async ({ page }) => {
        await openSignedIn(page, '/profile');
        await page.getByRole('link', { name: item }).focus();
        const site = page.context().waitForEvent('page');
        await page.keyboard.press(key);
        await expect(await site).toHaveURL(/\/site\/$/);
      });
    }
  }
});

test.describe('notices are announced through a live region', () => {
  const alert = (page: Page) => page.getByRole('alert');

  test('a wrong code', async ({ page }) => {
    await seedStorage(page, { isWalk: '1' });
    await page.goto('/');
    await phoneField(page).fill(PENDING_PHONE);
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await codeField(page).pressSequentially('111111');
    // The region is there, silent, before the notice comes: only a change inside it is read.
    await expect(alert(page)).toHaveText('');
    await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
    await expect(alert(page)).toContainText('Баталгаажуулах код буруу байна');
    await expect(alert(page)).toContainText('Анхааруулга');
  });

  test('a copied value', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    const screens = await signedInScreens(page);
    const invoice = screens.find((shown) => shown.name === 'invoice')!;
    await page.goto(invoice.address);
    await invoice.loaded();
    await expect(alert(page)).toHaveText('');
    await page
      .getByRole('button', { name: /^Дансны дугаар .+, хуулах$/ })
      .first()
      .click();
    await expect(alert(page)).toContainText('Амжилттай хууллаа');
  });

  test('a lost connection', async ({ page, context }) => {
    await startSignedIn(page, DEMO_PHONE, '/home');
    await expect(alert(page)).toHaveText('');
    await context.setOffline(true);
    await expect(alert(page)).toContainText('Интернет холболтоо шалгана уу');
    await context.setOffline(false);
  });
});
