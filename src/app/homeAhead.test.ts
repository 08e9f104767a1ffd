import {
  fetchKidDetail,
  fetchKidInvoice,
  fetchKids,
  fetchLatestNews,
} from '@/features/children/api';
import { fetchUnreadCount } from '@/features/notifications/api';
import { storage } from '@/platform/storage';
import { installFakeService } from '@/testing/testKit';
import { askHomeAhead } from './homeAhead';

const api = installFakeService();

const kids = [
  { id: 1, first_name: 'Тэмүүлэн', is_paid: true },
  { id: 3, first_name: 'Анужин', is_paid: false },
];
const detail = {
  school_class: {
    name: '3А',
    teacher_name: 'Сараа',
    teacher_phone: '99001122',
    school: { name: '1-р сургууль', address: 'Сүхбаатар дүүрэг' },
  },
  wallet: null,
  brief_logs: { date: '2026-12-23', logs: [] },
};

function answerHome() {
  api.answer('parent/notification/count/', { status: 200, body: { count: 2 } });
  api.answer('parent/kids/', { status: 200, body: kids });
  api.answer('parent/kid/get/1', { status: 200, body: detail });
  api.answer('parent/kid/invoice/3', { status: 200, body: { amount: 15000, number: 'N-3' } });
  api.answer('kid/news/last/1', { status: 200, body: { id: 9, title: 'Мэдээ' } });
  api.answer('kid/news/last/3', { status: 200, body: {} });
}

const HOME_PATHS = [
  'parent/notification/count/',
  'parent/kids/',
  'parent/kid/get/1',
  'parent/kid/invoice/3',
  'kid/news/last/1',
  'kid/news/last/3',
];

/** Home's requests as the app's code makes them once it is in. */
const appAsks = () =>
  Promise.all([
    fetchUnreadCount(),
    fetchKids(),
    fetchKidDetail(1),
    fetchKidInvoice(3),
    fetchLatestNews(1),
    fetchLatestNews(3),
  ]);

beforeEach(async () => {
  await storage.removeItem('access');
  await storage.setItem('refresh', 'ref');
});

describe("Home's requests sent ahead by the shell", () => {
  test('each goes out once; the app reads its replies as if it had asked', async () => {
    await storage.setItem('access', 'tok');
    answerHome();
    await askHomeAhead();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...api.paths()].sort()).toEqual([...HOME_PATHS].sort());

    const [count, children, paid, unpaid, news, noNews] = await appAsks();
    expect(count).toBe(2);
    expect(children.map((kid) => kid.id)).toEqual([1, 3]);
    expect(paid.school_class.school.name).toBe('1-р сургууль');
    expect(unpaid).toEqual({ amount: 15000, number: 'N-3' });
    expect(news?.title).toBe('Мэдээ');
    expect(noNews).toBeNull();
    expect([...api.paths()].sort()).toEqual([...HOME_PATHS].sort());
  });

  test('a token renewed in between: the app asks again with the new one', async () => {
    await storage.setItem('access', 'tok');
    answerHome();
    await askHomeAhead();
    await storage.setItem('access', 'renewed');
    api.answer('parent/kids/', { status: 200, body: [kids[0]] });

    const children = await fetchKids();
    expect(children.map((kid) => kid.id)).toEqual([1]);
    const kidRequests = api.service.sent.filter((r) => r.url.endsWith('parent/kids/'));
    expect(kidRequests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer tok',
      'Bearer renewed',
    ]);
  });

  test.each([
    ['refused (401)', { status: 401, body: { detail: 'expired' } }],
    ['failed (500)', { status: 500, body: { detail: 'down' } }],
    ['not a list', { status: 200, body: { detail: 'x' } }],
    ['not sent (offline)', new TypeError('Failed to fetch')],
  ])('a children reply %s asks for no card ahead', async (_, first) => {
    await storage.setItem('access', 'tok');
    api.answer('parent/kids/', first);
    await askHomeAhead();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...api.paths()].sort()).toEqual(['parent/kids/', 'parent/notification/count/']);
  });

  test('a 401 sent ahead is renewed by the app, which then asks with the new token', async () => {
    await storage.setItem('access', 'old');
    api.answer('parent/kids/', { status: 401 }, { status: 200, body: kids });
    api.answer('token/refresh/', { status: 200, body: { access: 'new' } });
    await askHomeAhead();

    await expect(fetchKids()).resolves.toHaveLength(2);
    expect(api.paths().filter((path) => path !== 'parent/notification/count/')).toEqual([
      'parent/kids/',
      'token/refresh/',
      'parent/kids/',
    ]);
  });

  test('no stored token: nothing is sent', async () => {
    await askHomeAhead();
    expect(api.paths()).toEqual([]);
  });
});
