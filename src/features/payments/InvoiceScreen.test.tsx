import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, type AppStateStatus } from 'react-native';

import * as connectivity from '@/platform/connectivity';
import { installAppStateFake } from '@/testing/appStateKit';

import { NotJson, type Answer } from '@/testing/fakeService';
import {
  asNavigation,
  fakeAuth,
  fakeNavigation,
  installFakeService,
  renderScreen,
  shownNotices,
  unmountAsEachTestEnds,
} from '@/testing/testKit';
import { loadingLabel } from '@/ui/LoadingIndicator';
import { messageCodes } from '@/ui/messages';
import { colors, typography } from '@/ui/theme';
import { InvoiceScreen } from './InvoiceScreen';

jest.mock('@/ui/notices');

const INVOICE = 'kid/invoice/2612000042';
const banks = [
  { name: 'Хаан банк', logo: 'https://pay.test/khan.png', link: 'khanbank://q?qPay_QRcode=1' },
  { name: 'Төрийн банк', logo: 'https://pay.test/state.png', link: 'statebank://q?qPay_QRcode=1' },
  {
    name: 'Капитрон банк ХХК',
    logo: 'https://pay.test/capitron.png',
    link: 'capitronbank://q?qPay_QRcode=1',
  },
];
const invoiceReply = (overrides: object = {}) => ({
  invoice: { amount: 15000, number: '2612000042' },
  banks: [{ name: 'Хаан банк', account_name: 'Зор ХХК', account_number: '5123456789' }],
  rizedu_qpay: JSON.stringify({ code: 2001, data: { qPay_deeplink: banks } }),
  mon_pay: JSON.stringify({ redirectUri: 'https://monpay.test/pay/1' }),
  ...overrides,
});

const fake = installFakeService();
const appState = installAppStateFake();

function renderInvoice() {
  const auth = fakeAuth();
  const navigation = fakeNavigation();
  const { queryClient } = renderScreen(
    <InvoiceScreen
      navigation={asNavigation(navigation)}
      route={{ key: 'Invoice-1', name: 'Invoice', params: { number: '2612000042' } }}
    />,
    { auth },
  );
  return { auth, navigation, queryClient };
}

const tileNames = () =>
  screen.getAllByRole('button', { name: /, төлөх$/ }).map((tile) => tile.props.accessibilityLabel);

