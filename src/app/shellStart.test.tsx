import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';

import * as transport from '@/lib/http/transport';
import { installFakeService } from '@/testing/fakeServiceKit';
import { WARM_UP_TIMEOUT_MS, warmAppChunk } from '@/testing/warmAppChunk';

// The built page's shell: the modules the app's chunk shares with later screens are named by a
// meta tag and loaded by a script element, released here when the test says. Each case starts
// from a fresh module registry, so the chunk is not in yet.
type ScriptElement = { onload?: () => void; onerror?: () => void };
let sharedScript: ScriptElement | null = null;
const page = {
  querySelector: (selector: string) =>
    selector.includes('zor-shared-scripts') ? { content: '/shared.js' } : null,
  createElement: () => ({}),
  head: { appendChild: (element: ScriptElement) => void (sharedScript = element) },
};

function mockScreen(name: string) {
  return function Screen() {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>{`screen:${name}`}</Text>;
  };
}
jest.mock('@/features/children/ZorHomeScreen', () => ({ ZorHomeScreen: mockScreen('Home') }));
jest.mock('@/features/onboarding/WalkScreen', () => ({ WalkScreen: mockScreen('Walk') }));

beforeAll(warmAppChunk, WARM_UP_TIMEOUT_MS);
// Whatever a start asks the service is answered by the fake, in every fresh registry too.
const api = installFakeService();

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  sharedScript = null;
  Object.assign(globalThis, { document: page });
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.useRealTimers();
});

const SIGNED_IN = { isWalk: '1', access: 'a', refresh: 'r' };

/**
 * The app's modules from a fresh registry, the renderer's React and React Native kept, and the
 * transport the fake service is installed on.
 */
async function freshModules(): Promise<Record<string, any>> {
  let modules: Record<string, any> = {};
  await jest.isolateModulesAsync(async () => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    jest.doMock('@/lib/http/transport', () => transport);
    modules = {
      ...require('@/platform/storage'),
      ...require('./RootNavigator'),
      ...require('./ErrorBoundary'),
    };
  });
  return modules;
}

/** Fresh modules, with these flags stored as an earlier run left them. */
async function startWith(flags: Record<string, string>): Promise<Record<string, any>> {
  const modules = await freshModules();
  for (const [key, value] of Object.entries({ installStarted: '1', ...flags }))
    await modules.storage.setItem(key, value);
  return modules;
}

describe('the splash drawn before the navigation exists', () => {
  test.each([
    ['a first start', 1500, 'screen:Walk', {}],
    ['a first start', 2600, 'screen:Walk', {}],
    ['a signed-in start', 1500, 'screen:Home', SIGNED_IN],
    ['a signed-in start', 2600, 'screen:Home', SIGNED_IN],
  ])('%s, the app’s chunk in at %i ms: %s', async (_, chunkAt, first, flags) => {
    const { storage, RootNavigator } = await startWith(flags);
    const reads = jest.spyOn(storage, 'getItem');
    const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    render(<RootNavigator />);

    // The stored flags are read while only the splash can be drawn.
    await wait(100);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(reads.mock.calls.map((call: unknown[]) => call[0])).toEqual(
      expect.arrayContaining(['isWalk', 'access']),
    );

    await wait(chunkAt - 100);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByText(first)).toBeNull();
    await act(async () => sharedScript!.onload!());
    await wait(1);

    // Never before the splash's 2000 ms, counted from the first render; at once after them.
    if (chunkAt < 2000) {
      expect(screen.getByTestId('splash')).toBeTruthy();
      await wait(2000 - chunkAt - 50);
      expect(screen.queryByText(first)).toBeNull();
      await wait(100);
    }
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

test('a signed-in start whose chunk comes after the splash: Home is built behind it, shown once its replies are in, or 400 ms on', async () => {
  const { RootNavigator } = await startWith(SIGNED_IN);
  // Never answered in this test.
  api.hold('parent/kids/');
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  render(<RootNavigator />);
  await wait(2600);
  await act(async () => sharedScript!.onload!());
  await wait(1);
  // Built, but not shown while the children's reply is on its way...
  expect(screen.getByTestId('splash')).toBeTruthy();
  await wait(350);
  expect(screen.getByTestId('splash')).toBeTruthy();
  // ... for at most a moment.
  await wait(60);
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(screen.getByText('screen:Home')).toBeTruthy();
});

test('a chunk that did not come leads to the restart, which asks for it again and opens the app', async () => {
  const { RootNavigator, ErrorBoundary } = await startWith(SIGNED_IN);
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ErrorBoundary>
      <RootNavigator />
    </ErrorBoundary>,
  );
  await wait(100);
  const refused = sharedScript!;
  await act(async () => refused.onerror!());
  await wait(1);
  expect(screen.queryByTestId('splash')).toBeNull();

  const { fireEvent } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  fireEvent.press(screen.getByRole('button', { name: 'Дахин эхлүүлэх' }));
  await wait(1);
  expect(sharedScript).not.toBe(refused);
  await act(async () => sharedScript!.onload!());
  await wait(2100);
  expect(screen.getByText('screen:Home')).toBeTruthy();
  quiet.mockRestore();
});
