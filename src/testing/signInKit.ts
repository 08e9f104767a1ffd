import { act } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API } from '@/lib/http/settings';
import { storage } from '@/platform/storage';
import type { Answer, SentRequest } from './fakeService';
import { installFakeService } from './fakeServiceKit';

/**
 * The sign-in flow through the whole app (onboarding and account): a service that knows a
 * registered and a pending guardian. Call it once at the top of a test file that uses fake
 * timers; every test starts with empty storage and an empty app-wide store.
 */
export function signInKit() {
  const REGISTERED = '99112233';
  const PENDING = '99445566';
  const CODE = '123456';
  const pendingProfile = {
    id: 7,
    phone: PENDING,
    family_name: 'Боржигон',
    last_name: null,
    first_name: 'Сараа',
    register: '',
    email: null,
  };

  // Anything not named here is answered 404; queue answers with `service.answer` to script a fault.
  const route = (req: SentRequest): Answer | undefined => {
    const path = req.url.slice(API.length);
    const dispatch = 'parent/phone/send_confirm_code/';
    if (path.startsWith(dispatch)) {
      const phone = path.slice(dispatch.length);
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

  const api = installFakeService(route);
  const kit = {
    REGISTERED,
    PENDING,
    CODE,
    pendingProfile,
    /** This test's service: queue whole addresses on it, read what it was sent. */
    get service() {
      return api.service;
    },
    /** Lets timers, storage and replies run (fake timers are on). */
    async settle(ms = 400): Promise<void> {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    },
  };

  beforeEach(async () => {
    await AsyncStorage.clear();
    for (const key of ['access', 'refresh']) await storage.removeItem(key);
  });
  return kit;
}
