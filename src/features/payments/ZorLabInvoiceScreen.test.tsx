import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { messageCodes } from '@/ui/messages';
import { API } from '@/lib/http/settings';
import { installFakeService, shownNotices } from './paymentsTestKit';
import { ZorLabInvoiceScreen } from './ZorLabInvoiceScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const LAB = API + 'duvado/invoice/';
const TESTS = ['Шээсний шинжилгээ', 'Цусны ерөнхий шинжилгээ', 'Биохими', 'Эрдэсийн шинжилгээ'];
const accounts = [
  { name: 'Хаан банк', account_name: 'Вор Лаб ХХК', account_number: '5000111222', price: 45000 },
  {
    name: 'Голомт банк',
    account_name: 'Вор Лаб ХХК',
    account_number: '1105000333',
    price: '47000',
  },
];

const fake = installFakeService();

function renderLab() {
  render(
    <ZorLabInvoiceScreen
      navigation={{} as never}
      route={{ key: 'ZorLabInvoice-1', name: 'ZorLabInvoice', params: { register: 'УБ15010101' } }}
    />,
  );
}

async function expectFixedPart() {
  for (const name of TESTS) expect(await screen.findByText(name)).toBeOnTheScreen();
  expect(screen.getByText('Дансаар төлөх')).toBeOnTheScreen();
}

describe('ZorLabInvoiceScreen', () => {
  test('each account shows and copies its own price; both carry the register', async () => {
    fake.service.on(LAB, { status: 200, body: accounts });
    renderLab();
    await expectFixedPart();
    expect(fake.service.urls()).toEqual([LAB]);

    const amountRows = screen.getAllByRole('button', { name: 'Хуулах: Гүйлгээний дүн' });
    const descriptionRows = screen.getAllByRole('button', { name: 'Хуулах: Гүйлгээний утга' });
    expect(amountRows.map((row) => within(row).getByText(/^\d+$/).props.children)).toEqual([
      '45000',
      '47000',
    ]);
    for (const row of descriptionRows)
      expect(within(row).getByText('УБ15010101')).toBeOnTheScreen();

    fireEvent.press(amountRows[0]);
    fireEvent.press(amountRows[1]);
    fireEvent.press(descriptionRows[1]);
    expect(shownNotices()).toEqual([
      ['45000', messageCodes.success_copied],
      ['47000', messageCodes.success_copied],
      ['УБ15010101', messageCodes.success_copied],
    ]);
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls.map(([text]) => text)).toEqual([
      '45000',
      '47000',
      'УБ15010101',
    ]);
  });

  test.each([
    ['an empty list', { status: 200, body: [] }, null],
    ['a non-200 answer', { status: 500, body: { detail: 'x' } }, messageCodes.error_try_again],
    [
      'a reply that is not a list',
      { status: 200, body: { detail: 'x' } },
      messageCodes.error_try_again,
    ],
    ['no reply', new TypeError('Network request failed'), 'Интернет холболтоо шалгана уу'],
  ])(
    '%s still leaves loading and shows the tests with no accounts',
    async (_case, answer, warning) => {
      fake.service.on(LAB, answer);
      renderLab();
      await expectFixedPart();
      expect(screen.queryByRole('button', { name: /^Хуулах: / })).toBeNull();
      await waitFor(() =>
        expect(shownNotices()).toEqual(warning ? [[messageCodes.warning, warning]] : []),
      );
    },
  );
});
