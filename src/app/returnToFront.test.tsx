import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, type AppStateStatus } from 'react-native';

import { logsPath, startMonth } from '@/features/children/attendanceMonth';
import { navigationRef } from '@/lib/navigation/navigationRef';
import { storage } from '@/platform/storage';
import { loadingLabel } from '@/ui/LoadingIndicator';
import { installAppStateFake, installFakeService, warnings } from '@/testing/testKit';
import { WARM_UP_TIMEOUT_MS, warmAppChunk } from '@/testing/warmAppChunk';
import { RootNavigator } from './RootNavigator';

jest.mock('@/ui/notices');

const api = installFakeService();

const kid = { id: 1, first_name: 'Тэмүүлэн', last_name: 'Батбаяр', is_paid: true };
const detail = (school: string, balance = 5000) => ({
  school_class: {
    name: '3А',
    teacher_name: 'Сараа',
    teacher_phone: '99001122',
    school: { name: school, address: 'Сүхбаатар дүүрэг' },
  },
  wallet: { id: 9, balance },
  brief_logs: { date: '2027-01-01', logs: [] },
});
/** What a signed-in start asks for with one paid child. */
const HOME = ['parent/notification/count/', 'parent/kids/', 'parent/kid/get/1', 'kid/news/last/1'];

function answerHome(school: string, count: number) {
  api.answer('parent/notification/count/', { status: 200, body: { count } });
  api.answer('parent/kids/', { status: 200, body: [kid] });
  api.answer('parent/kid/get/1', { status: 200, body: detail(school) });
  api.answer('kid/news/last/1', { status: 404 });
}

const foreground = installAppStateFake();
const appState = (state: AppStateStatus) => act(() => foreground.change(state));

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The phone put away at `leftAt`'s clock and taken out again `minutes` later. */
async function awayAndBack(minutes: number) {
  await appState('background');
  jest.setSystemTime(Date.now() + minutes * 60_000);
  await appState('active');
  await advance(100);
}

async function startSignedIn(at: Date) {
  jest.setSystemTime(at);
  for (const [key, value] of Object.entries({
    installStarted: '1',
    isWalk: '1',
    access: 'tok',
    refresh: 'ref',
  }))
    await storage.setItem(key, value);
  render(<RootNavigator />);
  await advance(2100);
  expect(screen.getByText(/1-р сургууль/)).toBeTruthy();
}

beforeAll(warmAppChunk, WARM_UP_TIMEOUT_MS);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const MORNING = new Date(2027, 0, 4, 9, 0);
const BEFORE_MIDNIGHT = new Date(2027, 0, 4, 23, 58);

describe('back in front, Home asks again once what it shows is not current', () => {
  test.each([
    ['4 minutes later the same day', MORNING, 4, false],
    ['6 minutes later', MORNING, 6, true],
    ['3 minutes later, past midnight', BEFORE_MIDNIGHT, 3, true],
  ])('%s', async (_, startedAt, minutes, asksAgain) => {
    answerHome('1-р сургууль', 1);
    await startSignedIn(startedAt);
    answerHome('5-р сургууль', 4);
    const before = api.paths().length;

    await awayAndBack(minutes);
    const asked = api.paths().slice(before).sort();
    expect(asked).toEqual(asksAgain ? [...HOME].sort() : []);
    expect(screen.getByText(asksAgain ? /5-р сургууль/ : /1-р сургууль/)).toBeTruthy();
    expect(
      screen.getByLabelText(asksAgain ? 'Мэдэгдэл, 4 уншаагүй' : 'Мэдэгдэл, 1 уншаагүй'),
    ).toBeTruthy();
  });

  test('while the new replies come, what is shown stays, with no busy screen over it', async () => {
    answerHome('1-р сургууль', 1);
    await startSignedIn(MORNING);
    answerHome('5-р сургууль', 1);
    await appState('background');
    jest.setSystemTime(Date.now() + 6 * 60_000);
    await appState('active');
    // The requests are out, their replies not yet in.
    expect(api.paths().slice(-HOME.length).sort()).toEqual([...HOME].sort());
    expect(screen.getByText(/1-р сургууль/)).toBeTruthy();
    expect(screen.queryByLabelText(loadingLabel)).toBeNull();
    await advance(100);
    expect(screen.getByText(/5-р сургууль/)).toBeTruthy();
  });

  test('a new load that fails keeps what is shown, and says so', async () => {
    answerHome('1-р сургууль', 1);
    await startSignedIn(MORNING);
    api.answer('parent/notification/count/', { status: 200, body: { count: 1 } });
    api.answer('parent/kids/', { status: 200, body: [kid] });
    api.answer('parent/kid/get/1', { status: 500, body: {} });
    api.answer('kid/news/last/1', { status: 404 });
    await awayAndBack(6);
    expect(screen.getByText(/1-р сургууль/)).toBeTruthy();
    expect(warnings()).toEqual(['Алдаа гарлаа дахин оролдоно уу']);
  });
});

