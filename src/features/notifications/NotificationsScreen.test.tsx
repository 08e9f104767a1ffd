import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { API } from '@/lib/http/settings';
import { NotJson, type Answer } from '@/testing/fakeService';
import {
  installFakeService,
  renderScreen,
  shownNotices,
  unmountAsEachTestEnds,
} from '@/testing/testKit';
import { parseRouteParams } from '@/app/routeTable';
import { navigationRef } from '@/lib/navigation/navigationRef';
import { setRouteParamsReader } from '@/lib/navigation/openRoute';
import type { RootStackParamList } from '@/lib/navigation/routes';
import { push } from '@/platform/push';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock('@/platform/push', () => ({ push: { setBadgeCount: jest.fn(async () => {}) } }));
jest.mock('@/ui/notices');

const FIRST = 'parent/notification/list/';
const SECOND = FIRST + '?page=2';
const LIST = 'Мэдэгдлийн жагсаалт';
const EMPTY = 'Одоогоор танд ирсэн сонордуулга алга байна';
const RETRY = 'Дахин ачаалах';
const OFFLINE = 'Интернет холболтоо шалгана уу';

type Row = {
  title: string;
  is_read?: boolean;
  created_at?: string;
  route?: string;
  params?: string | null;
};
const row = (title: string, extra: Partial<Row> = {}): Row => ({
  title,
  is_read: true,
  created_at: '10:00:00 01/01/2025',
  route: 'NewsDetail',
  params: "{'pk': 1}",
  ...extra,
});
const page = (results: Row[], next: string | null = null) => ({
  status: 200,
  body: { results, next: next && API + next },
});

const service = installFakeService();
afterEach(() => jest.useRealTimers());
// The root navigator hands the route table's parameter check to the notifications.
beforeAll(() => setRouteParamsReader(parseRouteParams));
afterAll(() => setRouteParamsReader(null));

