import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { createFakeService, type Answer, type SentRequest } from '@/testing/fakeService';
import { API } from '@/lib/http/settings';
import { setTransport } from '@/lib/http/transport';
import { appStore } from '@/lib/session/AppStore';
import { RootNavigator } from '@/app/RootNavigator';
import { storage } from '@/platform/storage';

/** The descriptions of the warnings shown so far (react-native-flash-message is mocked). */
export function warnings(): string[] {
  const { showMessage } = jest.requireMock('react-native-flash-message') as {
    showMessage: jest.Mock<void, [{ description?: string }]>;
  };
  return showMessage.mock.calls.map(([notice]) => notice.description ?? '');
}

export const REGISTERED = '99112233';
export const PENDING = '99445566';
export const CODE = '123456';

export const pendingProfile = {
  id: 7,
  phone: PENDING,
  family_name: 'Боржигон',
  last_name: null,
  first_name: 'Сараа',
  register: '',
  email: null,
};

/**
 * The service's sign-in and profile endpoints for a registered and a pending guardian;
 * anything else is answered 404. Queue answers with `on` to script a failure.
 */
export function createSignInService() {
  const route = (req: SentRequest): Answer | undefined => {
    const path = req.url.slice(API.length);
    if (path.startsWith('parent/phone/send_confirm_code/')) {
      const phone = path.slice('parent/phone/send_confirm_code/'.length);
      return phone === REGISTERED || phone === PENDING
        ? { status: 200, body: {} }
        : { status: 404, body: {} };
    }
    if (path === 'parent/phone/confirm_code/') {
      const body = JSON.parse(req.body ?? '{}') as { phone?: string; code?: string };
      if (body.code !== CODE) return { status: 400, body: { detail: 'wrong' } };
      const pending = body.phone === PENDING;
      return {
        status: 200,
        body: {
          is_register_finish: !pending,
          access: `acc-${body.phone}`,
          refresh: `ref-${body.phone}`,
        },
      };
    }
    if (path === 'parent/me/' && req.method === 'GET') return { status: 200, body: pendingProfile };
    if (path === 'parent/me/7' && req.method === 'PUT') return { status: 200, body: { id: 7 } };
    return undefined;
  };
  const service = createFakeService(route);
  setTransport(service.transport);
  return service;
}

export async function clearStorage(): Promise<void> {
  await AsyncStorage.clear();
  for (const key of ['access', 'refresh']) await storage.removeItem(key);
  appStore.setLoginTokens({});
}

/** Lets timers, storage and replies run (fake timers are on). */
export async function settle(ms = 400): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Starts the whole app with these stored keys and waits out the splash. */
export async function startApp(stored: Record<string, string> = {}): Promise<void> {
  // An install that has started before: its stored tokens are its own.
  for (const [key, value] of Object.entries({ installStarted: '1', ...stored }))
    await storage.setItem(key, value);
  render(<RootNavigator />);
  await settle(2100);
}

/** The few navigation operations the sign-in screens use, recorded. */
export function fakeNavigation(
  routeNames: string[] = ['Walk', 'PhoneLoginScreen', 'OTPScreen', 'RegisterScreen'],
) {
  return {
    navigate: jest.fn(),
    reset: jest.fn(),
    popTo: jest.fn(),
    getState: jest.fn(() => ({ routeNames })),
  };
}

/** Hands a fake navigation to a screen typed for the real one. */
export function asNavigation<T>(navigation: ReturnType<typeof fakeNavigation>): T {
  return navigation as unknown as T;
}
