import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { RootNavigator } from '@/app/RootNavigator';
import { API } from '@/lib/http/settings';
import { navigationRef } from '@/lib/navigation/navigationRef';
import { openRouteByName } from '@/lib/navigation/openRoute';
import { storage } from '@/platform/storage';
import { setTransport } from '@/lib/http/transport';
import type { Answer } from '@/testing/fakeService';
import { signInKit, warnings } from '@/testing/testKit';
import { WARM_UP_TIMEOUT_MS, warmAppChunk } from '@/testing/warmAppChunk';

jest.mock('@/ui/notices');
jest.mock('@/features/children/ZorHomeScreen', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ZorHomeScreen: () => createElement(Text, null, 'Нүүр дэлгэц') };
});

const kit = signInKit();
const { CODE, PENDING, REGISTERED, settle } = kit;

beforeAll(warmAppChunk, WARM_UP_TIMEOUT_MS);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Starts the whole app with these stored keys and waits out the splash. */
async function startApp(stored: Record<string, string> = {}): Promise<void> {
  // An install that has started before: its stored tokens are its own.
  for (const [key, value] of Object.entries({ installStarted: '1', ...stored }))
    await storage.setItem(key, value);
  render(<RootNavigator />);
  await settle(2100);
}

const PAGE_WIDTH = 750; // the test renderer's window width

function swipeTo(page: number) {
  fireEvent.scroll(screen.getByLabelText('Танилцуулга'), {
    nativeEvent: {
      contentOffset: { x: page * PAGE_WIDTH, y: 0 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 1000 },
      contentSize: { width: 3 * PAGE_WIDTH, height: 1000 },
    },
  });
}

async function press(title: string) {
  fireEvent.press(screen.getByRole('button', { name: title }));
  await settle();
}

const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function goBack() {
  act(() => navigationRef.goBack());
  await settle();
}

describe('walkthrough', () => {
  test('"Үргэлжлүүлэх" on a slide before the last turns the page and does not finish', async () => {
    await startApp();
    await press('Үргэлжлүүлэх');
    swipeTo(1);
    await press('Үргэлжлүүлэх');
    expect(screen.queryByText('Нэвтрэх')).toBeNull();
    expect(await storage.getItem('isWalk')).toBeNull();
  });

  test('swiping to the third slide, "Үргэлжлүүлэх" finishes: isWalk is "1" and the phone screen shows', async () => {
    await startApp();
    swipeTo(2);
    await press('Үргэлжлүүлэх');
    expect(screen.getByText('Нэвтрэх')).toBeOnTheScreen();
    expect(await storage.getItem('isWalk')).toBe('1');
  });

  test('"Алгасах" on the first slide finishes at once', async () => {
    await startApp();
    await press('Алгасах');
    expect(screen.getByPlaceholderText('Утасны дугаар')).toBeOnTheScreen();
    expect(await storage.getItem('isWalk')).toBe('1');
  });

  test('Back from the phone screen returns to the slide left, and finishing again writes isWalk again', async () => {
    await startApp();
    swipeTo(2);
    await press('Алгасах');
    await storage.removeItem('isWalk');
    await goBack();
    expect(screen.queryByText('Нэвтрэх')).toBeNull();
    // Still on the last slide: one press finishes.
    await press('Үргэлжлүүлэх');
    expect(screen.getByText('Нэвтрэх')).toBeOnTheScreen();
    expect(await storage.getItem('isWalk')).toBe('1');
  });
});

async function enterPhoneAndCode(phone: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Утасны дугаар'), phone);
  await press('Үргэлжлүүлэх');
  fireEvent.changeText(screen.getByLabelText('Баталгаажуулах код'), CODE);
  await press('Баталгаажуулах');
}

async function signInWith(phone: string) {
  await startApp({ isWalk: '1' });
  await enterPhoneAndCode(phone);
}

async function completeRegistration() {
  fireEvent.changeText(screen.getByLabelText('Овог'), 'Дорж');
  fireEvent.changeText(screen.getByLabelText('Регистр'), 'УБ90010112');
  fireEvent.changeText(screen.getByLabelText('Имейл'), 'Saraa@Mail.mn');
  await press('Үргэлжлүүлэх');
}

