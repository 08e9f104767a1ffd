import type { Page } from '@playwright/test';

import { baseUrl } from './env';
import { DEMO_PHONE, expect, fetchTokens, seedStorage } from './fixtures';

export interface SignedInScreen {
  name: string;
  address: string;
  /** Waits for a text that shows the screen has loaded. */
  loaded: () => Promise<void>;
}

/**
 * Stores the demo guardian's tokens in the page, as a signed-in start finds them, and lists
 * every signed-in screen's address; the invoice screens take the demo's open invoice.
 */
export async function signedInScreens(page: Page): Promise<SignedInScreen[]> {
  const tokens = await fetchTokens(DEMO_PHONE);
  await seedStorage(page, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
  const reply = await fetch(`${baseUrl()}api/parent/kid/invoice/3`, {
    headers: { Authorization: `Bearer ${tokens.access}` },
  });
  const invoice = (await reply.json()) as { id: number; number: string };

  const screen = (name: string, address: string, loaded: () => Promise<void>) => ({
    name,
    address,
    loaded,
  });
  return [
    screen('home', '/home', () =>
      expect(page.getByRole('tab', { name: 'Нүүр', selected: true })).toBeVisible(),
    ),
    screen('attendance', '/logs', () =>
      expect(page.getByRole('tablist', { name: 'Хүүхдүүд' })).toBeVisible(),
    ),
    screen('log-detail', '/children/1/logs', () =>
      expect(
        page
          .getByText(/^\d{2}:\d{2}(:\d{2})?$/)
          .filter({ visible: true })
          .first(),
      ).toBeVisible(),
    ),
    screen('wallet', '/wallet/1', () => expect(page.getByText('Гүйлгээний түүх')).toBeVisible()),
    screen('invoice', `/payment/${invoice.number}`, () =>
      expect(page.getByRole('button', { name: /, төлөх$/ }).first()).toBeVisible(),
    ),
    screen('invoice-result', `/invoice/${invoice.id}`, () =>
      expect(page.getByRole('button', { name: 'Буцах' })).toBeVisible(),
    ),
    screen('lab-invoice', '/lab/УБ19876543', () =>
      expect(page.getByText('Эрдэсийн шинжилгээ')).toBeVisible(),
    ),
    screen('news', '/news', () => expect(page.getByText(/\(45\)/).first()).toBeVisible()),
    screen('news-detail', '/news/44', () =>
      expect(page.getByText('Мэдээний дугаар: 44.')).toBeVisible(),
    ),
    screen('notifications', '/notifications', () =>
      expect(page.getByText(/Эцэг эхийн хурал/).first()).toBeVisible(),
    ),
    screen('profile', '/profile', () =>
      expect(page.getByRole('button', { name: 'Гарах' })).toBeVisible(),
    ),
    screen('map', '/map', () =>
      expect(page.getByRole('button', { name: 'Томруулах' })).toBeVisible(),
    ),
  ];
}
