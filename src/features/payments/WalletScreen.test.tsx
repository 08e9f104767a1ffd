import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { NotJson } from '@/testing/fakeService';
import { installFakeService, renderScreen, shownNotices } from '@/testing/testKit';
import { loadingLabel } from '@/ui/LoadingIndicator';
import { messageCodes } from '@/ui/messages';
import { colors } from '@/ui/theme';
import { WalletScreen } from './WalletScreen';

jest.mock('@/ui/notices');

type Routes = { Wallet: { walletId: number | string }; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();
const HISTORY = 'wallet/57/';
const TOP_UP = 'create/monpay/57/';

const fake = installFakeService();
let navigation: ReturnType<typeof createNavigationContainerRef<Routes>>;

function Other() {
  return <Text>Өөр дэлгэц</Text>;
}

function renderWallet() {
  navigation = createNavigationContainerRef<Routes>();
  renderScreen(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen
          name="Wallet"
          component={WalletScreen as never}
          initialParams={{ walletId: 57 }}
        />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const amountField = () => screen.getByLabelText('Цэнэглэх дүн');
const monPayTile = () => screen.getByRole('button', { name: 'MonPay-ээр цэнэглэх' });

function typeDigits(digits: string) {
  for (const digit of digits) {
    fireEvent.changeText(amountField(), amountField().props.value + digit);
  }
}

describe('WalletScreen top-up', () => {
  beforeEach(() => fake.answer(HISTORY, { status: 200, body: [] }));

  test('typing 1 to 7 shows 1,234,567 and MonPay opens with the plain digits in the path', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fake.answer(TOP_UP + '1234567', {
      status: 200,
      body: { invoice: { id: 9 }, mon_pay: { redirectUri: 'https://monpay.test/pay/9' } },
    });
    renderWallet();
    await screen.findByText('Мэдээлэл байхгүй байна');

    typeDigits('1234567');
    expect(amountField().props.value).toBe('1,234,567');
    fireEvent.press(monPayTile());

    await waitFor(() => expect(open).toHaveBeenCalledWith('https://monpay.test/pay/9'));
    expect(fake.paths()).toEqual([HISTORY, TOP_UP + '1234567']);
    // The form comes back with the amount kept.
    expect(await screen.findByDisplayValue('1,234,567')).toBeOnTheScreen();
  });

  // What the field shows is what the path carries; a refused edit is told and changes nothing.
  const fraction = 'Дүнг бүхэл төгрөгөөр оруулна уу';
  const notNumber = 'Дүнг зөвхөн тоогоор оруулна уу';
  test.each([
    ['typed 1500.00', 'typed', '1500.00', '1,500.', '1500', []],
    ['typed 2500.50', 'typed', '2500.50', '2,500.', '2500', [fraction]],
    ['pasted 1500.00', 'pasted', '1500.00', '1,500', '1500', []],
    ['pasted 15,000.50', 'pasted', '15,000.50', '15,000', '15000', [fraction]],
    ['pasted 1500,00', 'pasted', '1500,00', '', null, [notNumber]],
    ['pasted 7e3', 'pasted', '7e3', '', null, [notNumber]],
  ])('%s shows %p and sends the same', async (_case, how, input, shown, sent, told) => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    if (sent !== null) {
      fake.answer(TOP_UP + sent, {
        status: 200,
        body: { mon_pay: { redirectUri: 'https://monpay.test/pay/9' } },
      });
    }
    renderWallet();
    await screen.findByText('Мэдээлэл байхгүй байна');
    if (how === 'typed') typeDigits(input);
    else fireEvent.changeText(amountField(), input);
    expect(amountField().props.value).toBe(shown);
    expect(shownNotices().map(([, text]) => text)).toEqual(told);

    fireEvent.press(monPayTile());
    if (sent === null) {
      // Nothing was taken, so there is nothing to top up.
      expect(shownNotices().at(-1)?.[1]).toBe(messageCodes.enter_amout);
      expect(fake.paths()).toEqual([HISTORY]);
    } else {
      await waitFor(() => expect(fake.paths()).toEqual([HISTORY, TOP_UP + sent]));
    }
  });

  test('the field holds at most ten characters with the separators', async () => {
    renderWallet();
    await screen.findByText('Мэдээлэл байхгүй байна');
    expect(amountField().props.maxLength).toBe(10);
    fireEvent.changeText(amountField(), '99999999');
    expect(amountField().props.value).toBe('99,999,999');
    fireEvent.changeText(amountField(), '99,999,9999');
    fireEvent.changeText(amountField(), '1234567890');
    expect(amountField().props.value).toBe('99,999,999');
  });

  test.each([
    ['an empty field', ''],
    ['a field holding 0', '0'],
  ])('%s is refused without a request', async (_case, text) => {
    renderWallet();
    await screen.findByText('Мэдээлэл байхгүй байна');
    fireEvent.changeText(amountField(), text);
    fireEvent.press(monPayTile());
    expect(shownNotices()).toEqual([[messageCodes.warning, messageCodes.enter_amout]]);
    expect(fake.paths()).toEqual([HISTORY]);
  });

  test.each([
    ['a refusal', { status: 400, body: { detail: 'amount' } }, 'Алдаа гарлаа дахин оролдоно уу'],
    ['a failing service', { status: 502, body: new NotJson() }, messageCodes.error_try_again],
    ['no reply', new TypeError('Network request failed'), 'Интернет холболтоо шалгана уу'],
  ])('%s warns and brings the form back', async (_case, answer, text) => {
    const open = jest.spyOn(Linking, 'openURL');
    fake.answer(TOP_UP + '700', answer);
    renderWallet();
    await screen.findByText('Мэдээлэл байхгүй байна');
    typeDigits('700');
    fireEvent.press(monPayTile());
    await waitFor(() => expect(shownNotices()).toEqual([[messageCodes.warning, text]]));
    expect(screen.getByDisplayValue('700')).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
  });

  test('a top-up answered after the screen closed opens nothing and tells nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fake.answer(TOP_UP + '700', {
      status: 200,
      body: { mon_pay: { redirectUri: 'https://monpay.test/pay/9' } },
    });
    renderWallet();
    await screen.findByText('Мэдээлэл байхгүй байна');
    const answerTopUp = fake.hold(TOP_UP + '700');
    typeDigits('700');
    fireEvent.press(monPayTile());
    expect(await screen.findByLabelText(loadingLabel)).toBeOnTheScreen();
    screen.unmount();
    await answerTopUp();
    expect(fake.paths()).toEqual([HISTORY, TOP_UP + '700']);
    expect(open).not.toHaveBeenCalled();
    expect(shownNotices()).toEqual([]);
  });

  test.each([
    ['no MonPay document', { invoice: { id: 9 } }],
    ['a MonPay document without an address', { mon_pay: {} }],
    ['an address that is not text', { mon_pay: { redirectUri: 42 } }],
    ['a script address', { mon_pay: { redirectUri: 'javascript:alert(1)' } }],
    ['no scheme', { mon_pay: { redirectUri: 'monpay.test/pay/9' } }],
  ])('a top-up reply with %s warns and opens nothing', async (_case, body) => {
    const open = jest.spyOn(Linking, 'openURL');
    fake.answer(TOP_UP + '700', { status: 200, body });
    renderWallet();
    await screen.findByText('Мэдээлэл байхгүй байна');
    typeDigits('700');
    fireEvent.press(monPayTile());
    await waitFor(() =>
      expect(shownNotices()).toEqual([[messageCodes.warning, messageCodes.error_try_again]]),
    );
    expect(await screen.findByDisplayValue('700')).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
  });

  test('a MonPay page the phone cannot open is told as a failure', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    fake.answer(TOP_UP + '700', {
      status: 200,
      body: { mon_pay: { redirectUri: 'monpay://pay/9' } },
    });
    renderWallet();
    await screen.findByText('Мэдээлэл байхгүй байна');
    typeDigits('700');
    fireEvent.press(monPayTile());
    await waitFor(() =>
      expect(shownNotices()).toEqual([[messageCodes.warning, messageCodes.error_try_again]]),
    );
    expect(await screen.findByDisplayValue('700')).toBeOnTheScreen();
  });

  test.each([
    ['answered', { status: 200, body: { mon_pay: { redirectUri: 'https://monpay.test/pay/9' } } }],
    ['refused', { status: 500, body: { detail: 'x' } }],
  ])(
    'a double tap starts one top-up; once the first is %s, a tap starts the next',
    async (_case, first) => {
      jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      fake.answer(TOP_UP + '700', first, {
        status: 200,
        body: { mon_pay: { redirectUri: 'https://monpay.test/pay/10' } },
      });
      renderWallet();
      await screen.findByText('Мэдээлэл байхгүй байна');
      typeDigits('700');
      // Both taps land before the screen draws again, as a fast double tap does.
      act(() => {
        fireEvent.press(monPayTile());
        fireEvent.press(monPayTile());
      });
      // The form is back once the first has settled.
      const tile = await screen.findByRole('button', { name: 'MonPay-ээр цэнэглэх' });
      expect(fake.paths()).toEqual([HISTORY, TOP_UP + '700']);
      fireEvent.press(tile);
      await waitFor(() => expect(fake.paths()).toEqual([HISTORY, TOP_UP + '700', TOP_UP + '700']));
    },
  );

  test('the QPay tile is marked unavailable and does nothing', async () => {
    renderWallet();
    await screen.findByText('Мэдээлэл байхгүй байна');
    typeDigits('700');
    const qpay = screen.getByRole('button', { name: 'QPay-ээр цэнэглэх' });
    expect(qpay).toBeDisabled();
    fireEvent.press(qpay);
    expect(fake.paths()).toEqual([HISTORY]);
  });
});

