import type { Page, Route } from '@playwright/test';

import { OTP_CODE, SERVICE_KEY, baseUrl } from './env';
import {
  DEMO_PHONE,
  PENDING_PHONE,
  expect,
  screenshot,
  seedStorage,
  startSignedIn,
  test,
  codeField,
} from './fixtures';

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Waits until the slide with this title fills the pager, so a screenshot is not caught mid-turn. */
async function expectSlide(page: Page, title: string) {
  await expect(page.getByText(title, { exact: true })).toBeInViewport({
    ratio: 1,
    timeout: 15_000,
  });
  const pager = page.getByLabel('Танилцуулга');
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft % el.clientWidth)).toBe(0);
}

async function sendPhone(page: Page, phone: string) {
  await page.getByPlaceholder('Утасны дугаар').fill(phone);
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(page.getByText('Баталгаажуулах код оруулна уу')).toBeVisible();
}

async function confirmCode(page: Page) {
  await codeField(page).pressSequentially(OTP_CODE);
  await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
}

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Нүүр', selected: true });

test('a first start: splash, the slides, "Алгасах", the phone, the code, and Home', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByLabel('Ачаалж байна')).toBeVisible();

  await expectSlide(page, 'хаана?');
  await screenshot(page, 'onboarding-walk-1');
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expectSlide(page, '24/7');
  await expect(page.getByText('хаана?')).not.toBeInViewport();
  await screenshot(page, 'onboarding-walk-2');

  await page.getByRole('button', { name: 'Алгасах' }).click();
  await expect(page.getByPlaceholder('Утасны дугаар')).toBeVisible();
  expect(await stored(page, 'isWalk')).toBe('1');
  await page.getByPlaceholder('Утасны дугаар').fill('99a1122');
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(page.getByText('Утасны дугаар буруу байна')).toBeVisible();
  await expect(page.getByPlaceholder('Утасны дугаар')).toHaveValue('991122');
  await screenshot(page, 'onboarding-phone');

  await sendPhone(page, DEMO_PHONE);
  await confirmCode(page);
  await expect(homeTab(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Мэдэгдэл' })).toBeVisible();
  expect(await stored(page, 'access')).toBeTruthy();
  await screenshot(page, 'onboarding-home');
});

test('the slides turn by keyboard, and the last one leads on', async ({ page }) => {
  await page.goto('/');
  await expectSlide(page, 'хаана?');
  // The pager takes the focus first, and the arrow keys turn it.
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Танилцуулга')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expectSlide(page, '24/7');

  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).focus();
  await page.keyboard.press('Enter');
  await expectSlide(page, 'vor');
  await screenshot(page, 'onboarding-walk-3');
  await page.keyboard.press('Enter');
  await expect(page.getByPlaceholder('Утасны дугаар')).toBeVisible();
  expect(await stored(page, 'isWalk')).toBe('1');
});

test('the code field: digits only, a tapped cell clears from there on, a wrong code stays', async ({
  page,
}) => {
  await seedStorage(page, { isWalk: '1' });
  await page.goto('/');
  await sendPhone(page, DEMO_PHONE);

  await codeField(page).pressSequentially('12x3456');
  await expect(codeField(page)).toHaveValue('123456');
  const third = await page.getByText('3', { exact: true }).boundingBox();
  if (!third) throw new Error('the third cell is not drawn');
  await page.mouse.click(third.x + third.width / 2, third.y + third.height / 2);
  await expect(codeField(page)).toHaveValue('12');
  await page.keyboard.type('9999');
  await expect(codeField(page)).toHaveValue('129999');
  await screenshot(page, 'onboarding-code');

  await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
  await expect(page.getByText('Баталгаажуулах код буруу байна')).toBeVisible();
  await expect(codeField(page)).toHaveValue('129999');
});

