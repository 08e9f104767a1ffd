import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { API } from '@/lib/http/settings';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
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
import { colors } from '@/ui/theme';
import { REGISTRATION_WARNINGS } from './registration';
import { RegisterScreen } from './RegisterScreen';

jest.mock('@/ui/notices');

type Props = RootScreenProps<'RegisterScreen'>;
const PROFILE = API + 'parent/me/';
const login = { is_register_finish: false, access: 'acc-p', refresh: 'ref-p' };

const kit = signInKit();
let navigation: ReturnType<typeof fakeNavigation>;
let auth: ReturnType<typeof fakeAuth>;

beforeEach(() => {
  jest.useFakeTimers();
  navigation = fakeNavigation(['Walk', 'PhoneLoginScreen', 'OTPScreen', 'RegisterScreen']);
  auth = fakeAuth();
});

afterEach(() => jest.useRealTimers());

async function open(profile: Answer = { status: 200, body: kit.pendingProfile }) {
  kit.service.answer(PROFILE, profile);
  auth.heldSignIn.mockReturnValue(login);
  renderScreen(
    <RegisterScreen
      navigation={asNavigation<Props['navigation']>(navigation)}
      route={{ key: 'register', name: 'RegisterScreen' } as Props['route']}
    />,
    { auth },
  );
  expect(screen.getByLabelText('Ачаалж байна')).toBeOnTheScreen();
  await kit.settle();
  expect(screen.queryByLabelText('Ачаалж байна')).toBeNull();
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

function completeForm() {
  type('Овог', 'Дорж');
  type('Регистр', 'УБ90010112');
  type('Имейл', 'saraa@mail.mn');
}

async function pressSave() {
  fireEvent.press(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
  await kit.settle();
}

/** The opacity of an rgba() colour; a colour without one is opaque. */
const alphaOf = (colour: string) => Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec(colour)?.[1] ?? 1);

const saves = () => kit.service.sent.filter((r) => r.method === 'PUT');
const button = () => screen.getByRole('button', { name: 'Үргэлжлүүлэх' });

test('the profile fills the form; missing and null fields stay empty; the token comes from the held sign-in', async () => {
  await open();
  expect(kit.service.sent[0]).toMatchObject({ url: PROFILE, method: 'GET' });
  expect(kit.service.sent[0].headers.Authorization).toBe('Bearer acc-p');
  expect(screen.getByLabelText('Ургийн овог').props.value).toBe('Боржигон');
  expect(screen.getByLabelText('Нэр').props.value).toBe('Сараа');
  for (const label of ['Овог', 'Регистр', 'Имейл', 'Хаяг']) {
    expect(screen.getByLabelText(label).props.value).toBe('');
  }
  expect(screen.getByLabelText('Имейл').props.keyboardType).toBe('email-address');
});

test('a form that fails a check shows its warning and sends nothing', async () => {
  await open();
  type('Регистр', 'UB90010112');
  type('Овог', 'Дорж');
  type('Имейл', 'saraa@mail.mn');
  await pressSave();
  expect(warnings()).toEqual([REGISTRATION_WARNINGS.registerScript]);
  expect(saves()).toHaveLength(0);
});

describe('an incomplete form', () => {
  const NAME_NOTE = 'Заавал бөглөнө үү';
  const REGISTER_NOTE = 'Дор хаяж 8 тэмдэгт оруулна уу';
  const noteOf = (label: string) => screen.getByLabelText(label).props.accessibilityHint;

  test('marks the fields that are missing, and each mark goes once its field is filled', async () => {
    await open();
    type('Регистр', 'УБ9001');
    expect(screen.queryByText(NAME_NOTE)).toBeNull();
    await pressSave();
    expect(warnings()).toEqual([messageCodes.fill_form]);
    expect(saves()).toHaveLength(0);
    // The profile brought the family and the first name; the last name and register are short.
    expect(['Ургийн овог', 'Овог', 'Нэр', 'Регистр', 'Имейл', 'Хаяг'].map(noteOf)).toEqual([
      undefined,
      NAME_NOTE,
      undefined,
      REGISTER_NOTE,
      undefined,
      undefined,
    ]);
    expect(screen.getAllByText(NAME_NOTE)).toHaveLength(1);
    expect(screen.getByText(REGISTER_NOTE)).toBeOnTheScreen();

    type('Овог', 'Дорж');
    expect(noteOf('Овог')).toBeUndefined();
    expect(screen.queryByText(NAME_NOTE)).toBeNull();
    type('Регистр', 'УБ90010112');
    expect(screen.queryByText(REGISTER_NOTE)).toBeNull();
  });

  test('a placeholder is lighter than the typed text, so an empty field does not look filled', async () => {
    await open();
    const field = screen.getByLabelText('Овог');
    expect(field.props.placeholder).toBe('Овог');
    const typed = StyleSheet.flatten(field.props.style).color;
    expect(alphaOf(field.props.placeholderTextColor)).toBeLessThan(0.5);
    expect(typed).toBe(colors.black);
  });
});

test('two presses in the same moment send one save', async () => {
  await open();
  completeForm();
  kit.service.answer(PROFILE + '7', { status: 200, body: { id: 7 } });
  act(() => {
    fireEvent.press(button());
    fireEvent.press(button());
  });
  await kit.settle();
  expect(saves()).toHaveLength(1);
  expect(auth.goApp).toHaveBeenCalledTimes(1);
});

test('200: the six texts go to parent/me/ + id, then goApp with the stored pair', async () => {
  await open();
  completeForm();
  kit.service.answer(PROFILE + '7', { status: 200, body: { id: 7 } });
  await pressSave();
  expect(saves()).toHaveLength(1);
  expect(saves()[0].url).toBe(PROFILE + '7');
  expect(saves()[0].headers.Authorization).toBe('Bearer acc-p');
  expect(JSON.parse(saves()[0].body ?? '')).toEqual({
    family_name: 'Боржигон',
    last_name: 'Дорж',
    first_name: 'Сараа',
    register: 'УБ90010112',
    email: 'saraa@mail.mn',
    address: '',
  });
  expect(auth.goApp).toHaveBeenCalledWith(login);
  expect(warnings()).toEqual([]);
});

test.each<[string, Answer, string, boolean]>([
  [
    '400',
    { status: 400, body: { detail: 'taken' } },
    `УБ90010112  регистрын дугаар өөр хэрэглэгч дээр бүртгэлтэй байна`,
    false,
  ],
  [
    '404',
    { status: 404, body: {} },
    'УБ90010112  регистрын дугаар өөр хэрэглэгч дээр бүртгэлтэй байна',
    false,
  ],
  ['401', { status: 401, body: {} }, messageCodes.please_login, true],
  ['500', { status: 500, body: {} }, messageCodes.error_try_again, false],
  ['502 without JSON', { status: 502, body: new NotJson() }, messageCodes.error_try_again, false],
  [
    '200 without JSON',
    { status: 200, body: new NotJson() },
    'Алдаа гарлаа дахин оролдоно уу',
    false,
  ],
  ['no reply', new Error('Network request failed'), 'Интернет холболтоо шалгана уу', false],
])(
  'a save answered %s: its warning; the texts stay and the button is ready',
  async (_case, answer, warning, backToPhone) => {
    await open();
    completeForm();
    kit.service.answer(PROFILE + '7', answer);
    await pressSave();
    expect(warnings()).toEqual([warning]);
    expect(auth.goApp).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Регистр').props.value).toBe('УБ90010112');
    expect(button().props.accessibilityState.busy).toBe(false);
    // The profile is not loaded again after a failed save.
    expect(kit.service.urls()).toEqual([PROFILE, PROFILE + '7']);
    if (backToPhone) expect(navigation.popTo).toHaveBeenCalledWith('PhoneLoginScreen');
    else expect(navigation.popTo).not.toHaveBeenCalled();
  },
);

describe('when the profile did not load', () => {
  test('the warning shows, the form is empty, and saving first asks for the id again', async () => {
    await open(new Error('Network request failed'));
    expect(warnings()).toEqual(['Интернет холболтоо шалгана уу']);
    expect(screen.getByLabelText('Ургийн овог').props.value).toBe('');
    type('Ургийн овог', 'Боржигон');
    type('Нэр', 'Сараа');
    completeForm();
    kit.service.answer(PROFILE, {
      status: 200,
      body: { ...kit.pendingProfile, first_name: 'Өөр' },
    });
    kit.service.answer(PROFILE + '7', { status: 200, body: {} });
    await pressSave();
    expect(kit.service.urls()).toEqual([PROFILE, PROFILE, PROFILE + '7']);
    // Only the id is taken from the second answer; what the guardian typed is saved.
    expect(JSON.parse(saves()[0].body ?? '').first_name).toBe('Сараа');
    expect(auth.goApp).toHaveBeenCalledWith(login);
  });

  test.each<[string, Answer, string, boolean]>([
    ['answered 401', { status: 401, body: { detail: 'expired' } }, messageCodes.please_login, true],
    [
      'still without an id',
      { status: 500, body: { detail: 'x' } },
      messageCodes.error_try_again,
      false,
    ],
    ['failing again', new Error('Network request failed'), 'Интернет холболтоо шалгана уу', false],
  ])(
    'the second profile request %s: a warning and no save',
    async (_case, again, warning, backToPhone) => {
      await open({ status: 500, body: { detail: 'x' } });
      type('Ургийн овог', 'Боржигон');
      type('Нэр', 'Сараа');
      completeForm();
      kit.service.answer(PROFILE, again);
      await pressSave();
      expect(warnings()).toEqual([warning]);
      expect(saves()).toHaveLength(0);
      expect(kit.service.urls().every((url) => url === PROFILE)).toBe(true);
      expect(navigation.popTo).toHaveBeenCalledTimes(backToPhone ? 1 : 0);
    },
  );
});

test('an id from the service is one encoded path segment', async () => {
  await open({ status: 200, body: { ...kit.pendingProfile, id: '../kids/1' } });
  completeForm();
  await pressSave();
  expect(saves()[0].url).toBe(PROFILE + '..%2Fkids%2F1');
});
