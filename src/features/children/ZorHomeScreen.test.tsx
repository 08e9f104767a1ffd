import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, RefreshControl, StyleSheet } from 'react-native';
import PagerView from 'react-native-pager-view';

import { loadingLabel } from '@/ui/LoadingIndicator';
import { messageCodes } from '@/ui/messages';
import { NotJson } from '@/testing/fakeService';
import type { TabScreenProps } from '@/lib/navigation/screenProps';
import { colors } from '@/ui/theme';
import { installFakeService, renderScreen, warnings } from '@/testing/testKit';
import { ZorHomeScreen } from './ZorHomeScreen';

jest.mock('@/ui/notices');
// The cards have their own tests; here they only show whose page is built.
jest.mock('./KidItem', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    KidItem: ({ kid }: { kid: { first_name: string } }) => <Text>{`card ${kid.first_name}`}</Text>,
  };
});

const api = installFakeService();

const kids = [
  { id: 1, first_name: 'Тэмүүлэн', last_name: 'Батбаяр', is_paid: true, register: 'A1' },
  { id: 2, first_name: 'номин', last_name: 'дорж', is_paid: true, register: 'A2' },
  { id: 3, first_name: 'Анужин', last_name: '', is_paid: false, register: 'A3' },
];

const homeProps = {
  navigation: { navigate: jest.fn() },
  route: { key: 'Home', name: 'Home' },
} as unknown as TabScreenProps<'Home'>;

const showHome = () => renderScreen(<ZorHomeScreen {...homeProps} />);

const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const selectedTab = () =>
  screen.getAllByRole('tab').indexOf(screen.getByRole('tab', { selected: true }));

beforeEach(() => AsyncStorage.clear());

