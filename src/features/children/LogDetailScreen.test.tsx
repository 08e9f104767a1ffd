import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { logsPath, startMonth } from './attendanceMonth';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import {
  installFakeService,
  renderScreen,
  unmountAsEachTestEnds,
  warnings,
} from '@/testing/testKit';
import { KidLogDetailScreen } from './KidLogDetailScreen';
import { LogDetailScreen, startTab } from './LogDetailScreen';
import { kidsOnPhoneQuery } from './queries';
import { estimatedWidth, logTabTitle } from './logTabTitle';

jest.mock('@/ui/notices');

const api = installFakeService();

const stored = [
  { id: 1, first_name: 'Тэмүүлэн', last_name: 'Батбаяр' },
  { id: 2, first_name: 'Номин', last_name: 'Дорж' },
  { id: 3, first_name: 'Анужин', last_name: 'Болд' },
];

function showLogs(params?: { selIndex?: unknown }) {
  const props = {
    navigation: { navigate: jest.fn() },
    route: { key: 'LogDetail', name: 'LogDetail', params },
  };
  return renderScreen(<LogDetailScreen {...(props as unknown as RootScreenProps<'LogDetail'>)} />);
}

const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const selectedTab = () =>
  screen.getAllByRole('tab').indexOf(screen.getByRole('tab', { selected: true }));

beforeEach(() => AsyncStorage.clear());

describe('startTab', () => {
  test.each([
    [1, 1],
    [2, 2],
    [0, 0],
    [3, 0],
    [undefined, 0],
  ])('selIndex %p among three tabs opens tab %p', (selIndex, position) => {
    expect(startTab(selIndex, 3)).toBe(position);
  });
});

describe('logTabTitle', () => {
  // Room measured in letters: what fits is what is no longer than the room.
  const room = (letters: number) => (text: string) => Array.from(text).length <= letters;
  const temuulen = { first_name: 'Тэмүүлэн', last_name: 'Батбаяр' };
  test.each([
    ['the whole name when it fits', temuulen, 16, 'Батбаяр.Тэмүүлэн'],
    ["the family name's initial first", temuulen, 15, 'Б.Тэмүүлэн'],
    ['the given name alone next', temuulen, 9, 'Тэмүүлэн'],
    ['the given name alone, just', temuulen, 8, 'Тэмүүлэн'],
    ['then the given name cut', temuulen, 7, 'Тэмүүл…'],
    ['never less than a letter', temuulen, 1, 'Т…'],
    ['no family name', { first_name: 'Анужин', last_name: '' }, 4, 'Ану…'],
    ['no given name: the family name, for the strip to cut', { last_name: 'Болд' }, 2, 'Болд.'],
  ])('%s', (_case, kid, letters, title) => {
    expect(logTabTitle(kid, room(letters))).toBe(title);
  });

  test('the width estimate never falls short of the widest names of one family', () => {
    // Widths of these titles in the strip's type (Ubuntu 15, letter spacing -0.3), measured in
    // Chromium.
    const measured: [string, number][] = [
      ['Батбаяр.Тэмүүлэн', 121.2],
      ['Б.Тэмүүлэн', 74.5],
      ['Тэмүүлэн', 63.4],
      ['Болд.Анужин', 92.3],
      ['ШШШШШШ', 86.7],
      ['щщщщщщ', 73.3],
      ['абвгдеёжзийклмнопрстуфхцчшщъыьэюя', 284.9],
      ['АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯӨҮөү', 373.0],
    ];
    for (const [text, width] of measured) {
      expect(estimatedWidth(text, { fontSize: 15, letterSpacing: -0.3 })).toBeGreaterThan(width);
    }
  });
});

describe('LogDetailScreen', () => {
  unmountAsEachTestEnds();

  test('one tab per stored child, titled with the whole family name, each with its own list', async () => {
    await AsyncStorage.setItem('kids', JSON.stringify(stored));
    showLogs();

    await waitFor(() =>
      expect(tabNames()).toEqual(['Батбаяр.Тэмүүлэн', 'Дорж.Номин', 'Болд.Анужин']),
    );
    expect(selectedTab()).toBe(0);
    await waitFor(() => expect(api.paths()).toContain(logsPath(3, startMonth)));
    expect(api.paths().sort()).toEqual([1, 2, 3].map((id) => logsPath(id, startMonth)).sort());

    fireEvent.press(screen.getByRole('tab', { name: 'Болд.Анужин' }));
    await waitFor(() => expect(selectedTab()).toBe(2));
  });

  test('children of one family on a narrow phone: the given names stay readable', async () => {
    const family = [
      { id: 1, first_name: 'Тэмүүлэн', last_name: 'Батбаяр' },
      { id: 2, first_name: 'Номин', last_name: 'Батбаяр' },
      { id: 3, first_name: 'Анужин', last_name: 'Батбаяр' },
    ];
    await AsyncStorage.setItem('kids', JSON.stringify(family));
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, width: 320 }, screen: { ...window, width: 320 } });
    try {
      showLogs();
      await waitFor(() => expect(tabNames()).toHaveLength(3));
      const shown = screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./));
      expect(shown.map((title) => title.props.children)).toEqual([
        'Тэмүүлэн',
        'Б.Номин',
        'Б.Анужин',
      ]);
      // A screen reader says what is shown, then the whole name.
      expect(tabNames()).toEqual([
        'Тэмүүлэн, Батбаяр.Тэмүүлэн',
        'Б.Номин, Батбаяр.Номин',
        'Б.Анужин, Батбаяр.Анужин',
      ]);
    } finally {
      // The mounted tabs hear the change and lay themselves out again.
      act(() => Dimensions.set({ window, screen: window }));
    }
  });

  test('opens on the tab that selIndex names', async () => {
    await AsyncStorage.setItem('kids', JSON.stringify(stored));
    showLogs({ selIndex: 1 });
    await waitFor(() => expect(tabNames()).toHaveLength(3));
    expect(selectedTab()).toBe(1);
  });

  test.each([
    ['no stored list', null],
    ['a value that is not JSON', '{oops'],
    ['a JSON object instead of a list', '{"id":1}'],
  ])('%s: only the background, no notice, no request', async (_case, value) => {
    if (value !== null) await AsyncStorage.setItem('kids', value);
    const { queryClient } = showLogs({ selIndex: 1 });
    // The screen has read what the phone holds and drawn it.
    await waitFor(() =>
      expect(queryClient.getQueryState(kidsOnPhoneQuery().queryKey)?.status).toBe('success'),
    );
    expect(tabNames()).toEqual([]);
    expect(api.paths()).toEqual([]);
    expect(warnings()).toEqual([]);
  });
});

describe('KidLogDetailScreen', () => {
  unmountAsEachTestEnds();

  const kidLogs = (params: unknown) => {
    const props = {
      navigation: { navigate: jest.fn() },
      route: { key: 'K', name: 'KidLogDetail', params },
    };
    return <KidLogDetailScreen {...(props as unknown as RootScreenProps<'KidLogDetail'>)} />;
  };
  const showKidLogs = (params: unknown) => renderScreen(kidLogs(params));

  test("shows the child's list", async () => {
    showKidLogs({ kid_id: 7 });
    expect(await screen.findByText(`${startMonth.month}-р сар`)).toBeTruthy();
    await waitFor(() => expect(api.paths()).toEqual([logsPath(7, startMonth)]));
  });
});
