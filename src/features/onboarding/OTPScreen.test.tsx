import { act, fireEvent, screen } from '@testing-library/react-native';

import { API, ZOR_KEY } from '@/lib/http/settings';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { storage } from '@/platform/storage';
import { NotJson, type Answer } from '@/testing/fakeService';
import {
  asNavigation,
  fakeAuth,
  fakeNavigation,
  renderScreen,
  signInKit,
  warnings,
} from '@/testing/testKit';
import { messageCodes } from '@/ui/messages';
import { showSuccessMessage } from '@/ui/notices';
import { OTPScreen } from './OTPScreen';

jest.mock('@/ui/notices');

type Props = RootScreenProps<'OTPScreen'>;
const CONFIRM = API + 'parent/phone/confirm_code/';

const kit = signInKit();
let navigation: ReturnType<typeof fakeNavigation>;
let auth: ReturnType<typeof fakeAuth>;

beforeEach(() => {
  jest.useFakeTimers();
  navigation = fakeNavigation(['Walk', 'PhoneLoginScreen', 'OTPScreen', 'RegisterScreen']);
  auth = fakeAuth();
  renderScreen(
    <OTPScreen
      navigation={asNavigation<Props['navigation']>(navigation)}
      route={{ key: 'otp', name: 'OTPScreen', params: { phone: '99112233' } }}
    />,
    { auth },
  );
});

afterEach(() => jest.useRealTimers());

const codeField = () => screen.getByLabelText('Баталгаажуулах код');
const button = () => screen.getByRole('button', { name: 'Баталгаажуулах' });

async function confirm(code: string) {
  fireEvent.changeText(codeField(), code);
  fireEvent.press(button());
  await kit.settle();
}

const sentBody = () => JSON.parse(kit.service.sent[0].body ?? '');

test('the field takes six digits and shows one in each cell', () => {
  fireEvent.changeText(codeField(), '12a34567');
  expect(codeField().props.value).toBe('123456');
  for (const digit of ['1', '2', '3', '4', '5', '6'])
    expect(screen.getByText(digit)).toBeOnTheScreen();
});

describe('a code pasted or proposed by the phone', () => {
  test.each([
    ['123 456', '123456'],
    ['123-456', '123456'],
    ['Код: 123456.', '123456'],
    [' 1 2 3 4 5 6 7', '123456'],
    ['12 34', '1234'],
  ])('%p fills the cells with %p', (pasted, kept) => {
    fireEvent.changeText(codeField(), pasted);
    expect(codeField().props.value).toBe(kept);
  });

  test('six digits with a space in between confirm once, as typed ones would', async () => {
    await confirm('123 456');
    expect(kit.service.sent).toHaveLength(1);
    expect(sentBody().code).toBe('123456');
    expect(auth.goApp).toHaveBeenCalledTimes(1);
  });
});

test('two presses in the same moment send one confirmation; after a refusal a press sends again', async () => {
  kit.service.answer(CONFIRM, { status: 400, body: { detail: 'wrong' } });
  fireEvent.changeText(codeField(), '123456');
  // Both presses land before the screen draws again, as a fast double tap does.
  act(() => {
    fireEvent.press(button());
    fireEvent.press(button());
  });
  await kit.settle();
  expect(kit.service.sent).toHaveLength(1);
  expect(warnings()).toEqual([messageCodes.wrong_code]);

  fireEvent.press(button());
  await kit.settle();
  expect(kit.service.sent).toHaveLength(2);
  expect(auth.goApp).toHaveBeenCalledTimes(1);
});

test('a code of 5 digits is refused without asking the service', async () => {
  await confirm('12345');
  expect(warnings()).toEqual(['Баталгаажуулах код оруулна уу']);
  expect(kit.service.sent).toHaveLength(0);
});

test('with no push token stored, fcm_token travels as null, with the service key', async () => {
  await confirm('123456');
  expect(kit.service.sent[0]).toMatchObject({ method: 'POST', url: CONFIRM });
  expect(kit.service.sent[0].headers.Authorization).toBe(ZOR_KEY);
  expect(sentBody()).toEqual({ phone: '99112233', code: '123456', fcm_token: null });
});

// A refusal of the code is the guardian's to correct; a failing service or network is not a
// wrong code. Either way the digits stay for another press.
test.each<[string, Answer, string]>([
  ['refused with 400', { status: 400, body: { detail: 'x' } }, messageCodes.wrong_code],
  ['refused with 404', { status: 404, body: { detail: 'x' } }, messageCodes.wrong_code],
  // Locked or over the limit, even for the right code: paused, and for how long.
  [
    'refused with 429 for an hour',
    { status: 429, body: { detail: 'x' }, headers: { 'Retry-After': '3480' } },
    'Хэт олон оролдлого. 58 минутын дараа дахин оролдоно уу',
  ],
  [
    'refused with 429 and no time',
    { status: 429, body: { detail: 'x' } },
    'Хэт олон оролдлого. Түр хүлээгээд дахин оролдоно уу',
  ],
  ['answered 500', { status: 500, body: { detail: 'x' } }, messageCodes.error_try_again],
  ['answered 503 without JSON', { status: 503, body: new NotJson() }, messageCodes.error_try_again],
  ['sent while offline', new TypeError('Failed to fetch'), 'Интернет холболтоо шалгана уу'],
  ['with no reply at all', new Error('Network request failed'), 'Интернет холболтоо шалгана уу'],
  ['answered 200 without JSON', { status: 200, body: new NotJson() }, messageCodes.error_try_again],
  [
    'answered 200 without tokens',
    { status: 200, body: { is_register_finish: true } },
    messageCodes.error_try_again,
  ],
])(
  'a confirmation %s shows its warning, signs no one in, and keeps the digits',
  async (_c, answer, warning) => {
    kit.service.answer(CONFIRM, answer, answer);
    await confirm('123456');
    expect(warnings()).toEqual([warning]);
    expect(auth.goApp).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(codeField().props.value).toBe('123456');
    expect(button().props.accessibilityState.busy).toBe(false);

    // The same digits can be sent again at once.
    fireEvent.press(button());
    await kit.settle();
    expect(kit.service.sent).toHaveLength(2);
    expect(JSON.parse(kit.service.sent[1].body ?? '').code).toBe('123456');
  },
);

