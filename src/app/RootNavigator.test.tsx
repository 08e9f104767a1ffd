import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installAppStateFake } from '@/testing/appStateKit';

import { installFakeService } from '@/testing/fakeServiceKit';
import { API } from '@/lib/http/settings';
import { storage } from '@/platform/storage';
import { useAuth } from '@/lib/session/AuthContext';
import { navigationRef } from '@/lib/navigation/navigationRef';
import { openRouteByName } from '@/lib/navigation/openRoute';
import { RootNavigator } from './RootNavigator';
import { WARM_UP_TIMEOUT_MS, warmAppChunk } from '@/testing/warmAppChunk';
import * as SecureStore from 'expo-secure-store';

// Each screen shows its route's name and parameters, so the tests see where navigation went.
jest.mock('expo-linking', () => {
  const handlers: ((event: { url: string }) => void)[] = [];
  return {
    createURL: (path: string) => `exp://127.0.0.1:8081/--${path}`,
    addEventListener: (_: string, handler: (event: { url: string }) => void) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    },
    getInitialURL: async () => null,
    __emit: (url: string) => handlers.forEach((h) => h({ url })),
  };
});

function mockScreen(name: string) {
  return function Screen({
    route,
    navigation,
  }: {
    route: { params?: object };
    navigation: { navigate(name: string): void };
  }) {
    const { signOut, holdSignIn, heldSignIn, goApp } = useAuth();
    return (
      <>
        <Text>{`screen:${name}`}</Text>
        {name === 'Walk' ? (
          <Text onPress={() => navigation.navigate('PhoneLoginScreen')}>skip</Text>
        ) : null}
        {name === 'PhoneLoginScreen' ? (
          <Text onPress={() => void goApp({ access: 'tok-b', refresh: 'ref-b' })}>sign in</Text>
        ) : null}
        <Text>{`params:${JSON.stringify(route.params ?? {})}`}</Text>
        {name === 'Profile' ? <Text onPress={() => void signOut()}>sign out</Text> : null}
        <Text onPress={() => holdSignIn({ access: 'held', refresh: 'held-r' })}>hold</Text>
        <Text>{`held:${JSON.stringify(heldSignIn())}`}</Text>
      </>
    );
  };
}

jest.mock('@/features/onboarding/WalkScreen', () => ({ WalkScreen: mockScreen('Walk') }));
jest.mock('@/features/onboarding/PhoneLoginScreen', () => ({
  PhoneLoginScreen: mockScreen('PhoneLoginScreen'),
}));
jest.mock('@/features/account/ProfileScreen', () => ({ ProfileScreen: mockScreen('Profile') }));
jest.mock('@/features/children/ZorHomeScreen', () => ({ ZorHomeScreen: mockScreen('Home') }));
jest.mock('@/features/payments/InvoiceDetailScreen', () => ({
  InvoiceDetailScreen: mockScreen('InvoiceDetail'),
}));
jest.mock('@/features/notifications/NotificationsScreen', () => ({
  NotificationsScreen: mockScreen('Notifications'),
}));

const emitLink = (url: string) =>
  (jest.requireMock('expo-linking') as { __emit(url: string): void }).__emit(url);

const api = installFakeService();

beforeAll(warmAppChunk, WARM_UP_TIMEOUT_MS);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await storage.removeItem('access');
  await storage.removeItem('refresh');
});

afterEach(() => jest.useRealTimers());

