import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';

import * as transport from '@/lib/http/transport';
import { installFakeService } from '@/testing/fakeServiceKit';
import { WARM_UP_TIMEOUT_MS, warmAppChunk } from '@/testing/warmAppChunk';

// The link and the notification that start the app are handed over once per process, so every
// case starts the app's modules afresh, as the phone starts the app anew.

type Listener = (message: unknown) => void;
/** The push library's side of each case: its listeners, and the notification the app began with. */
const mockPush = {
  opened: [] as Listener[],
  arrived: [] as Listener[],
  initial: null as unknown,
  missing: false,
};
/** The link library's side: its listeners and the link the app began with. */
const mockLinks = {
  handlers: [] as ((event: { url: string }) => void)[],
  initial: null as unknown,
};

jest.mock('@react-native-firebase/messaging', () => {
  if (mockPush.missing) throw new Error('Native module RNFBAppModule not found.');
  const listen = (list: Listener[]) => (_messaging: unknown, listener: Listener) => {
    list.push(listener);
    return () => void list.splice(list.indexOf(listener), 1);
  };
  return {
    getMessaging: () => ({ app: 'default' }),
    onNotificationOpenedApp: listen(mockPush.opened),
    onMessage: listen(mockPush.arrived),
    getInitialNotification: async () => mockPush.initial,
  };
});

jest.mock('expo-linking', () => ({
  createURL: (path: string) => `exp://127.0.0.1:8081/--${path}`,
  getInitialURL: async () => mockLinks.initial,
  addEventListener: (_: string, handler: (event: { url: string }) => void) => {
    mockLinks.handlers.push(handler);
    return { remove: () => mockLinks.handlers.splice(mockLinks.handlers.indexOf(handler), 1) };
  },
}));

/** Each screen names its route and parameters; the sign-in screens sign in and skip. */
function mockScreen(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Taken from the registry the app is started in, as the navigator's own context is.
  const { useAuth } =
    require('@/lib/session/AuthContext') as typeof import('@/lib/session/AuthContext');
  return function Screen({
    route,
    navigation,
  }: {
    route: { params?: object };
    navigation: { navigate(name: string): void };
  }) {
    const { goApp } = useAuth();
    return (
      <>
        <Text>{`screen:${name}`}</Text>
        <Text>{`params:${JSON.stringify(route.params ?? {})}`}</Text>
        {name === 'Walk' ? (
          <Text onPress={() => navigation.navigate('PhoneLoginScreen')}>skip</Text>
        ) : null}
        {name === 'PhoneLoginScreen' ? (
          <Text onPress={() => void goApp({ access: 'tok', refresh: 'ref' })}>sign in</Text>
        ) : null}
      </>
    );
  };
}
jest.mock('@/features/onboarding/WalkScreen', () => ({ WalkScreen: mockScreen('Walk') }));
jest.mock('@/features/onboarding/PhoneLoginScreen', () => ({
  PhoneLoginScreen: mockScreen('PhoneLoginScreen'),
}));
jest.mock('@/features/children/ZorHomeScreen', () => ({ ZorHomeScreen: mockScreen('Home') }));
jest.mock('@/features/payments/InvoiceDetailScreen', () => ({
  InvoiceDetailScreen: mockScreen('InvoiceDetail'),
}));
jest.mock('@/features/news/NewsDetailScreen', () => ({
  NewsDetailScreen: mockScreen('NewsDetail'),
}));
jest.mock('@/features/children/KidLogDetailScreen', () => ({
  KidLogDetailScreen: mockScreen('KidLogDetail'),
}));

beforeAll(warmAppChunk, WARM_UP_TIMEOUT_MS);
const api = installFakeService();

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(mockPush, { opened: [], arrived: [], initial: null, missing: false });
  Object.assign(mockLinks, { handlers: [], initial: null });
});
afterEach(() => jest.useRealTimers());

const SIGNED_IN = { isWalk: '1', access: 'tok', refresh: 'ref' };
const COUNT = 'parent/notification/count/';

/**
 * A new process: the app's modules afresh (React and the transport under the fake service
 * kept), its storage as an earlier run left it.
 */
async function startApp(stored: Record<string, string>, counts: number[] = [0]) {
  jest.resetModules();
  jest.doMock('react', () => React);
  jest.doMock('react-native', () => ReactNative);
  jest.doMock('@/lib/http/transport', () => transport);
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
  const { navigationRef } =
    require('@/lib/navigation/navigationRef') as typeof import('@/lib/navigation/navigationRef');
  const { RootNavigator } = require('./RootNavigator') as typeof import('./RootNavigator');
  api.answer(COUNT, ...counts.map((count) => ({ status: 200, body: { count } })));
  for (const [key, value] of Object.entries({ installStarted: '1', ...stored }))
    await storage.setItem(key, value);
  render(<RootNavigator />);
  return {
    stack: () => navigationRef.getRootState()?.routes.map((route) => route.name),
    countsAsked: () => api.paths().filter((path) => path === COUNT).length,
  };
}

const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const press = (data: object) =>
  act(() => mockPush.opened.forEach((listener) => listener({ data })));