test('a code that died: the screen names its number and, once the service allows, sends a new one', async ({
  page,
}) => {
  // The service lets a number have a new code 30 s after the last one.
  test.setTimeout(120_000);
  await seedStorage(page, { isWalk: '1' });
  await page.goto('/');
  await sendPhone(page, DEMO_PHONE);
  await expect(page.getByText(`Код илгээсэн дугаар: ${DEMO_PHONE}`)).toBeVisible();

  // Five wrong codes kill this one; then even the right one is refused.
  const confirm = page.getByRole('button', { name: 'Баталгаажуулах' });
  const answered = () => page.waitForResponse(/confirm_code/);
  await codeField(page).fill('000000');
  for (let tries = 0; tries < 5; tries++) {
    await Promise.all([answered(), confirm.click()]);
  }
  await codeField(page).fill(OTP_CODE);
  await Promise.all([answered(), confirm.click()]);
  await expect(page.getByText('Код хүчингүй болсон байж магадгүй. Шинэ код авна уу')).toBeVisible();

  const resend = page.getByRole('button', { name: 'Код дахин авах' });
  await resend.click();
  await expect(page.getByText(/^\d+ секундын дараа шинэ код авах боломжтой$/)).toBeVisible();
  await expect(resend).toBeDisabled();
  await screenshot(page, 'onboarding-code-resend-wait');

  await expect(resend).toBeEnabled({ timeout: 40_000 });
  await resend.click();
  await expect(page.getByText(`${DEMO_PHONE} дугаарт шинэ код илгээлээ`)).toBeVisible();
  await expect(codeField(page)).toHaveValue('');
  await confirmCode(page);
  await expect(homeTab(page)).toBeVisible();
});

test('the pending guardian completes the profile, after a refused e-mail', async ({ page }) => {
  await seedStorage(page, { isWalk: '1' });
  await page.goto('/');
  await sendPhone(page, PENDING_PHONE);
  await confirmCode(page);

  await expect(page.getByText('Асран хамгаалагч бүртгэл')).toBeVisible();
  await expect(page.getByLabel('Ургийн овог')).toHaveValue('Хиад');
  await expect(page.getByLabel('Нэр', { exact: true })).toHaveValue('Сарнай');
  expect(await stored(page, 'access')).toBeNull();
  await screenshot(page, 'onboarding-register');

  await page.getByLabel('Овог', { exact: true }).fill('Бат');
  await page.getByLabel('Регистр').fill('УБ95010112');
  await page.getByLabel('Имейл').fill('sarnai@mail');
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(page.getByText('И мэйл хаяг буруу байна')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(500); // the notice slides in
  await screenshot(page, 'onboarding-register-refused');

  await page.getByLabel('Имейл').fill('Sarnai@Mail.mn');
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(homeTab(page)).toBeVisible();
  expect(await stored(page, 'access')).toBeTruthy();
  expect(await stored(page, 'refresh')).toBeTruthy();
});

test.describe('with a phone keyboard taking the lower half of the window', () => {
  test.use({ viewport: { width: 390, height: 400 } });

  test('the profile form brings the focused last field into view and scrolls to its button', async ({
    page,
  }) => {
    await seedStorage(page, { isWalk: '1' });
    await page.goto('/');
    await sendPhone(page, PENDING_PHONE);
    await confirmCode(page);
    await expect(page.getByLabel('Ургийн овог')).toHaveValue('Хиад');

    const address = page.getByLabel('Хаяг');
    const send = page.getByRole('button', { name: 'Үргэлжлүүлэх' });
    await expect(send).not.toBeInViewport();
    await address.focus();
    await expect(address).toBeFocused();
    await expect(address).toBeInViewport({ ratio: 1 });

    // The guardian's own scrolling, not only the browser's, reaches the button under the fields.
    await page.getByLabel('Ургийн овог').focus();
    await page.mouse.move(195, 300);
    await page.mouse.wheel(0, 2000);
    await expect(send).toBeInViewport({ ratio: 1 });
    await screenshot(page, 'onboarding-register-short-window');
    await send.click();
    await expect(page.getByText('Дээрх талбаруудыг бүрэн бөглөнө үү')).toBeVisible();
  });
});

test('signing out from the profile menu shows the first slide, and so does the next start', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.getByRole('button', { name: 'Хэрэглэгч' }).click();
  await expect(page.getByRole('button', { name: 'Гарах' })).toBeVisible();
  await screenshot(page, 'onboarding-profile');

  await page.getByRole('button', { name: 'Гарах' }).click();
  await expectSlide(page, 'хаана?');
  for (const key of ['isWalk', 'access', 'refresh', 'kids'])
    expect(await stored(page, key)).toBeNull();

  await page.reload();
  await expect(page.getByLabel('Ачаалж байна')).toBeVisible();
  await expectSlide(page, 'хаана?');
});