describe('signing in', () => {
  test('a registered guardian lands on Home with the pair stored, and Back leads nowhere', async () => {
    await signInWith(REGISTERED);
    expect(screen.getByText('Нүүр дэлгэц')).toBeOnTheScreen();
    expect(await storage.getItem('access')).toBe(`acc-${REGISTERED}`);
    expect(await storage.getItem('refresh')).toBe(`ref-${REGISTERED}`);
    expect(rootRoutes()).toEqual(['App']);
    const confirmation = kit.service.sent.find((r) => r.url === API + 'parent/phone/confirm_code/');
    expect(JSON.parse(confirmation?.body ?? '')).toEqual({
      phone: REGISTERED,
      code: CODE,
      fcm_token: null,
    });
  });

  test('the stored push token travels with the code', async () => {
    await storage.setItem('fcmToken', 'push-1');
    await signInWith(REGISTERED);
    const confirmation = kit.service.sent.find((r) => r.url === API + 'parent/phone/confirm_code/');
    expect(JSON.parse(confirmation?.body ?? '').fcm_token).toBe('push-1');
  });

  test('a pending guardian registers; nothing is stored until the save succeeds', async () => {
    await signInWith(PENDING);
    expect(navigationRef.getCurrentRoute()?.name).toBe('RegisterScreen');
    expect(screen.getByDisplayValue('Боржигон')).toBeOnTheScreen();
    expect(await storage.getItem('access')).toBeNull();
    expect(await storage.getItem('refresh')).toBeNull();

    await completeRegistration();

    const save = kit.service.sent.find((r) => r.method === 'PUT');
    expect(save?.url).toBe(API + 'parent/me/7');
    expect(save?.headers.Authorization).toBe(`Bearer acc-${PENDING}`);
    expect(JSON.parse(save?.body ?? '')).toEqual({
      family_name: 'Боржигон',
      last_name: 'Дорж',
      first_name: 'Сараа',
      register: 'УБ90010112',
      email: 'Saraa@Mail.mn',
      address: '',
    });
    expect(screen.getByText('Нүүр дэлгэц')).toBeOnTheScreen();
    expect(await storage.getItem('access')).toBe(`acc-${PENDING}`);
    expect(await storage.getItem('refresh')).toBe(`ref-${PENDING}`);
    expect(rootRoutes()).toEqual(['App']);
  });

  // The signed-in app offers the sign-in screens too (a notification may name them); a sign-in
  // from there must not leave the old stack underneath.
  test.each([
    ['a registered guardian', REGISTERED],
    ['a pending guardian, after the registration', PENDING],
  ])('from within the signed-in app, %s ends with only App on the stack', async (_case, phone) => {
    await startApp({ isWalk: '1', access: 'tok', refresh: 'ref' });
    act(() => void openRouteByName('PhoneLoginScreen'));
    await settle();
    await enterPhoneAndCode(phone);
    if (phone === PENDING) await completeRegistration();
    expect(screen.getByText('Нүүр дэлгэц')).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(['App']);
    expect(await storage.getItem('access')).toBe(`acc-${phone}`);
  });

  test('Back from the registration returns to the code screen with the code kept', async () => {
    await signInWith(PENDING);
    await goBack();
    expect(screen.getByText('Баталгаажуулах код оруулна уу')).toBeOnTheScreen();
    expect(screen.getByLabelText('Баталгаажуулах код').props.value).toBe(CODE);
  });
});