const link = (url: string) => act(() => mockLinks.handlers.forEach((handler) => handler({ url })));

async function signInFromWalk() {
  fireEvent.press(screen.getByText('skip'));
  await wait(500);
  fireEvent.press(screen.getByText('sign in'));
  await wait(500);
}

const NEWS_7 = { route: 'NewsDetail', params: "{'pk': 7}" };

describe('what starts the app opens its screen once the splash has gone, Home beneath it', () => {
  test.each([
    [
      'a payment link',
      () => (mockLinks.initial = 'zuzoda://invoice/57'),
      'InvoiceDetail',
      '{"id":"57"}',
    ],
    [
      'a pressed notification',
      () => (mockPush.initial = { data: NEWS_7 }),
      'NewsDetail',
      '{"pk":7}',
    ],
  ])('%s', async (_, arrange, route, params) => {
    arrange();
    const app = await startApp(SIGNED_IN);
    await wait(1900);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await wait(200);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText(`screen:${route}`)).toBeTruthy();
    expect(screen.getByText(`params:${params}`)).toBeTruthy();
    expect(app.stack()).toEqual(['App', route]);
  });

  test.each([
    ['a payment link', () => (mockLinks.initial = 'zuzoda://invoice/57'), '{"id":"57"}'],
    [
      'a notification',
      () => (mockPush.initial = { data: { route: 'InvoiceDetail', params: "{'id': 57}" } }),
      '{"id":57}',
    ],
  ])(
    '%s that starts a signed-out app opens after the walkthrough and the sign-in',
    async (_, arrange, params) => {
      arrange();
      const app = await startApp({});
      await wait(2100);
      expect(screen.getByText('screen:Walk')).toBeTruthy();
      await signInFromWalk();
      expect(screen.getByText(`params:${params}`)).toBeTruthy();
      expect(app.stack()).toEqual(['App', 'InvoiceDetail']);
    },
  );
});

describe('links and notifications that come while the app runs', () => {
  test.each([
    ['a link', () => link('zuzoda://invoice/58'), 'InvoiceDetail', '{"id":"58"}'],
    [
      'a pressed notification',
      () => press({ route: 'KidLogDetail', params: "{'kid_id': 5}" }),
      'KidLogDetail',
      '{"kid_id":5}',
    ],
  ])(
    '%s during the splash is kept and opens after the sign-in',
    async (_, arrive, route, params) => {
      const app = await startApp({ isWalk: '1' });
      await wait(300);
      arrive();
      await wait(1900);
      expect(screen.getByText('screen:PhoneLoginScreen')).toBeTruthy();
      fireEvent.press(screen.getByText('sign in'));
      await wait(500);
      expect(screen.getByText(`params:${params}`)).toBeTruthy();
      expect(app.stack()).toEqual(['App', route]);
    },
  );

  test('a notification pressed while signed in opens its screen over what is shown', async () => {
    const app = await startApp(SIGNED_IN);
    await wait(2100);
    press(NEWS_7);
    await wait(500);
    expect(screen.getByText('params:{"pk":7}')).toBeTruthy();
    expect(app.stack()).toEqual(['App', 'NewsDetail']);
  });

  // The list's rows refuse the same: routes the app does not have, sign-in screens, bad ids.
  test.each([
    ['an unknown route', { route: 'Settings', params: '' }],
    ['no route', { params: "{'pk': 7}" }],
    ['a sign-in screen', { route: 'OTPScreen', params: "{'phone': '99112233'}" }],
    ['an id of dots', { route: 'NewsDetail', params: "{'pk': '..'}" }],
    ['an empty id', { route: 'InvoiceDetail', params: "{'id': ''}" }],
    ['unreadable parameters', { route: 'NewsDetail', params: "{'pk': 'it's'}" }],
  ])('a notification with %s opens nothing, at the start or pressed later', async (_, data) => {
    mockPush.initial = { data };
    const app = await startApp(SIGNED_IN);
    await wait(2100);
    expect(app.stack()).toEqual(['App']);
    press(data);
    await wait(500);
    expect(app.stack()).toEqual(['App']);
    expect(screen.getByText('screen:Home')).toBeTruthy();
  });
});

describe('the bell while the app is open', () => {
  test('a push that arrives asks for the count again and shows it', async () => {
    const app = await startApp(SIGNED_IN, [1, 2]);
    await wait(2100);
    expect(screen.getByLabelText('Мэдэгдэл, 1 уншаагүй')).toBeTruthy();
    act(() => mockPush.arrived.forEach((listener) => listener({ data: NEWS_7 })));
    await wait(100);
    expect(screen.getByLabelText('Мэдэгдэл, 2 уншаагүй')).toBeTruthy();
    expect(app.countsAsked()).toBe(2);
  });
});

test('without the push library (Expo Go) the app starts and its links still open', async () => {
  mockPush.missing = true;
  mockLinks.initial = 'zuzoda://invoice/57';
  const app = await startApp(SIGNED_IN);
  await wait(2100);
  expect(app.stack()).toEqual(['App', 'InvoiceDetail']);
});