async function startApp(flags: Record<string, string>) {
  // An install that has started before: its stored tokens are its own.
  for (const [key, value] of Object.entries({ installStarted: '1', ...flags }))
    await storage.setItem(key, value);
  render(<RootNavigator />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
}

describe('start-up', () => {
  test('the splash stays for 2000 ms, then a first start shows the walkthrough', async () => {
    render(<RootNavigator />);
    expect(screen.getByLabelText('Ачаалж байна')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1900);
    });
    expect(screen.queryByText('screen:Walk')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByText('screen:Walk')).toBeTruthy();
    expect(api.paths()).toEqual([]);
  });

  test('walkthrough done and no token: the phone sign-in, with nothing beneath it', async () => {
    await startApp({ isWalk: '1' });
    expect(screen.getByText('screen:PhoneLoginScreen')).toBeTruthy();
    expect(screen.queryByText('screen:Walk')).toBeNull();
    expect(api.paths()).toEqual([]);
  });

  test('a stored token but isWalk "0" shows the walkthrough and keeps the token', async () => {
    await startApp({ isWalk: '0', access: 'tok' });
    expect(screen.getByText('screen:Walk')).toBeTruthy();
    expect(await storage.getItem('access')).toBe('tok');
  });

  test('signed in: Home, and the badge shows the unread count until the bell is pressed', async () => {
    api.answer('parent/notification/count/', { status: 200, body: { count: 3 } });
    await startApp({ isWalk: '1', access: 'tok' });
    expect(screen.getByText('screen:Home')).toBeTruthy();
    // The badge only draws the count; the bell's name carries it.
    expect(screen.getByText('3', { includeHiddenElements: true })).toBeTruthy();
    const count = api.service.sent.filter((r) => r.url === API + 'parent/notification/count/');
    expect(count.map((r) => r.headers.Authorization)).toEqual(['Bearer tok']);

    fireEvent.press(screen.getByLabelText('Мэдэгдэл, 3 уншаагүй'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByText('screen:Notifications')).toBeTruthy();
    expect(screen.queryByText('3', { includeHiddenElements: true })).toBeNull();
  });

  test.each([[{ count: 0 }], [{ count: '3' }], [{}]])(
    'a count reply of %p shows no badge',
    async (body) => {
      api.answer('parent/notification/count/', { status: 200, body });
      await startApp({ isWalk: '1', access: 'tok' });
      expect(screen.getByLabelText('Мэдэгдэл')).toBeTruthy();
      expect(screen.queryByLabelText(/уншаагүй/)).toBeNull();
    },
  );
});

describe('payment link', () => {
  test.each(['zuzoda://invoice/57', 'exp://127.0.0.1:8081/--/invoice/57'])(
    '%s opens the payment result with id "57" while signed in',
    async (url) => {
      api.answer('parent/notification/count/', { status: 200, body: { count: 0 } });
      await startApp({ isWalk: '1', access: 'tok' });
      act(() => emitLink(url));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
      expect(screen.getByText('screen:InvoiceDetail')).toBeTruthy();
      expect(screen.getByText('params:{"id":"57"}')).toBeTruthy();
    },
  );

  test.each([
    ['the splash', 0],
    ['the walkthrough', 2500],
  ])('one that came during %s waits there, and opens after the sign-in', async (_, at) => {
    api.answer('parent/notification/count/', { status: 200, body: { count: 0 } });
    render(<RootNavigator />);
    await settle(at);
    act(() => emitLink('zuzoda://invoice/58'));
    await settle(3000 - at);
    expect(screen.getByText('screen:Walk')).toBeTruthy();
    expect(screen.queryByText('screen:InvoiceDetail')).toBeNull();
    fireEvent.press(screen.getByText('skip'));
    await settle();
    fireEvent.press(screen.getByText('sign in'));
    await settle();
    expect(screen.getByText('params:{"id":"58"}')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'App',
      'InvoiceDetail',
    ]);
  });

  test('one that came while signed out opens after the sign-in, over Home', async () => {
    api.answer('parent/notification/count/', { status: 200, body: { count: 0 } });
    await startApp({ isWalk: '1' });
    act(() => emitLink('zuzoda://invoice/57'));
    await settle();
    expect(screen.getByText('screen:PhoneLoginScreen')).toBeTruthy();
    fireEvent.press(screen.getByText('sign in'));
    await settle();
    expect(screen.getByText('params:{"id":"57"}')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'App',
      'InvoiceDetail',
    ]);
  });

  test.each([
    'zuzoda://invoices/57',
    'zuzoda://invoice/',
    'https://evil.example/invoice/57',
    'zuzoda://invoice/..',
    'zuzoda://invoice/%2E%2E',
    'zuzoda://invoice/.',
  ])('%s is not a payment link', async (url) => {
    await startApp({ isWalk: '1', access: 'tok' });
    act(() => emitLink(url));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByText('screen:InvoiceDetail')).toBeNull();
  });
});

const settle = (ms = 500) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function signOutFromProfile() {
  fireEvent.press(screen.getByLabelText('Хэрэглэгч'));
  await settle();
  fireEvent.press(screen.getByText('sign out'));
  await settle();
}

