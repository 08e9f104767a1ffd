import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import { installFakeService } from '@/testing/testKit';
import { RootNavigator } from './RootNavigator';
import { WARM_UP_TIMEOUT_MS, warmAppChunk } from '@/testing/warmAppChunk';

jest.mock('@/ui/notices');

const api = installFakeService();

const kids = [
  { id: 1, first_name: 'Тэмүүлэн', last_name: 'Батбаяр', is_paid: true },
  { id: 2, first_name: 'Номин', last_name: 'Батбаяр', is_paid: true },
  { id: 3, first_name: 'Анужин', last_name: 'Батбаяр', is_paid: false },
];
const detail = (school: string) => ({
  school_class: {
    name: '3А',
    teacher_name: 'Сараа',
    teacher_phone: '99001122',
    school: { name: school, address: 'Сүхбаатар дүүрэг' },
  },
  wallet: null,
  brief_logs: { date: '2026-12-23', logs: [] },
});

/** The eight requests of a signed-in start with three children, in any order. */
const START_REQUESTS = [
  'parent/notification/count/',
  'parent/kids/',
  'parent/kid/get/1',
  'parent/kid/get/2',
  'parent/kid/invoice/3',
  'kid/news/last/1',
  'kid/news/last/2',
  'kid/news/last/3',
].sort();

function answerStart() {
  api.answer('parent/notification/count/', { status: 200, body: { count: 2 } });
  api.answer('parent/kids/', { status: 200, body: kids });
  api.answer('parent/kid/get/1', { status: 200, body: detail('1-р сургууль') });
  api.answer('parent/kid/get/2', { status: 200, body: detail('23-р сургууль') });
  api.answer('parent/kid/invoice/3', { status: 200, body: { amount: 15000, number: 'N-3' } });
  for (const id of [1, 2, 3]) api.answer(`kid/news/last/${id}`, { status: 404 });
}

async function start(stored: Record<string, string>) {
  for (const [key, value] of Object.entries({ installStarted: '1', ...stored }))
    await storage.setItem(key, value);
  render(<RootNavigator />);
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeAll(warmAppChunk, WARM_UP_TIMEOUT_MS);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await storage.removeItem('access');
  await storage.removeItem('refresh');
});

afterEach(() => jest.useRealTimers());

describe('the start behind the splash', () => {
  test('signed in: every start request goes out before the splash ends, and none after', async () => {
    answerStart();
    await start({ isWalk: '1', access: 'tok', refresh: 'ref' });
    await advance(1990);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect([...api.paths()].sort()).toEqual(START_REQUESTS);

    await advance(20);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText(/1-р сургууль/)).toBeOnTheScreen();
    await advance(3000);
    expect([...api.paths()].sort()).toEqual(START_REQUESTS);
  });

  test.each([
    ['a first start', {}],
    ['signed out', { isWalk: '1' }],
  ])('%s: nothing is asked for', async (_case, stored) => {
    await start(stored);
    await advance(2500);
    expect(api.paths()).toEqual([]);
  });

  test('a renewal refused during the splash: the walkthrough follows the splash', async () => {
    api.answer('parent/notification/count/', { status: 401 });
    api.answer('parent/kids/', { status: 401 });
    api.answer('token/refresh/', { status: 401 }, { status: 401 });
    await start({ isWalk: '1', access: 'expired', refresh: 'ref' });
    await advance(1500);
    expect(api.paths()).toContain('token/refresh/');
    expect(screen.getByTestId('splash')).toBeOnTheScreen();

    await advance(600);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText('Алгасах')).toBeOnTheScreen();
    expect(await storage.getItem('access')).toBeNull();
  });
});