// A failing service or network is not a wrong code: the guardian is told what happened, and the
// digits wait for another press.
const confirmationFaults: [string, (route: Route) => Promise<void>, string][] = [
  [
    'answered 500',
    (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"x"}' }),
    'Алдаа гарлаа дахин оролдоно уу',
  ],
  [
    'sent while offline',
    (route) => route.abort('internetdisconnected'),
    'Интернет холболтоо шалгана уу',
  ],
];

for (const [fault, answer, warning] of confirmationFaults) {
  test(`a code confirmation ${fault} keeps the digits, and pressing again signs in`, async ({
    page,
  }) => {
    await seedStorage(page, { isWalk: '1' });
    await page.goto('/');
    await sendPhone(page, DEMO_PHONE);
    await page.route('**/api/parent/phone/confirm_code/', answer);
    await confirmCode(page);

    await expect(page.getByText(warning)).toBeVisible();
    await expect(page.getByText('Баталгаажуулах код буруу байна')).toHaveCount(0);
    await expect(codeField(page)).toHaveValue(OTP_CODE);
    await screenshot(page, `onboarding-code-${fault.replace(/\W+/g, '-')}`);

    await page.unroute('**/api/parent/phone/confirm_code/');
    await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
    await expect(homeTab(page)).toBeVisible();
  });
}

test('a second press while the warning slides out shows the warning again', async ({ page }) => {
  await seedStorage(page, { isWalk: '1' });
  await page.goto('/');
  await page.getByPlaceholder('Утасны дугаар').fill('9911223');
  const press = () => page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  const warning = page.getByText('Утасны дугаар буруу байна');
  await press();
  await expect(warning).toBeVisible();
  // The notice stays 3 s, then slides out; pressed again meanwhile, the new one must show.
  await page.waitForTimeout(3300);
  await press();
  await page.waitForTimeout(1000);
  await expect(warning).toBeInViewport();
});

test.describe('a locked number', () => {
  const WRONG_TRIES = 5;
  test.use({ serviceSettings: { wrongCodeLimit: WRONG_TRIES } });

  test('a number locked after too many wrong codes says sign-in is paused, and for how long', async ({
    page,
  }) => {
    await seedStorage(page, { isWalk: '1' });
    await page.goto('/');
    await sendPhone(page, DEMO_PHONE);
    // Someone tried wrong codes for this number from this address until the service locked it
    // for an hour (the lock comes here at the code's last wrong try).
    for (let tries = 0; tries < WRONG_TRIES; tries++) {
      const reply = await fetch(`${baseUrl()}api/parent/phone/confirm_code/`, {
        method: 'POST',
        headers: { Authorization: SERVICE_KEY, 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: DEMO_PHONE, code: '000000', fcm_token: null }),
      });
      expect(reply.status).toBe(400);
    }

    // Even the right code now meets the pause, not a "wrong code".
    await confirmCode(page);
    await expect(
      page.getByText(/^Хэт олон оролдлого\. (59|60) минутын дараа дахин оролдоно уу$/),
    ).toBeVisible();
    await expect(page.getByText('Баталгаажуулах код буруу байна')).toHaveCount(0);
    await expect(codeField(page)).toHaveValue(OTP_CODE);
    // The notice has slid in whole before it is looked at.
    await expect(page.getByText('Анхааруулга')).toBeInViewport({ ratio: 1 });
    await screenshot(page, 'onboarding-code-paused');
  });
});

test('a profile that did not load leaves an empty form that still saves', async ({ page }) => {
  await seedStorage(page, { isWalk: '1' });
  await page.goto('/');
  await sendPhone(page, PENDING_PHONE);
  await page.route('**/api/parent/me/', (route) => route.abort('internetdisconnected'));
  await confirmCode(page);

  await expect(page.getByText('Интернет холболтоо шалгана уу')).toBeVisible();
  await expect(page.getByLabel('Ачаалж байна')).toHaveCount(0);
  await expect(page.getByLabel('Ургийн овог')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Буцах' })).toBeVisible();
  await screenshot(page, 'onboarding-register-not-loaded');

  // The save asks for the profile again to learn where it goes.
  await page.unroute('**/api/parent/me/');
  await page.getByLabel('Ургийн овог').fill('Хиад');
  await page.getByLabel('Овог', { exact: true }).fill('Бат');
  await page.getByLabel('Нэр', { exact: true }).fill('Сарнай');
  await page.getByLabel('Регистр').fill('УБ95010112');
  await page.getByLabel('Имейл').fill('sarnai@mail.mn');
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(homeTab(page)).toBeVisible();
});