describe('left in front over midnight, Home asks again on the new day', () => {
  const at = (day: number, hours: number, minutes: number, seconds = 0) =>
    new Date(2027, 0, day, hours, minutes, seconds);
  /** The clock runs on, the app in front all the while, until `until`. */
  const leftOpenUntil = (until: Date) => advance(until.getTime() - Date.now());

  test.each([
    [
      'from half a minute before, until a second before midnight',
      at(4, 23, 59, 30),
      at(4, 23, 59, 59),
      false,
    ],
    [
      'from half a minute before, until two seconds past midnight',
      at(4, 23, 59, 30),
      at(5, 0, 0, 2),
      true,
    ],
    ['from noon, until a minute before midnight', at(4, 12, 0), at(4, 23, 59), false],
    ['from noon, until two seconds past midnight', at(4, 12, 0), at(5, 0, 0, 2), true],
  ])('%s', async (_, startedAt, until, asksAgain) => {
    answerHome('1-р сургууль', 1);
    await startSignedIn(startedAt);
    answerHome('5-р сургууль', 4);
    const before = api.paths().length;

    await leftOpenUntil(until);
    expect(api.paths().slice(before).sort()).toEqual(asksAgain ? [...HOME].sort() : []);
    expect(screen.getByText(asksAgain ? /5-р сургууль/ : /1-р сургууль/)).toBeTruthy();
    expect(
      screen.getByLabelText(asksAgain ? 'Мэдэгдэл, 4 уншаагүй' : 'Мэдэгдэл, 1 уншаагүй'),
    ).toBeTruthy();
  });

  test('once asked on the new day, nothing more is asked until the next midnight', async () => {
    answerHome('1-р сургууль', 1);
    await startSignedIn(at(4, 23, 59, 30));
    answerHome('5-р сургууль', 4);
    await leftOpenUntil(at(5, 0, 0, 2));
    const before = api.paths().length;
    answerHome('7-р сургууль', 2);

    await leftOpenUntil(at(5, 23, 59));
    expect(api.paths().slice(before)).toEqual([]);
    await leftOpenUntil(at(6, 0, 0, 2));
    expect(api.paths().slice(before).sort()).toEqual([...HOME].sort());
    expect(screen.getByText(/7-р сургууль/)).toBeTruthy();
  });

  test('put away over midnight, nothing is asked until it comes back', async () => {
    answerHome('1-р сургууль', 1);
    await startSignedIn(at(4, 23, 59, 30));
    answerHome('5-р сургууль', 4);
    const before = api.paths().length;
    await appState('background');
    await leftOpenUntil(at(5, 7, 0));
    expect(api.paths().slice(before)).toEqual([]);

    await appState('active');
    await advance(100);
    expect(api.paths().slice(before).sort()).toEqual([...HOME].sort());
    expect(screen.getByText(/5-р сургууль/)).toBeTruthy();
  });

  test("the new day's load failing keeps what is shown, and says so", async () => {
    answerHome('1-р сургууль', 1);
    await startSignedIn(at(4, 23, 59, 30));
    api.answer('parent/notification/count/', { status: 200, body: { count: 1 } });
    api.answer('parent/kids/', { status: 200, body: [kid] });
    api.answer('parent/kid/get/1', { status: 500, body: {} });
    api.answer('kid/news/last/1', { status: 404 });

    await leftOpenUntil(at(5, 0, 0, 2));
    expect(screen.getByText(/1-р сургууль/)).toBeTruthy();
    expect(screen.queryByLabelText(loadingLabel)).toBeNull();
    expect(warnings()).toEqual(['Алдаа гарлаа дахин оролдоно уу']);
  });
});