describe('a confirmation whose reply comes late', () => {
  const CONFIRM = API + 'parent/phone/confirm_code/';
  const OTHER = '88112233';

  /** The confirmation's reply takes `ms` to come; everything else is answered at once. */
  function confirmationTakes(ms: number, answer?: Answer) {
    if (answer) kit.service.answer(CONFIRM, answer);
    setTransport((url, request) => {
      const reply = kit.service.transport(url, request);
      return url === CONFIRM
        ? new Promise((resolve) => setTimeout(() => resolve(reply), ms))
        : reply;
    });
  }

  const codeScreenShown = () => screen.queryByText('Баталгаажуулах код оруулна уу') !== null;
  const refused: Answer = { status: 400, body: { detail: 'wrong' } };

  // The guardian's sign-in (registered or pending) is answered after the wait or after Back;
  // a refusal coming late changes nothing either.
  test.each<[string, string, string, Answer | undefined]>([
    ['after the wait ran out', REGISTERED, 'Home', undefined],
    ['after the wait ran out', PENDING, 'RegisterScreen', undefined],
    ['after the wait ran out', REGISTERED, 'OTPScreen', refused],
    ['after Back', REGISTERED, 'Home', undefined],
    ['after Back', PENDING, 'RegisterScreen', undefined],
    ['after Back', REGISTERED, 'PhoneLoginScreen', refused],
    ['after Back and a code for another number', REGISTERED, 'OTPScreen', undefined],
  ])('%s, for %s: ends on %s', async (when, phone, endsOn, answer) => {
    const late = when === 'after the wait ran out';
    await startApp({ isWalk: '1' });
    confirmationTakes(late ? 31_000 : 5_000, answer);
    await enterPhoneAndCode(phone);

    if (late) {
      await settle(30_000);
      expect(warnings()).toEqual(['Хариу ирсэнгүй, дахин оролдоно уу']);
      expect(codeScreenShown()).toBe(true);
    } else {
      await goBack();
      expect(navigationRef.getCurrentRoute()?.name).toBe('PhoneLoginScreen');
      if (when.includes('another number')) {
        kit.service.answer(API + 'parent/phone/send_confirm_code/' + OTHER, {
          status: 200,
          body: {},
        });
        fireEvent.changeText(screen.getByPlaceholderText('Утасны дугаар'), OTHER);
        await press('Үргэлжлүүлэх');
      }
    }
    await settle(6_000);

    if (endsOn === 'Home') {
      expect(screen.getByText('Нүүр дэлгэц')).toBeOnTheScreen();
      expect(rootRoutes()).toEqual(['App']);
      expect(await storage.getItem('access')).toBe(`acc-${phone}`);
    } else {
      expect(navigationRef.getCurrentRoute()?.name).toBe(endsOn);
      expect(await storage.getItem('access')).toBeNull();
    }
    if (endsOn === 'RegisterScreen') {
      // The registration loads the profile with the late reply's token.
      await settle();
      expect(screen.getByDisplayValue('Боржигон')).toBeOnTheScreen();
    }
    if (endsOn === 'OTPScreen' && !late) {
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ phone: OTHER });
    }
    // Only the wait that ran out was told; a late refusal, or one after Back, tells nothing.
    expect(warnings()).toEqual(late ? ['Хариу ирсэнгүй, дахин оролдоно уу'] : []);
  });
});

describe('signing out', () => {
  test('"Гарах" removes the session keys and the children list and shows the first slide', async () => {
    await startApp({
      isWalk: '1',
      access: 'tok',
      refresh: 'ref',
      kids: '[{"id":1}]',
      fcmToken: 'push-1',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Хэрэглэгч' }));
    await settle();
    await press('Гарах');

    expect(screen.getByRole('button', { name: 'Алгасах' })).toBeOnTheScreen();
    for (const key of ['isWalk', 'access', 'refresh', 'kids']) {
      expect(await storage.getItem(key)).toBeNull();
    }
    expect(await storage.getItem('fcmToken')).toBe('push-1');
    // The first slide: one press turns the page instead of finishing.
    await press('Үргэлжлүүлэх');
    expect(screen.queryByText('Нэвтрэх')).toBeNull();
  });

  test('a secure store that refuses a delete still ends on the first slide, with the other keys gone', async () => {
    await startApp({ isWalk: '1', access: 'tok', refresh: 'ref', kids: '[{"id":1}]' });
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('refused'));
    fireEvent.press(screen.getByRole('button', { name: 'Хэрэглэгч' }));
    await settle();
    await press('Гарах');

    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('access');
    expect(screen.getByRole('button', { name: 'Алгасах' })).toBeOnTheScreen();
    for (const key of ['isWalk', 'refresh', 'kids']) expect(await storage.getItem(key)).toBeNull();
  });
});