describe('WalletScreen history', () => {
  const rows = [
    { created_at: '2026-03-05 14:02:11', amount: 500, desc: 'MON_PAY' },
    { created_at: '2026-03-04 08:15:00', amount: -120, desc: 'qpay' },
    { created_at: '2026-03-03 09:00:00 extra', amount: 0, desc: 'QPAY' },
    { created_at: '2026-03-02', amount: 300, desc: 'mon_pay' },
  ];

  test('rows read their sign, colour, channel and the parts of created_at', async () => {
    fake.answer(HISTORY, { status: 200, body: rows });
    renderWallet();

    const amounts = ['500₮', '-120₮', '0₮', '300₮'];
    for (const text of amounts) expect(await screen.findByText(text)).toBeOnTheScreen();
    const colours = [colors.green, colors.red, colors.red, colors.green];
    amounts.forEach((text, i) => expect(screen.getByText(text)).toHaveStyle({ color: colours[i] }));
    expect(screen.getAllByText(/^(Цэнэглэсэн|Ашигласан)$/).map((t) => t.props.children)).toEqual([
      'Цэнэглэсэн',
      'Ашигласан',
      'Ашигласан',
      'Цэнэглэсэн',
    ]);
    expect(screen.getByText('14:02:11')).toBeOnTheScreen();
    expect(screen.getByText('2026-03-05')).toBeOnTheScreen();
    expect(screen.getByText('09:00:00')).toBeOnTheScreen();
    expect(screen.getByText('2026-03-02')).toBeOnTheScreen();
    // Only the exact channel names get an icon: QPAY and mon_pay do not.
    expect(screen.getAllByLabelText('MonPay')).toHaveLength(1);
    expect(screen.getAllByLabelText('QPay')).toHaveLength(1);
  });

  test('coming back to the screen fetches again; a reply that is not a list keeps the last list', async () => {
    fake.answer(
      HISTORY,
      { status: 200, body: rows.slice(0, 1) },
      { status: 500, body: { detail: 'Дотоод алдаа гарлаа' } },
    );
    renderWallet();
    expect(await screen.findByText('500₮')).toBeOnTheScreen();

    act(() => navigation.navigate('Other'));
    await screen.findByText('Өөр дэлгэц');
    act(() => navigation.goBack());

    await waitFor(() =>
      expect(shownNotices()).toEqual([[messageCodes.warning, messageCodes.error_try_again]]),
    );
    expect(fake.paths()).toEqual([HISTORY, HISTORY]);
    expect(screen.getByText('500₮')).toBeOnTheScreen();
    expect(screen.queryByLabelText(loadingLabel)).toBeNull();
  });

  test('a failed fetch warns with its message, leaves no indicator and offers a retry', async () => {
    fake.answer(HISTORY, new TypeError('Network request failed'), { status: 200, body: rows });
    renderWallet();
    await waitFor(() =>
      expect(shownNotices()).toEqual([[messageCodes.warning, 'Интернет холболтоо шалгана уу']]),
    );
    expect(screen.queryByLabelText(loadingLabel)).toBeNull();
    expect(screen.getByText('Гүйлгээний түүх')).toBeOnTheScreen();
    expect(screen.queryByText('Мэдээлэл байхгүй байна')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Дахин ачаалах' }));
    expect(await screen.findByText('500₮')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Дахин ачаалах' })).toBeNull();
    expect(fake.paths()).toEqual([HISTORY, HISTORY]);
  });
});