describe('a second guardian on the same phone', () => {
  const COUNT = 'parent/notification/count/';

  test.each([
    ['counts 1', { status: 200, body: { count: 1 } }, 'Мэдэгдэл, 1 уншаагүй'],
    ['fails', { status: 500, body: {} }, 'Мэдэгдэл'],
  ] as const)(
    "the bell shows the next guardian's own count when their count reply %s",
    async (_, reply, bell) => {
      api.answer(COUNT, { status: 200, body: { count: 3 } }, reply);
      await startApp({ isWalk: '1', access: 'tok-a', refresh: 'ref-a' });
      expect(screen.getByLabelText('Мэдэгдэл, 3 уншаагүй')).toBeTruthy();
      await signOutFromProfile();
      fireEvent.press(screen.getByText('skip'));
      await settle();
      fireEvent.press(screen.getByText('sign in'));
      await settle();
      expect(screen.getByText('screen:Home')).toBeTruthy();
      expect(screen.getByLabelText(bell)).toBeTruthy();
      const counts = api.service.sent.filter((r) => r.url === API + COUNT);
      expect(counts.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-a', 'Bearer tok-b']);
    },
  );
});

describe('coming back from a payment app to the invoice', () => {
  const INVOICE = 'kid/invoice/N-1';
  const invoiceReply = {
    invoice: { amount: 15000, number: 'N-1' },
    banks: [],
    rizedu_qpay: JSON.stringify({ code: 2001, data: { qPay_deeplink: [] } }),
    mon_pay: JSON.stringify({ redirectUri: 'https://monpay.test/pay/1' }),
  };
  const { change: appState } = installAppStateFake();

  const viaLink = () => emitLink('zuzoda://invoice/57');
  const viaNotification = () => {
    // The notification list is opened over the invoice, and one of its rows is pressed.
    navigationRef.navigate('Notifications');
    openRouteByName('InvoiceDetail', { id: '57' });
  };

  test.each([
    ['the link, then the return', () => [viaLink, () => appState('active')]],
    ['the return, then the link', () => [() => appState('active'), viaLink]],
    ['a notification, then the return', () => [viaNotification, () => appState('active')]],
  ])('%s: the result stays although the invoice is settled', async (_, steps) => {
    api.answer('parent/notification/count/', { status: 200, body: { count: 0 } });
    api.answer(INVOICE, { status: 200, body: invoiceReply }, { status: 409 }, { status: 409 });
    await startApp({ isWalk: '1', access: 'tok' });
    act(() => void openRouteByName('Invoice', { number: 'N-1' }));
    await settle();
    expect(screen.getByDisplayValue('15,000₮')).toBeTruthy();

    act(() => appState('background'));
    // Both happen before the service answers anything.
    act(() => steps().forEach((step) => step()));
    await settle();
    expect(screen.getByText('screen:InvoiceDetail')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe('InvoiceDetail');
  });

  test.each([
    ['settled (409)', { status: 409 }, ['App']],
    ['still open (200)', { status: 200, body: invoiceReply }, ['App', 'Invoice']],
  ])('Back from the result to the invoice asks again: %s', async (_, check, routesAfter) => {
    api.answer('parent/notification/count/', { status: 200, body: { count: 0 } });
    api.answer(INVOICE, { status: 200, body: invoiceReply }, check);
    await startApp({ isWalk: '1', access: 'tok' });
    act(() => void openRouteByName('Invoice', { number: 'N-1' }));
    await settle();
    act(() => appState('background'));
    act(() => viaLink());
    act(() => appState('active'));
    await settle();
    expect(screen.getByText('screen:InvoiceDetail')).toBeTruthy();
    expect(api.paths().filter((path) => path === INVOICE)).toHaveLength(1);

    // The system's Back: the invoice is shown again, after the return to the app has passed.
    act(() => navigationRef.goBack());
    await settle();
    expect(api.paths().filter((path) => path === INVOICE)).toHaveLength(2);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(routesAfter);
  });

  test('shown on its own, a settled invoice still leads Home', async () => {
    api.answer('parent/notification/count/', { status: 200, body: { count: 0 } });
    api.answer(INVOICE, { status: 200, body: invoiceReply }, { status: 409 });
    await startApp({ isWalk: '1', access: 'tok' });
    act(() => void openRouteByName('Invoice', { number: 'N-1' }));
    await settle();
    act(() => appState('background'));
    act(() => appState('active'));
    await settle();
    expect(api.paths().filter((path) => path === INVOICE)).toHaveLength(2);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['App']);
  });
});

describe('ending the session', () => {
  test('sign-out removes the session keys and shows the walkthrough', async () => {
    await startApp({ isWalk: '1', access: 'tok', refresh: 'ref', kids: '[]', fcmToken: 'push' });
    // A sign-in kept for a registration belongs to this session only.
    fireEvent.press(screen.getByText('hold'));
    fireEvent.press(screen.getByLabelText('Хэрэглэгч'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    fireEvent.press(screen.getByText('sign out'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByText('screen:Walk')).toBeTruthy();
    expect(screen.getByText('held:{}')).toBeTruthy();
    for (const key of ['isWalk', 'access', 'refresh', 'kids'])
      expect(await storage.getItem(key)).toBeNull();
    expect(await storage.getItem('fcmToken')).toBe('push');
    // The install has still started before: the next sign-in's tokens are kept.
    expect(await storage.getItem('installStarted')).toBe('1');
  });

  const refuse = () => Promise.reject(new Error('keychain refused'));
  test.each([
    ['the delete', [SecureStore.deleteItemAsync]],
    ['the delete and the overwrite', [SecureStore.deleteItemAsync, SecureStore.setItemAsync]],
  ])(
    'a sign-out stays done across a restart when the secure store refuses %s',
    async (_, refusing) => {
      api.answer('parent/notification/count/', { status: 200, body: { count: 0 } });
      await startApp({ isWalk: '1', access: 'tok', refresh: 'ref' });
      // Refused once for each of the two tokens.
      for (const operation of refusing)
        jest.mocked(operation).mockImplementationOnce(refuse).mockImplementationOnce(refuse);
      await signOutFromProfile();
      expect(screen.getByText('screen:Walk')).toBeTruthy();
      // The walkthrough is finished again, then the app is started anew.
      await storage.setItem('isWalk', '1');
      screen.unmount();
      render(<RootNavigator />);
      await settle(2000);
      expect(screen.getByText('screen:PhoneLoginScreen')).toBeTruthy();
      expect(screen.queryByText('screen:Home')).toBeNull();
    },
  );

  test('a refused renewal ends the session the same way', async () => {
    api.answer('parent/notification/count/', { status: 401 });
    api.answer('token/refresh/', { status: 401 });
    await startApp({ isWalk: '1', access: 'expired', refresh: 'ref' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByText('screen:Walk')).toBeTruthy();
    expect(await storage.getItem('access')).toBeNull();
  });
});

describe('routes named from outside', () => {
  const stackRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  test.each(['News', 'Home', 'Maps', 'App'])(
    '"%s" from the notifications goes back to the tabs that are there',
    async (name) => {
      api.answer('parent/notification/count/', { status: 200, body: { count: 0 } });
      await startApp({ isWalk: '1', access: 'tok' });
      fireEvent.press(screen.getByLabelText('Мэдэгдэл'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
      expect(stackRoutes()).toEqual(['App', 'Notifications']);
      act(() => void openRouteByName(name));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
      expect(stackRoutes()).toEqual(['App']);
      const tabs = navigationRef.getRootState()?.routes[0].state;
      const shownTab = tabs ? tabs.routes[tabs.index ?? 0].name : 'Home';
      expect(shownTab).toBe(name === 'App' ? 'Home' : name);
    },
  );

  test('a route whose parameter is unusable is not opened', async () => {
    api.answer('parent/notification/count/', { status: 200, body: { count: 0 } });
    await startApp({ isWalk: '1', access: 'tok' });
    let opened = true;
    act(() => {
      opened = openRouteByName('InvoiceDetail', { id: '' });
    });
    expect(opened).toBe(false);
    expect(stackRoutes()).toEqual(['App']);
    act(() => void openRouteByName('InvoiceDetail', { id: 57 }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByText('params:{"id":57}')).toBeTruthy();
  });
});

describe('the first start of an install', () => {
  test('forgets tokens an earlier install left in the secure store', async () => {
    api.answer('parent/notification/count/', { status: 200, body: { count: 0 } });
    await storage.setItem('isWalk', '1');
    await storage.setItem('access', 'left-over');
    await storage.setItem('refresh', 'left-over-refresh');
    render(<RootNavigator />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(screen.getByText('screen:PhoneLoginScreen')).toBeTruthy();
    expect(await storage.getItem('access')).toBeNull();
    expect(await storage.getItem('refresh')).toBeNull();
    expect(api.paths()).toEqual([]);
  });

  test('a later start of the same install keeps its tokens', async () => {
    api.answer('parent/notification/count/', { status: 200, body: { count: 0 } });
    await startApp({ isWalk: '1', access: 'tok', refresh: 'ref' });
    expect(screen.getByText('screen:Home')).toBeTruthy();
    expect(await storage.getItem('installStarted')).toBe('1');
    expect(await storage.getItem('access')).toBe('tok');
  });
});