const Stack = createNativeStackNavigator<RootStackParamList>();
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function renderList(...firstAnswers: Answer[]) {
  service.answer(FIRST, ...firstAnswers);
  renderScreen(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Notifications" component={NotificationsScreen} />
        <Stack.Screen name="NewsDetail" component={Opened} />
        <Stack.Screen name="KidLogDetail" component={Opened} />
        <Stack.Screen name="LogDetail" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const list = () => screen.getByLabelText(LIST);
const rowNames = () => screen.getAllByRole('button').map((r) => r.props.accessibilityLabel);

describe('NotificationsScreen', () => {
  unmountAsEachTestEnds();

  test('rows in the service order, unread ones on white, styled titles read as plain text', async () => {
    renderList(
      page([
        row('<b>Анужин</b>-ийн нэхэмжлэх ирлээ'),
        row('Төлбөр <i>амжилттай</i>', { is_read: false }),
        row('Үлдэгдэл бага'),
      ]),
    );
    await screen.findByRole('button', { name: 'Анужин-ийн нэхэмжлэх ирлээ' });
    expect(rowNames()).toEqual(['Анужин-ийн нэхэмжлэх ирлээ', 'Төлбөр амжилттай', 'Үлдэгдэл бага']);
    expect(screen.getByRole('button', { name: 'Анужин-ийн нэхэмжлэх ирлээ' })).toHaveStyle({
      backgroundColor: '#F8F9FD',
    });
    expect(screen.getByRole('button', { name: 'Төлбөр амжилттай' })).toHaveStyle({
      backgroundColor: '#fff',
    });
    expect(screen.getByRole('button', { name: 'Үлдэгдэл бага' })).toHaveStyle({
      backgroundColor: '#F8F9FD',
    });
    expect(screen.getByText('Анужин')).toHaveStyle({ fontWeight: 'bold' });
  });

  test('the time is read hour first on the 24-hour clock, then month before day', async () => {
    jest.useFakeTimers({
      now: new Date(2025, 2, 4, 22, 30, 0),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'setInterval'],
    });
    renderList(
      page([
        // Half past nine in the evening: one hour ago (as 09:30 it would be thirteen).
        row('а', { created_at: '21:30:00 03/04/2025' }),
        // The 2nd of March: two days ago (as the 3rd of February it would be a month).
        row('б', { created_at: '22:30:00 03/02/2025' }),
        row('в', { created_at: '2025-03-04 21:30' }),
      ]),
    );
    await screen.findByRole('button', { name: 'а' });
    expect(screen.getByText('1ц')).toBeOnTheScreen();
    expect(screen.getByText('2ө')).toBeOnTheScreen();
    expect(screen.queryByText('13ц')).toBeNull();
    expect(screen.queryByText('1с')).toBeNull();
  });

  test('pages one at a time until next is null; a refresh brings back the first page alone', async () => {
    renderList(page([row('нэг')], SECOND), page([row('шинэ')], SECOND));
    service.answer(SECOND, page([row('хоёр')]));
    await screen.findByRole('button', { name: 'нэг' });
    expect(push.setBadgeCount).toHaveBeenCalledWith(0);

    fireEvent(list(), 'onEndReached');
    await screen.findByRole('button', { name: 'хоёр' });
    expect(rowNames()).toEqual(['нэг', 'хоёр']);

    fireEvent(list(), 'onEndReached');
    await act(async () => {});
    expect(service.paths()).toEqual([FIRST, SECOND]);

    jest.mocked(push.setBadgeCount).mockClear();
    await act(async () => fireEvent(list(), 'onRefresh'));
    await screen.findByRole('button', { name: 'шинэ' });
    expect(rowNames()).toEqual(['шинэ']);
    expect(push.setBadgeCount).toHaveBeenCalledWith(0);
    expect(list()).toHaveProp('refreshing', false);
  });

  test('a refresh while a page is on its way requests nothing but still clears the badge', async () => {
    renderList(page([row('нэг')], SECOND));
    service.answer(SECOND, page([row('хоёр')]));
    await screen.findByRole('button', { name: 'нэг' });
    const releasePage = service.hold(SECOND);

    fireEvent(list(), 'onEndReached');
    jest.mocked(push.setBadgeCount).mockClear();
    await act(async () => fireEvent(list(), 'onRefresh'));
    expect(push.setBadgeCount).toHaveBeenCalledWith(0);
    expect(list()).toHaveProp('refreshing', false);

    await releasePage();
    expect(await screen.findByRole('button', { name: 'хоёр' })).toBeOnTheScreen();
    expect(service.paths()).toEqual([FIRST, SECOND]);
  });

  test.each([
    ['NewsDetail', "{'pk': 7}", 'NewsDetail {"pk":7}'],
    ['KidLogDetail', "{'kid_id': 5}", 'KidLogDetail {"kid_id":5}'],
    ['LogDetail', "{'selIndex': 1}", 'LogDetail {"selIndex":1}'],
    ['LogDetail', '', 'LogDetail {}'],
    ['LogDetail', null, 'LogDetail {}'],
  ])('a row of %s with params %p opens that route', async (route, params, shown) => {
    renderList(page([row('нээх', { route, params })]));
    fireEvent.press(await screen.findByRole('button', { name: 'нээх' }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  test.each([
    ['an apostrophe inside a value', 'NewsDetail', "{'note': 'O'Brien', 'pk': 7}"],
    ['parameters that are not JSON', 'NewsDetail', '{pk: 7}'],
    ['parameters that are not an object', 'NewsDetail', '[7]'],
    ['a route the signed-in app does not offer', 'Walk', ''],
    ['a name that is no route', 'parent/me', "{'pk': 7}"],
  ])('%s: the press does nothing', async (_case, route, params) => {
    renderList(page([row('нээх', { route, params })]));
    fireEvent.press(await screen.findByRole('button', { name: 'нээх' }));
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications');
  });

  test('while the first page is on its way only the busy state shows; an empty one, the empty row', async () => {
    const releaseFirst = service.hold(FIRST);
    renderList(page([]));
    expect(await screen.findByLabelText('Ачаалж байна')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
    await releaseFirst();
    expect(service.paths()).toEqual([FIRST]);
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ачаалж байна')).toBeNull();
  });

  test('failed or odd replies keep the list, warn, and never break it', async () => {
    renderList(page([row('нэг')], SECOND), new Error('Network request failed'), {
      status: 500,
      body: { detail: 'алдаа' },
    });
    service.answer(SECOND, { status: 200, body: 'not a page' }, page([]));
    await screen.findByRole('button', { name: 'нэг' });

    await act(async () => fireEvent(list(), 'onRefresh'));
    expect(await screen.findByRole('button', { name: RETRY })).toBeOnTheScreen();
    expect(rowNames()).toEqual(['нэг', RETRY]);
    expect(list()).toHaveProp('refreshing', false);
    expect(shownNotices()).toEqual([['Анхааруулга', OFFLINE]]);

    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(shownNotices()).toHaveLength(2));
    expect(rowNames()).toEqual(['нэг', RETRY]);
    // The failed page is asked for again; its reply without `next` ends the paging.
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await waitFor(() => expect(rowNames()).toEqual(['нэг']));
    fireEvent(list(), 'onEndReached');
    await act(async () => {});
    expect(service.paths()).toEqual([FIRST, FIRST, SECOND, SECOND]);

    // An error reply without results is a failed refresh: the list stays, with the warning.
    await act(async () => fireEvent(list(), 'onRefresh'));
    await waitFor(() => expect(shownNotices()).toHaveLength(3));
    expect(shownNotices()[2]).toEqual(['Анхааруулга', 'Алдаа гарлаа дахин оролдоно уу']);
    expect(rowNames()).toEqual(['нэг', RETRY]);
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  test('a page answered with an odd status is still a page', async () => {
    renderList({ status: 500, body: { results: [row('нэг')], next: null } });
    expect(await screen.findByRole('button', { name: 'нэг' })).toBeOnTheScreen();
    expect(shownNotices()).toEqual([]);
  });

  test.each<[string, Answer, string]>([
    ['no reply', new Error('Network request failed'), OFFLINE],
    [
      'a body that is not JSON',
      { status: 500, body: new NotJson() },
      'Алдаа гарлаа дахин оролдоно уу',
    ],
    [
      "a failing service's reason",
      { status: 500, body: { detail: 'Дотоод алдаа гарлаа' } },
      'Алдаа гарлаа дахин оролдоно уу',
    ],
  ])(
    'a first load with %s warns instead of saying there are none, and can be tried again',
    async (_case, answer, text) => {
      renderList(answer, page([row('нэг')]));
      const retry = await screen.findByRole('button', { name: RETRY });
      expect(shownNotices()).toEqual([['Анхааруулга', text]]);
      expect(screen.queryByText(EMPTY)).toBeNull();

      fireEvent.press(retry);
      expect(await screen.findByRole('button', { name: 'нэг' })).toBeOnTheScreen();
      expect(rowNames()).toEqual(['нэг']);
      expect(service.paths()).toEqual([FIRST, FIRST]);
    },
  );

  test('a first load that failed offline says so, not "none", and its retry brings the list', async () => {
    renderList(new Error('Network request failed'), page([row('нэг')]));
    expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    expect(await screen.findByRole('button', { name: 'нэг' })).toBeOnTheScreen();
    expect(rowNames()).toEqual(['нэг']);
  });
});
