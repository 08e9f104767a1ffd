import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { OTP_CODE, ROOT, SERVICE_KEY, baseUrl, e2ePort, webBuildDir } from './env';
import { startTestService, type RunningService, type ServiceSettings } from './service';

export { expect };
export const DEMO_PHONE = '99112233';
export const PENDING_PHONE = '99445566';

type Fixtures = {
  /** A fresh local service for each test: in-memory store, demo data, the fixed code. */
  service: RunningService;
};
type Options = {
  /** The service keeps its store in a file, so that the test can add news or notifications. */
  storeOnDisk: boolean;
  /** Service settings of this test's own, over the ones the browser tests use. */
  serviceSettings: Partial<ServiceSettings>;
};

export const test = base.extend<Fixtures & Options>({
  storeOnDisk: [false, { option: true }],
  serviceSettings: [{}, { option: true }],
  // This worker's service, wherever the test starts a page or a context.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => provide(baseUrl()),
  // The machine has no network beyond the registries: the map's tiles are refused at once
  // instead of waiting on a host that never answers.
  page: async ({ page }, provide) => {
    await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    await provide(page);
  },
  service: [
    async ({ storeOnDisk, serviceSettings }, use) => {
      const service = await startTestService({
        port: e2ePort(),
        staticDir: webBuildDir(),
        storeOnDisk,
        settings: serviceSettings,
      });
      await use(service);
      await service.stop();
    },
    { auto: true },
  ],
});

const SHOTS = path.join(ROOT, 'e2e', '.out', 'screenshots');

/** Saves what the guardian sees, to be looked at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true });
  const file = path.join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Storage as the app keeps it on the web (AsyncStorage writes plain localStorage texts). */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }, values);
}

/** Signs in through the service (code dispatch and confirmation) and returns the token pair. */
export async function fetchTokens(
  phone = DEMO_PHONE,
): Promise<{ access: string; refresh: string }> {
  const api = `${baseUrl()}api/`;
  const headers = {
    Authorization: SERVICE_KEY,
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  const sent = await fetch(`${api}parent/phone/send_confirm_code/${phone}`, { headers });
  if (sent.status !== 200) throw new Error(`code dispatch answered ${sent.status}`);
  const confirmed = await fetch(`${api}parent/phone/confirm_code/`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ phone, code: OTP_CODE, fcm_token: null }),
  });
  if (confirmed.status !== 200) throw new Error(`code confirmation answered ${confirmed.status}`);
  const reply = (await confirmed.json()) as { access: string; refresh: string };
  return { access: reply.access, refresh: reply.refresh };
}

/**
 * The header's bell, named "Мэдэгдэл" with the unread count after it; only the bell, not the
 * notifications' own rows, whose texts say "мэдэгдэл" too.
 */
export function bell(page: Page) {
  return page.getByRole('button', { name: /^Мэдэгдэл(, \d+ уншаагүй)?$/ });
}

/** Opens the app already signed in (walkthrough done, tokens stored), on the given address. */
export async function startSignedIn(page: Page, phone = DEMO_PHONE, at = '/'): Promise<void> {
  const tokens = await fetchTokens(phone);
  await seedStorage(page, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
  await page.goto(at);
  await expect(bell(page)).toBeVisible({ timeout: 20_000 });
}

/** Signs in the way a guardian does: phone number, then the code, landing on Home. */
export async function signIn(page: Page, phone = DEMO_PHONE): Promise<void> {
  await seedStorage(page, { isWalk: '1' });
  await page.goto('/');
  await page.getByPlaceholder('Утасны дугаар').fill(phone);
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await page.getByLabel('Баталгаажуулах код').pressSequentially(OTP_CODE);
  await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
}

/** The phone sign-in's number field and the code screen's six-cell field. */
export const phoneField = (page: Page) => page.getByPlaceholder('Утасны дугаар');
export const codeField = (page: Page) => page.getByLabel('Баталгаажуулах код', { exact: true });
