import { fireEvent, render, screen } from '@testing-library/react-native';

import { messageCodes } from '@/ui/messages';
import { API, ZOR_KEY } from '@/lib/http/settings';
import { createFakeService, NotJson } from '@/testing/fakeService';
import { resetTransport, setTransport } from '@/lib/http/transport';
import { AppStore, StoreProvider } from '@/lib/session/AppStore';
import { AuthContext, type AuthOperations } from '@/lib/session/AuthContext';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { storage } from '@/platform/storage';
import { asNavigation, clearStorage, fakeNavigation, settle, warnings } from './onboardingTestKit';
import { OTPScreen } from './OTPScreen';

jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
}));

type Props = RootScreenProps<'OTPScreen'>;
const CONFIRM = API + 'parent/phone/confirm_code/';

let service: ReturnType<typeof createFakeService>;
let navigation: ReturnType<typeof fakeNavigation>;
let store: AppStore;
let auth: { [K in keyof AuthOperations]: jest.Mock };

beforeEach(async () => {
  jest.useFakeTimers();
  await clearStorage();
  service = createFakeService();
  setTransport(service.transport);
  navigation = fakeNavigation(['App', 'PhoneLoginScreen', 'OTPScreen', 'RegisterScreen']);
  store = new AppStore();
  auth = { goApp: jest.fn(async () => {}), reset: jest.fn(), signOut: jest.fn() };
  render(
    <AuthContext.Provider value={auth}>
      <StoreProvider store={store}>
        <OTPScreen
          navigation={asNavigation<Props['navigation']>(navigation)}
          route={{ key: 'otp', name: 'OTPScreen', params: { phone: '99112233' } }}
        />
      </StoreProvider>
    </AuthContext.Provider>,
  );
});

afterEach(() => {
  resetTransport();
  jest.useRealTimers();
});

const codeField = () => screen.getByLabelText('Баталгаажуулах код');

async function confirm(code: string) {
  fireEvent.changeText(codeField(), code);
  fireEvent.press(screen.getByRole('button', { name: 'Баталгаажуулах' }));
  await settle();
}

const sentBody = () => JSON.parse(service.sent[0].body ?? '');

test('the field takes six digits and shows one in each cell', () => {
  fireEvent.changeText(codeField(), '12a34567');
  expect(codeField().props.value).toBe('123456');
  for (const digit of ['1', '2', '3', '4', '5', '6'])
    expect(screen.getByText(digit)).toBeOnTheScreen();
});

test('a code of 5 digits is refused without asking the service', async () => {
  await confirm('12345');
  expect(warnings()).toEqual(['Баталгаажуулах код оруулна уу']);
  expect(service.sent).toHaveLength(0);
});

test.each([400, 404, 500])(
  'a code refused with %p shows wrong_code and the digits stay',
  async (status) => {
    service.on(CONFIRM, { status, body: { detail: 'x' } });
    await confirm('123456');
    expect(warnings()).toEqual([messageCodes.wrong_code]);
    expect(codeField().props.value).toBe('123456');
    expect(auth.goApp).not.toHaveBeenCalled();
    expect(
      screen.getByRole('button', { name: 'Баталгаажуулах' }).props.accessibilityState.busy,
    ).toBe(false);
  },
);

test('with no push token stored, fcm_token travels as null, with the service key', async () => {
  service.on(CONFIRM, { status: 400 });
  await confirm('123456');
  expect(service.sent[0]).toMatchObject({ method: 'POST', url: CONFIRM });
  expect(service.sent[0].headers.Authorization).toBe(ZOR_KEY);
  expect(sentBody()).toEqual({ phone: '99112233', code: '123456', fcm_token: null });
});

test('a registered guardian goes through goApp with the whole reply, then the stack is reset to App', async () => {
  const login = { is_register_finish: true, access: 'a1', refresh: 'r1', name: 'Бат' };
  service.on(CONFIRM, { status: 200, body: login });
  await confirm('123456');
  expect(auth.goApp).toHaveBeenCalledWith(login);
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'App' }] });
  expect(auth.goApp.mock.invocationCallOrder[0]).toBeLessThan(
    navigation.reset.mock.invocationCallOrder[0],
  );
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('a failing stack reset after goApp is ignored', async () => {
  navigation.reset.mockImplementation(() => {
    throw new Error('gone');
  });
  service.on(CONFIRM, {
    status: 200,
    body: { is_register_finish: true, access: 'a1', refresh: 'r1' },
  });
  await confirm('123456');
  expect(auth.goApp).toHaveBeenCalled();
  expect(warnings()).toEqual([]);
});

test.each([
  ['false', { is_register_finish: false, access: 'a2', refresh: 'r2' }],
  ['absent', { access: 'a2', refresh: 'r2' }],
])(
  'is_register_finish %s: the pair waits in the store, unstored, and registration opens',
  async (_case, login) => {
    service.on(CONFIRM, { status: 200, body: login });
    await confirm('123456');
    expect(store.login_tokens).toEqual(login);
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterScreen');
    expect(auth.goApp).not.toHaveBeenCalled();
    expect(await storage.getItem('access')).toBeNull();
    expect(await storage.getItem('refresh')).toBeNull();
  },
);

test.each([
  [
    'a reply that is not JSON',
    { status: 200, body: new NotJson() },
    'Алдаа гарлаа дахин оролдоно уу',
  ],
  ['no reply at all', new Error('Network request failed'), 'Интернет холболтоо шалгана уу'],
  [
    'a reply without tokens',
    { status: 200, body: { is_register_finish: true } },
    messageCodes.error_try_again,
  ],
])('%s shows a warning and signs no one in', async (_case, answer, warning) => {
  service.on(CONFIRM, answer);
  await confirm('123456');
  expect(warnings()).toEqual([warning]);
  expect(auth.goApp).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Баталгаажуулах' }).props.accessibilityState.busy).toBe(
    false,
  );
});
