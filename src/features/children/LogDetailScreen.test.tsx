import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { logsPath, startMonth } from './attendanceMonth';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { installChildrenService, warnings } from './childrenTestKit';
import { KidLogDetailScreen } from './KidLogDetailScreen';
import { LogDetailScreen, startTab } from './LogDetailScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const api = installChildrenService();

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
  render(<LogDetailScreen {...(props as unknown as RootScreenProps<'LogDetail'>)} />);
}

const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const selectedTab = () =>
  screen.getAllByRole('tab').indexOf(screen.getByRole('tab', { selected: true }));
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => AsyncStorage.clear());

describe('startTab', () => {
  test.each([
    [1, 1],
    ['2', 2],
    [' 2 ', 2],
    [0, 0],
    [3, 0],
    [-1, 0],
    [1.5, 0],
    ['1.5', 0],
    ['x', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('selIndex %p among three tabs opens tab %p', (selIndex, position) => {
    expect(startTab(selIndex, 3)).toBe(position);
  });
});

describe('LogDetailScreen', () => {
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

  test('opens on the tab that selIndex names', async () => {
    await AsyncStorage.setItem('kids', JSON.stringify(stored));
    showLogs({ selIndex: '1' });
    await waitFor(() => expect(tabNames()).toHaveLength(3));
    expect(selectedTab()).toBe(1);
  });

  test.each([
    ['no stored list', null],
    ['a value that is not JSON', '{oops'],
    ['a JSON object instead of a list', '{"id":1}'],
  ])('%s: only the background, no notice, no request', async (_case, value) => {
    if (value !== null) await AsyncStorage.setItem('kids', value);
    showLogs({ selIndex: 1 });
    await tick();
    expect(tabNames()).toEqual([]);
    expect(api.paths()).toEqual([]);
    expect(warnings()).toEqual([]);
  });
});

describe('KidLogDetailScreen', () => {
  function showKidLogs(params: unknown) {
    const props = {
      navigation: { navigate: jest.fn() },
      route: { key: 'K', name: 'KidLogDetail', params },
    };
    render(<KidLogDetailScreen {...(props as unknown as RootScreenProps<'KidLogDetail'>)} />);
  }

  test("shows the child's list", async () => {
    showKidLogs({ kid_id: 7 });
    expect(await screen.findByText(`${startMonth.month}-р сар`)).toBeTruthy();
    await waitFor(() => expect(api.paths()).toEqual([logsPath(7, startMonth)]));
  });

  test('without a usable kid_id asks for nothing', async () => {
    showKidLogs({ kid_id: { x: 1 } });
    await tick();
    expect(screen.queryByText(`${startMonth.month}-р сар`)).toBeNull();
    expect(api.paths()).toEqual([]);
  });
});