test('a registered guardian goes through goApp with the whole reply', async () => {
  const login = { is_register_finish: true, access: 'a1', refresh: 'r1', name: 'Бат' };
  kit.service.answer(CONFIRM, { status: 200, body: login });
  await confirm('123456');
  expect(auth.goApp).toHaveBeenCalledWith(login);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(warnings()).toEqual([]);
});

test.each([
  ['false', { is_register_finish: false, access: 'a2', refresh: 'r2' }],
  ['absent', { access: 'a2', refresh: 'r2' }],
])(
  'is_register_finish %s: the pair waits in the session, unstored, and registration opens',
  async (_case, login) => {
    kit.service.answer(CONFIRM, { status: 200, body: login });
    await confirm('123456');
    expect(auth.holdSignIn).toHaveBeenCalledWith(login);
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterScreen');
    expect(auth.goApp).not.toHaveBeenCalled();
    expect(await storage.getItem('access')).toBeNull();
    expect(await storage.getItem('refresh')).toBeNull();
  },
);

describe('a code that died, and a new one', () => {
  const DISPATCH = API + 'parent/phone/send_confirm_code/99112233';
  const resendButton = () => screen.getByRole('button', { name: 'Код дахин авах' });

  test('the screen names the number the code went to', () => {
    expect(screen.getByText('Код илгээсэн дугаар: 99112233')).toBeOnTheScreen();
  });

  test('the first five refusals say the code is wrong; later ones point to a new code, which starts the count again', async () => {
    const refused = { status: 400, body: { detail: 'x' } };
    kit.service.answer(CONFIRM, ...Array<Answer>(7).fill(refused));
    await confirm('654321');
    for (let i = 0; i < 5; i += 1) {
      fireEvent.press(button());
      await kit.settle();
    }
    expect(warnings()).toEqual([
      ...Array<string>(5).fill(messageCodes.wrong_code),
      'Код хүчингүй болсон байж магадгүй. Шинэ код авна уу',
    ]);

    fireEvent.press(resendButton());
    await kit.settle();
    expect(kit.service.sent.at(-1)).toMatchObject({ method: 'GET', url: DISPATCH });
    expect(kit.service.sent.at(-1)?.headers.Authorization).toBe(ZOR_KEY);
    // The old digits belong to the dead code.
    expect(codeField().props.value).toBe('');
    await confirm('654321');
    expect(warnings().at(-1)).toBe(messageCodes.wrong_code);
  });

  test.each<[string, Answer, string | null]>([
    ['200', { status: 200, body: {} }, null],
    ['404', { status: 404, body: {} }, messageCodes.no_user_phone],
    ['401', { status: 401, body: {} }, messageCodes.error_try_again],
    ['500', { status: 500, body: {} }, messageCodes.error_try_again],
    ['no reply', new Error('Network request failed'), 'Интернет холболтоо шалгана уу'],
  ])(
    'a new code answered %s: its notice, and the control is ready again',
    async (_c, answer, text) => {
      kit.service.answer(DISPATCH, answer);
      fireEvent.press(resendButton());
      await kit.settle();
      const notices = jest.mocked(showSuccessMessage).mock.calls;
      if (text === null) {
        expect(notices).toEqual([['Амжилттай илгээлээ', '99112233 дугаарт шинэ код илгээлээ']]);
        expect(warnings()).toEqual([]);
      } else {
        expect(notices).toEqual([]);
        expect(warnings()).toEqual([text]);
      }
      expect(resendButton()).toBeEnabled();
    },
  );

  test('a 429 with Retry-After keeps the control waiting as long, saying how long is left', async () => {
    kit.service.answer(DISPATCH, {
      status: 429,
      body: { detail: 'x' },
      headers: { 'Retry-After': '45' },
    });
    fireEvent.press(resendButton());
    await kit.settle();
    expect(warnings()).toEqual(['Хэт олон оролдлого. 1 минутын дараа дахин оролдоно уу']);
    expect(resendButton()).toBeDisabled();
    expect(screen.getByText(/^4\d секундын дараа шинэ код авах боломжтой$/)).toBeOnTheScreen();
    fireEvent.press(resendButton());
    await kit.settle(40_000);
    expect(kit.service.urls().filter((url) => url === DISPATCH)).toHaveLength(1);
    expect(screen.getByText(/^\d секундын дараа шинэ код авах боломжтой$/)).toBeOnTheScreen();

    await kit.settle(5_000);
    expect(resendButton()).toBeEnabled();
    expect(screen.queryByText(/дараа шинэ код авах боломжтой$/)).toBeNull();
    fireEvent.press(resendButton());
    await kit.settle();
    expect(kit.service.urls().filter((url) => url === DISPATCH)).toHaveLength(2);
  });
});
