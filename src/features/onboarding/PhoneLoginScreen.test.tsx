import { fireEvent, render, screen } from '@testing-library/react-native';

import { messageCodes } from '@/ui/messages';
import { API, ZOR_KEY } from '@/lib/http/settings';
import { createFakeService } from '@/testing/fakeService';
import { resetTransport, setTransport } from '@/lib/http/transport';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { asNavigation, fakeNavigation, settle, warnings } from './onboardingTestKit';
import { PhoneLoginScreen } from './PhoneLoginScreen';

jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
}));

type Props = RootScreenProps<'PhoneLoginScreen'>;
const DISPATCH = API + 'parent/phone/send_confirm_code/';

let service: ReturnType<typeof createFakeService>;
let navigation: ReturnType<typeof fakeNavigation>;

beforeEach(() => {
  jest.useFakeTimers();
  service = createFakeService();
  setTransport(service.transport);
  navigation = fakeNavigation();
  render(
    <PhoneLoginScreen
      navigation={asNavigation<Props['navigation']>(navigation)}
      route={{ key: 'phone', name: 'PhoneLoginScreen' } as Props['route']}
    />,
  );
});

afterEach(() => {
  resetTransport();
  jest.useRealTimers();
});

async function send(phone: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Утасны дугаар'), phone);
  fireEvent.press(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
  await settle();
}

test('a number of 7 digits is refused without asking the service', async () => {
  await send('9911223');
  expect(warnings()).toEqual(['Утасны дугаар буруу байна']);
  expect(service.sent).toHaveLength(0);
});

test('the field keeps digits only, at most 8 of them', () => {
  const field = screen.getByPlaceholderText('Утасны дугаар');
  fireEvent.changeText(field, '+976 9911-22334');
  expect(field.props.value).toBe('97699112');
});

test('200: the code is sent with the service key and the code screen opens for that number', async () => {
  service.on(DISPATCH + '99112233', { status: 200, body: {} });
  await send('99112233');
  expect(service.sent).toHaveLength(1);
  expect(service.sent[0]).toMatchObject({
    method: 'GET',
    url: DISPATCH + '99112233',
    body: undefined,
  });
  expect(service.sent[0].headers.Authorization).toBe(ZOR_KEY);
  expect(navigation.navigate).toHaveBeenCalledWith('OTPScreen', { phone: '99112233' });
  expect(warnings()).toEqual([]);
});

test.each([
  [404, messageCodes.no_user_phone],
  [500, messageCodes.error_try_again],
  [429, messageCodes.error_try_again],
])('status %p shows %p, stays, and the button works again', async (status, warning) => {
  service.on(DISPATCH + '88112233', { status, body: {} }, { status, body: {} });
  await send('88112233');
  expect(warnings()).toEqual([warning]);
  expect(navigation.navigate).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
  await settle();
  expect(service.sent).toHaveLength(2);
});

test('a call that fails shows its message, and the button is ready again', async () => {
  service.on(DISPATCH + '99112233', new Error('Network request failed'));
  await send('99112233');
  expect(warnings()).toEqual(['Интернет холболтоо шалгана уу']);
  expect(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }).props.accessibilityState.busy).toBe(
    false,
  );
});