describe('an open month of attendance', () => {
  const first = logsPath(1, startMonth);
  const second = 'https://zor.test/api/kid/1/logs/x?page=2';
  const page = (next: string | null, description: string, id: number) => ({
    status: 200,
    body: {
      next,
      results: [
        {
          title: '2027-01-04',
          data: [{ id, time: '08:00:00', device: { name: 'Гол хаалга' }, description }],
        },
      ],
    },
  });

  test('is asked again with every page it shows, and keeps them while the new ones come', async () => {
    answerHome('1-р сургууль', 1);
    await startSignedIn(MORNING);
    api.answer(first, page(second, 'Өглөө орсон', 1));
    api.answer(second, page(null, 'Өчигдөр гарсан', 2));
    fireEvent.press(screen.getByLabelText('Өмнөх өдрүүд'));
    await advance(500);
    fireEvent(screen.getByLabelText('Ирцийн жагсаалт'), 'onEndReached', { distanceFromEnd: 0 });
    await advance(100);
    expect(screen.getByText('Өчигдөр гарсан')).toBeTruthy();

    answerHome('1-р сургууль', 1);
    api.answer(first, page(second, 'Өглөө орсон', 1));
    api.answer(second, page(null, 'Үдээс хойш гарсан', 2));
    const before = api.paths().length;
    await awayAndBack(6);
    expect(api.paths().slice(before)).toEqual(
      expect.arrayContaining(
        [first, second].map((path) => path.replace('https://zor.test/api/', '')),
      ),
    );
    expect(screen.getByText('Үдээс хойш гарсан')).toBeTruthy();
    expect(screen.getByText('Өглөө орсон')).toBeTruthy();
  });

  test('left open in front over midnight, is asked again on the new day', async () => {
    answerHome('1-р сургууль', 1);
    await startSignedIn(new Date(2027, 0, 4, 23, 59, 0));
    api.answer(first, page(null, 'Өглөө орсон', 1));
    fireEvent.press(screen.getByLabelText('Өмнөх өдрүүд'));
    await advance(500);
    expect(screen.getByText('Өглөө орсон')).toBeTruthy();

    answerHome('1-р сургууль', 1);
    api.answer(first, page(null, 'Шөнө гарсан', 3));
    const before = api.paths().length;
    await advance(new Date(2027, 0, 5, 0, 0, 2).getTime() - Date.now());
    expect(api.paths().slice(before)).toContain(first.replace('https://zor.test/api/', ''));
    expect(screen.getByText('Шөнө гарсан')).toBeTruthy();
  });
});

test("after the guardian's own top-up, the card shows the wallet's new balance on the way back", async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  answerHome('1-р сургууль', 1);
  await startSignedIn(MORNING);
  expect(screen.getByText('5,000 ₮')).toBeTruthy();
  api.answer('wallet/9/', { status: 200, body: [] }, { status: 200, body: [] });
  api.answer('create/monpay/9/10000', {
    status: 200,
    body: { invoice: { id: 3 }, mon_pay: { redirectUri: 'https://monpay.test/pay/3' } },
  });
  api.answer('parent/kid/get/1', { status: 200, body: detail('1-р сургууль', 15000) });
  fireEvent.press(screen.getByRole('button', { name: 'Цэнэглэх' }));
  await advance(500);
  fireEvent.changeText(screen.getByLabelText('Цэнэглэх дүн'), '10000');
  fireEvent.press(screen.getByRole('button', { name: 'MonPay-ээр цэнэглэх' }));
  await advance(100);
  expect(open).toHaveBeenCalledWith('https://monpay.test/pay/3');

  // Back a minute later: Home itself is still current, but the card that was topped up is not.
  const before = api.paths().length;
  await awayAndBack(1);
  expect(api.paths().slice(before).sort()).toEqual(['parent/kid/get/1', 'wallet/9/']);
  act(() => navigationRef.goBack());
  await advance(500);
  expect(screen.getByText('15,000 ₮')).toBeTruthy();
});
