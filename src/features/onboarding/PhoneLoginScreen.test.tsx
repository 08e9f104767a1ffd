import { fireEvent, screen } from '@testing-library/react-native';

import { API, ZOR_KEY } from '@/lib/http/settings';
import { setTransport } from '@/lib/http/transport';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { asNavigation, fakeNavigation, renderScreen, signInKit, warnings } from '@/testing/testKit';
import { messageCodes } from '@/ui/messages';
import { PhoneLoginScreen } from './PhoneLoginScreen';

jest.mock('@/ui/notices');

type Props = RootScreenProps<'PhoneLoginScreen'>;
const DISPATCH = API + 'parent/phone/send_confirm_code/';

const kit = signInKit();
let navigation: ReturnType<typeof fakeNavigation>;

beforeEach(() => {
  jest.useFakeTimers();
  navigation = fakeNavigation();
  renderScreen(
    <PhoneLoginScreen
      navigation={asNavigation<Props['navigation']>(navigation)}
      route={{ key: 'phone', name: 'PhoneLoginScreen' } as Props['route']}
    />,
  );
});

afterEach(() => jest.useRealTimers());

const button = () => screen.getByRole('button', { name: 'Үргэлжлүүлэх' });

async function send(phone: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Утасны дугаар'), phone);
  fireEvent.press(button());
  await kit.settle();
}

test('a number of 7 digits is refused without asking the service', async () => {
  await send('9911223');
  expect(warnings()).toEqual(['Утасны дугаар буруу байна']);
  expect(kit.service.sent).toHaveLength(0);
});

// Typed or pasted: signs, spaces and a leading country code go before the number is cut to 8.
test.each([
  ['9911 2233', '99112233'],
  ['+976 9911-2233', '99112233'],
  ['976 99112233', '99112233'],
  ['(+976) 8811 2233 ', '88112233'],
  ['99a1122', '991122'],
  ['991122334', '99112233'],
  // Eight digits that begin like the country code are a number of their own.
  ['97699112', '97699112'],
])('the field keeps %p as %p', (entered, kept) => {
  const field = screen.getByPlaceholderText('Утасны дугаар');
  fireEvent.changeText(field, entered);
  expect(field.props.value).toBe(kept);
});

// A key press adds one digit; the country code comes off pasted text only.
test.each([
  ['typed after 97612345', '97612345', '976123459', '97612345'],
  ['typed after 9761234', '9761234', '97612345', '97612345'],
  ['pasted over 97612345', '97612345', '+97699112233', '99112233'],
  ['pasted after 976', '976', '97699112233', '99112233'],
])('a digit %s: %p then %p keeps %p', (_case, first, next, kept) => {
  const field = screen.getByPlaceholderText('Утасны дугаар');
  fireEvent.changeText(field, first);
  fireEvent.changeText(field, next);
  expect(field.props.value).toBe(kept);
});

test('200: the code is sent with the service key and the code screen opens for that number', async () => {
  await send(kit.REGISTERED);
  expect(kit.service.sent).toHaveLength(1);
  expect(kit.service.sent[0]).toMatchObject({
    method: 'GET',
    url: DISPATCH + kit.REGISTERED,
    body: undefined,
  });
  expect(kit.service.sent[0].headers.Authorization).toBe(ZOR_KEY);
  expect(navigation.navigate).toHaveBeenCalledWith('OTPScreen', { phone: kit.REGISTERED });
  expect(warnings()).toEqual([]);
});

test('while the code is on its way the button is busy and a second press sends nothing', async () => {
  const sent: string[] = [];
  setTransport((url) => {
    sent.push(url);
    return new Promise(() => {});
  });
  await send(kit.REGISTERED);
  expect(button().props.accessibilityState.busy).toBe(true);
  fireEvent.press(button());
  await kit.settle();
  expect(sent).toEqual([DISPATCH + kit.REGISTERED]);
});

test.each<[number, Record<string, string>, string]>([
  [404, {}, messageCodes.no_user_phone],
  [500, {}, messageCodes.error_try_again],
  // The service key refused: not the guardian's sign-in to mend.
  [401, {}, messageCodes.error_try_again],
  // Paused: how long, from Retry-After, whatever the service's own words.
  [429, { 'Retry-After': '45' }, 'Хэт олон оролдлого. 1 минутын дараа дахин оролдоно уу'],
  [429, {}, 'Хэт олон оролдлого. Түр хүлээгээд дахин оролдоно уу'],
])('status %p %p shows %p, stays, and the button works again', async (status, headers, warning) => {
  const answer = { status, body: { detail: 'Код дахин авахын өмнө түр хүлээнэ үү' }, headers };
  kit.service.answer(DISPATCH + '88112233', answer, answer);
  await send('88112233');
  expect(warnings()).toEqual([warning]);
  expect(navigation.navigate).not.toHaveBeenCalled();

  fireEvent.press(button());
  await kit.settle();
  expect(kit.service.sent).toHaveLength(2);
});

test('a call that fails shows its message, and the button is ready again', async () => {
  kit.service.answer(DISPATCH + kit.REGISTERED, new Error('Network request failed'));
  await send(kit.REGISTERED);
  expect(warnings()).toEqual(['Интернет холболтоо шалгана уу']);
  expect(button().props.accessibilityState.busy).toBe(false);
});