describe('InvoiceScreen', () => {
  unmountAsEachTestEnds();

  test('shows the amount, MonPay then the banks in order, long names cut to ten characters and an ellipsis', async () => {
    fake.answer(INVOICE, { status: 200, body: invoiceReply() });
    renderInvoice();

    expect(await screen.findByDisplayValue('15,000₮')).toBeOnTheScreen();
    expect(tileNames()).toEqual([
      'MonPay, төлөх',
      'Хаан банк, төлөх',
      'Төрийн банк, төлөх',
      'Капитрон банк ХХК, төлөх',
    ]);
    // Under the logos: a name over ten characters cut, with an ellipsis; a shorter one whole.
    const shownNames = screen
      .getAllByRole('button', { name: /, төлөх$/ })
      .map((tile) => within(tile).getByText(/./).props.children);
    expect(shownNames).toEqual(['MonPay', 'Хаан банк', 'Төрийн бан…', 'Капитрон б…']);
    expect(screen.queryByText('Капитрон банк ХХК')).toBeNull();
    expect(screen.getByText('Дансаар төлөх')).toBeOnTheScreen();
  });

  test('a tile opens its link', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fake.answer(INVOICE, { status: 200, body: invoiceReply() });
    renderInvoice();
    fireEvent.press(await screen.findByRole('button', { name: 'Төрийн банк, төлөх' }));
    expect(open).toHaveBeenCalledWith('statebank://q?qPay_QRcode=1');
  });

  test('known to be offline, a tile stays on the invoice and says so; once back, it opens', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const offline = jest.spyOn(connectivity, 'knownOffline').mockReturnValue(true);
    fake.answer(INVOICE, { status: 200, body: invoiceReply() });
    renderInvoice();
    const tile = await screen.findByRole('button', { name: 'Хаан банк, төлөх' });
    fireEvent.press(tile);
    expect(open).not.toHaveBeenCalled();
    expect(shownNotices()).toEqual([[messageCodes.warning, messageCodes.check_internet]]);

    offline.mockReturnValue(false);
    fireEvent.press(tile);
    expect(open).toHaveBeenCalledWith('khanbank://q?qPay_QRcode=1');
  });

  test('a double tap, on one tile or two, opens one payment app; once it has opened, a tap opens again', async () => {
    let opened: (done: boolean) => void = () => undefined;
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(() => new Promise((resolve) => (opened = resolve)));
    fake.answer(INVOICE, { status: 200, body: invoiceReply() });
    renderInvoice();
    const khan = await screen.findByRole('button', { name: 'Хаан банк, төлөх' });
    const state = screen.getByRole('button', { name: 'Төрийн банк, төлөх' });
    act(() => {
      fireEvent.press(khan);
      fireEvent.press(khan);
      fireEvent.press(state);
    });
    expect(open.mock.calls).toEqual([['khanbank://q?qPay_QRcode=1']]);

    await act(async () => opened(true));
    fireEvent.press(state);
    expect(open.mock.calls).toEqual([
      ['khanbank://q?qPay_QRcode=1'],
      ['statebank://q?qPay_QRcode=1'],
    ]);
  });

  test.each([
    [
      'a refusing QPay code and "null" MonPay',
      { rizedu_qpay: JSON.stringify({ code: 4001 }), mon_pay: 'null' },
    ],
    ['missing documents', { rizedu_qpay: undefined, mon_pay: '' }],
  ])('%s show no tiles and no notice', async (_case, documents) => {
    fake.answer(INVOICE, { status: 200, body: invoiceReply(documents) });
    renderInvoice();
    await screen.findByDisplayValue('15,000₮');
    expect(screen.queryAllByRole('button', { name: /, төлөх$/ })).toHaveLength(0);
    expect(shownNotices()).toEqual([]);
  });

  test('the transfer rows show and copy the amount as given, with the copy notice', async () => {
    fake.answer(INVOICE, { status: 200, body: invoiceReply() });
    renderInvoice();
    await screen.findByText('5123456789');
    expect(screen.getByText('15000')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Гүйлгээний дүн 15000, хуулах' }));
    fireEvent.press(screen.getByRole('button', { name: 'Гүйлгээний утга 2612000042, хуулах' }));
    fireEvent.press(screen.getByRole('button', { name: 'Дансны дугаар 5123456789, хуулах' }));
    fireEvent.press(screen.getByRole('button', { name: 'Дансны нэр Зор ХХК, хуулах' }));

    expect(shownNotices()).toEqual([
      ['15000', messageCodes.success_copied],
      ['2612000042', messageCodes.success_copied],
      ['5123456789', messageCodes.success_copied],
      ['Зор ХХК', messageCodes.success_copied],
    ]);
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls.map(([text]) => text)).toEqual([
      '15000',
      '2612000042',
      '5123456789',
      'Зор ХХК',
    ]);
  });

  test('a bank name is centred as its title style draws it; row labels keep their own spacing', async () => {
    const golomt = { name: 'Голомт банк', account_name: 'Зор ХХК', account_number: '1105000333' };
    fake.answer(INVOICE, { status: 200, body: invoiceReply({ banks: [golomt] }) });
    renderInvoice();
    expect(await screen.findByText('Голомт банк')).toHaveStyle({
      ...typography.walkTitle,
      color: colors.black,
    });
    const { marginVertical, ...labelFont } = typography.adsPriceLabel;
    for (const label of ['Дансны нэр', 'Дансны дугаар', 'Гүйлгээний дүн', 'Гүйлгээний утга']) {
      // The label shares a paragraph with its value, so its space above and below is its line's.
      expect(screen.getByText(label)).toHaveStyle({
        ...labelFont,
        lineHeight: labelFont.fontSize + 2 * marginVertical,
      });
    }
  });

  test('a clipboard that refuses is reported after the copy notice', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    fake.answer(INVOICE, { status: 200, body: invoiceReply() });
    renderInvoice();
    fireEvent.press(await screen.findByRole('button', { name: /^Дансны дугаар .+, хуулах$/ }));
    await waitFor(() =>
      expect(shownNotices()).toEqual([
        ['5123456789', messageCodes.success_copied],
        [messageCodes.warning, messageCodes.error_try_again],
      ]),
    );
  });

  test.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('%s of banks leaves the heading with no blocks', async (_case, banksValue) => {
    fake.answer(INVOICE, { status: 200, body: invoiceReply({ banks: banksValue }) });
    renderInvoice();
    expect(await screen.findByText('Дансаар төлөх')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Дансны дугаар .+, хуулах$/ })).toBeNull();
  });

  describe('an invoice that cannot be loaded', () => {
    test.each([
      ['a 500', { status: 500, body: { detail: 'x' } }, 'error_try_again'],
      ['no reply', new TypeError('Network request failed'), 'check_internet'],
      ['a reply without the invoice', { status: 200, body: { banks: [] } }, 'error_try_again'],
      ['a body that is not JSON', { status: 200, body: new NotJson() }, 'error_try_again'],
    ] as const)(
      '%s warns once, stops the indicator and offers a retry',
      async (_c, answer, text) => {
        fake.answer(INVOICE, answer, { status: 200, body: invoiceReply() });
        const { auth } = renderInvoice();
        await waitFor(() =>
          expect(shownNotices()).toEqual([[messageCodes.warning, messageCodes[text]]]),
        );
        expect(screen.queryByLabelText(loadingLabel)).toBeNull();
        expect(auth.reset).not.toHaveBeenCalled();

        fireEvent.press(screen.getByRole('button', { name: 'Дахин ачаалах' }));
        expect(await screen.findByDisplayValue('15,000₮')).toBeOnTheScreen();
        expect(fake.paths()).toEqual([INVOICE, INVOICE]);
        expect(shownNotices()).toHaveLength(1);
      },
    );

    test('a retry answered 409 goes to a fresh App without a notice for it', async () => {
      fake.answer(INVOICE, { status: 500 }, { status: 409, body: { detail: 'paid' } });
      const { navigation } = renderInvoice();
      fireEvent.press(await screen.findByRole('button', { name: 'Дахин ачаалах' }));
      await waitFor(() =>
        expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'App' }] }),
      );
      expect(shownNotices()).toEqual([[messageCodes.warning, messageCodes.error_try_again]]);
    });

    test('an unknown invoice (404) is said to be not found, with "Буцах" and no retry', async () => {
      fake.answer(INVOICE, { status: 404, body: { detail: 'x' } });
      const { navigation } = renderInvoice();
      await waitFor(() =>
        expect(shownNotices()).toEqual([[messageCodes.warning, 'Мэдээлэл олдсонгүй']]),
      );
      expect(screen.getByText('Мэдээлэл олдсонгүй')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Дахин ачаалах' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Буцах' }));
      await waitFor(() =>
        expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'App' }] }),
      );
    });
  });

  test('an invoice already settled when the screen opens goes straight to a fresh App', async () => {
    fake.answer(INVOICE, { status: 409, body: { detail: 'paid' } });
    const { auth, navigation } = renderInvoice();
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'App' }] }),
    );
    expect(auth.reset).toHaveBeenCalledTimes(1);
    expect(auth.reset.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.reset.mock.invocationCallOrder[0],
    );
    expect(shownNotices()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Дахин ачаалах' })).toBeNull();
  });

  describe('coming back to the foreground', () => {
    async function shownThenBackFrom(state: AppStateStatus, check: Answer) {
      fake.answer(INVOICE, { status: 200, body: invoiceReply() }, check);
      const handles = renderInvoice();
      await screen.findByDisplayValue('15,000₮');
      await act(async () => {
        appState.change(state);
        appState.change('active');
      });
      return handles;
    }

    test.each(['background', 'inactive'] as const)(
      'from %s, a 409 resets to App',
      async (state) => {
        const { auth, navigation } = await shownThenBackFrom(state, { status: 409 });
        await waitFor(() =>
          expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'App' }] }),
        );
        expect(auth.reset).toHaveBeenCalledTimes(1);
        expect(fake.paths()).toEqual([INVOICE, INVOICE]);
      },
    );

    test.each([
      ['a 200', { status: 200, body: invoiceReply() }],
      ['a 500', { status: 500 }],
      ['no reply', new TypeError('Network request failed')],
    ])('%s leaves the screen as it is, without a notice', async (_case, check) => {
      const { auth, navigation, queryClient } = await shownThenBackFrom('background', check);
      // The check has been sent and its reply handled: what follows holds after the answer.
      await waitFor(() => {
        expect(fake.paths()).toEqual([INVOICE, INVOICE]);
        expect(queryClient.isMutating()).toBe(0);
      });
      expect(auth.reset).not.toHaveBeenCalled();
      expect(navigation.reset).not.toHaveBeenCalled();
      expect(screen.getByDisplayValue('15,000₮')).toBeOnTheScreen();
      expect(shownNotices()).toEqual([]);
    });

    test('a check answered after the screen closed changes nothing', async () => {
      fake.answer(INVOICE, { status: 200, body: invoiceReply() }, { status: 409 });
      const { auth, navigation } = renderInvoice();
      await screen.findByDisplayValue('15,000₮');
      const answerCheck = fake.hold(INVOICE);
      await act(async () => {
        appState.change('background');
        appState.change('active');
      });
      screen.unmount();
      await answerCheck();
      expect(fake.paths()).toEqual([INVOICE, INVOICE]);
      expect(auth.reset).not.toHaveBeenCalled();
      expect(navigation.reset).not.toHaveBeenCalled();
    });

    test('active after active sends no check', async () => {
      fake.answer(INVOICE, { status: 200, body: invoiceReply() });
      renderInvoice();
      await screen.findByDisplayValue('15,000₮');
      await act(async () => appState.change('active'));
      expect(fake.paths()).toEqual([INVOICE]);
    });
  });
});