describe('ZorHomeScreen', () => {
  test('one header and page per child in the service order, titled initial, point, given name', async () => {
    api.answer('parent/kids/', { status: 200, body: kids });
    showHome();

    await waitFor(() => expect(tabNames()).toEqual(['Б.Тэмүүлэн', 'д.номин', '.Анужин']));
    expect(selectedTab()).toBe(0);
    expect(screen.getByText('card Тэмүүлэн')).toBeTruthy();
    // Pages not shown are built too, hidden from the screen reader.
    expect(await screen.findByText('card Анужин', { includeHiddenElements: true })).toBeTruthy();
    // Shown in capitals whatever case the service sent.
    expect(StyleSheet.flatten(screen.getByText('д.номин').props.style).textTransform).toBe(
      'uppercase',
    );
    expect(api.paths()).toEqual(['parent/kids/']);

    fireEvent.press(screen.getByRole('tab', { name: 'д.номин' }));
    await waitFor(() => expect(selectedTab()).toBe(1));
    fireEvent.press(screen.getByRole('tab', { name: 'Б.Тэмүүлэн' }));
    await waitFor(() => expect(selectedTab()).toBe(0));
  });

  test('swiping the pager moves the selection in the strip', async () => {
    api.answer('parent/kids/', { status: 200, body: kids });
    showHome();
    await waitFor(() => expect(tabNames()).toHaveLength(3));

    // What the phone's pager reports when a swipe settles on the second page.
    fireEvent(screen.UNSAFE_getByType(PagerView), 'onPageSelected', {
      nativeEvent: { position: 1 },
    });
    await waitFor(() => expect(selectedTab()).toBe(1));
    const drawn = screen
      .getByRole('tab', { name: 'д.номин' })
      .findAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
      .filter(Boolean);
    expect(drawn).toEqual([colors.primary]);
  });

  test('keeps the children for the logs screen: id and both names only', async () => {
    api.answer('parent/kids/', { status: 200, body: kids });
    showHome();

    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('kids')) ?? 'null')).toEqual([
        { id: 1, first_name: 'Тэмүүлэн', last_name: 'Батбаяр' },
        { id: 2, first_name: 'номин', last_name: 'дорж' },
        { id: 3, first_name: 'Анужин', last_name: '' },
      ]),
    );
  });

  test('built again in the same session, it shows the children it has and asks for nothing', async () => {
    api.answer('parent/kids/', { status: 200, body: kids });
    const { queryClient } = showHome();
    await waitFor(() => expect(tabNames()).toHaveLength(3));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));

    const again = render(
      <QueryClientProvider client={queryClient}>
        <ZorHomeScreen {...homeProps} />
      </QueryClientProvider>,
    );
    expect(again.getAllByRole('tab')).toHaveLength(3);
    // A screen that asked again would be fetching by now: its request starts as it is drawn.
    expect(queryClient.isFetching()).toBe(0);
    expect(api.paths()).toEqual(['parent/kids/']);
  });

  test('no children: says none is linked yet and who links one; no notice, busy sign or retry', async () => {
    api.answer('parent/kids/', { status: 200, body: [] });
    showHome();

    await waitFor(async () => expect(await AsyncStorage.getItem('kids')).toBe('[]'));
    expect(screen.getByText('Танд холбогдсон хүүхэд одоогоор алга байна')).toBeOnTheScreen();
    expect(
      screen.getByText(/ангийн багш эсвэл сургуулийн захиргаанд хандана уу/),
    ).toBeOnTheScreen();
    expect(tabNames()).toEqual([]);
    expect(warnings()).toEqual([]);
    expect(screen.queryByLabelText(loadingLabel)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Дахин ачаалах' })).toBeNull();
  });

  test('the busy sign shows while the children are on their way, and goes with them', async () => {
    const release = api.hold('parent/kids/');
    api.answer('parent/kids/', { status: 200, body: kids });
    showHome();
    expect(screen.getByLabelText(loadingLabel)).toBeTruthy();
    await release();
    await waitFor(() => expect(tabNames()).toHaveLength(3));
    expect(screen.queryByLabelText(loadingLabel)).toBeNull();
  });

  test.each([
    [
      'a refusal',
      { status: 403, body: { detail: 'Нэвтэрнэ үү' } },
      'Алдаа гарлаа дахин оролдоно уу',
    ],
    [
      'a failing service',
      { status: 500, body: { detail: 'Дотоод алдаа гарлаа' } },
      messageCodes.error_try_again,
    ],
    [
      'a body that is not JSON',
      { status: 200, body: new NotJson() },
      'Алдаа гарлаа дахин оролдоно уу',
    ],
    ['a failed call', new Error('Network request failed'), 'Интернет холболтоо шалгана уу'],
  ])(
    '%s: a warning and "Дахин ачаалах", which brings the children',
    async (_case, answer, shown) => {
      api.answer('parent/kids/', answer, { status: 200, body: kids });
      showHome();

      await waitFor(() => expect(warnings()).toEqual([shown]));
      expect(tabNames()).toEqual([]);
      expect(screen.queryByLabelText(loadingLabel)).toBeNull();
      expect(await AsyncStorage.getItem('kids')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Дахин ачаалах' }));
      await waitFor(() => expect(tabNames()).toEqual(['Б.Тэмүүлэн', 'д.номин', '.Анужин']));
      expect(api.paths()).toEqual(['parent/kids/', 'parent/kids/']);
    },
  );

  test('on a phone, pulling the failed screen down asks again too', async () => {
    api.answer('parent/kids/', new Error('Network request failed'), { status: 200, body: kids });
    showHome();
    await screen.findByRole('button', { name: 'Дахин ачаалах' });
    const pull = screen.UNSAFE_queryByType(RefreshControl);
    if (Platform.OS === 'web') {
      expect(pull).toBeNull();
      return;
    }
    await act(async () => pull?.props.onRefresh());
    await waitFor(() => expect(tabNames()).toHaveLength(3));
  });

  test('elements that are not child records are passed over', async () => {
    api.answer('parent/kids/', {
      status: 200,
      body: [null, 'x', { first_name: 'no id' }, kids[0]],
    });
    showHome();
    await waitFor(() => expect(tabNames()).toEqual(['Б.Тэмүүлэн']));
    expect(selectedTab()).toBe(0);
  });
});
