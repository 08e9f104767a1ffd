import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { installFakeService, renderScreen, shownNotices } from '@/testing/testKit';
import { messageCodes } from '@/ui/messages';
import { typography } from '@/ui/theme';
import { ZorLabInvoiceScreen } from './ZorLabInvoiceScreen';

jest.mock('@/ui/notices');

const LAB = 'duvado/invoice/';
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
  renderScreen(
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
    fake.answer(LAB, { status: 200, body: accounts });
    renderLab();
    await expectFixedPart();
    expect(fake.paths()).toEqual([LAB]);

    const amountRows = screen.getAllByRole('button', { name: /^Гүйлгээний дүн .+, хуулах$/ });
    const descriptionRows = screen.getAllByRole('button', { name: /^Гүйлгээний утга .+, хуулах$/ });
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

  test('an empty list shows the tests and the heading with nothing under it', async () => {
    fake.answer(LAB, { status: 200, body: [] });
    renderLab();
    await expectFixedPart();
    expect(screen.queryByRole('button', { name: /, хуулах$/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Дахин ачаалах' })).toBeNull();
    expect(shownNotices()).toEqual([]);
  });

  test.each([
    ['a non-200 answer', { status: 500, body: { detail: 'x' } }, messageCodes.error_try_again],
    [
      'a reply that is not a list',
      { status: 200, body: { detail: 'x' } },
      messageCodes.error_try_again,
    ],
    ['no reply', new TypeError('Network request failed'), messageCodes.check_internet],
  ])(
    '%s still leaves loading, shows the tests with no accounts and offers a retry',
    async (_case, answer, warning) => {
      fake.answer(LAB, answer, { status: 200, body: accounts });
      renderLab();
      await expectFixedPart();
      expect(screen.queryByRole('button', { name: /, хуулах$/ })).toBeNull();
      await waitFor(() => expect(shownNotices()).toEqual([[messageCodes.warning, warning]]));

      fireEvent.press(screen.getByRole('button', { name: 'Дахин ачаалах' }));
      expect(
        await screen.findAllByRole('button', { name: /^Дансны дугаар .+, хуулах$/ }),
      ).toHaveLength(2);
      expect(screen.queryByRole('button', { name: 'Дахин ачаалах' })).toBeNull();
      expect(fake.paths()).toEqual([LAB, LAB]);
    },
  );

  test('the test names keep the space above and below of their label style', async () => {
    fake.answer(LAB, { status: 200, body: [] });
    renderLab();
    await expectFixedPart();
    for (const name of TESTS) {
      expect(screen.getByText(name)).toHaveStyle({
        marginVertical: typography.adsPriceLabel.marginVertical,
      });
    }
  });
});
