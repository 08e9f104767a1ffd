import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NotJson } from '@/testing/fakeService';
import {
  asNavigation,
  fakeAuth,
  fakeNavigation,
  installFakeService,
  renderScreen,
  shownNotices,
} from '@/testing/testKit';
import { loadingLabel } from '@/ui/LoadingIndicator';
import { messageCodes } from '@/ui/messages';
import { colors } from '@/ui/theme';
import { InvoiceDetailScreen } from './InvoiceDetailScreen';

jest.mock('@/ui/notices');

const RESULT = 'invoice/381';
const PAID_TEXT = 'Амжилттай төлөгдлөө! Баярлалаа';
const FAILED_TEXT = 'Төлөлт амжилтгүй боллоо! Та дахин оролдоно уу';
const result = { number: '2612000381', amount: 15000, type_name: 'Сарын төлбөр' };

const fake = installFakeService();

function renderResult() {
  const auth = fakeAuth();
  const navigation = fakeNavigation();
  renderScreen(
    <InvoiceDetailScreen
      navigation={asNavigation(navigation)}
      route={{ key: 'InvoiceDetail-1', name: 'InvoiceDetail', params: { id: '381' } }}
    />,
    { auth },
  );
  return { auth, navigation };
}

async function pressBackAndExpectFreshApp({ auth, navigation }: ReturnType<typeof renderResult>) {
  fireEvent.press(await screen.findByRole('button', { name: 'Буцах' }));
  await waitFor(() =>
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'App' }] }),
  );
  expect(auth.reset.mock.invocationCallOrder[0]).toBeLessThan(
    navigation.reset.mock.invocationCallOrder[0],
  );
}

describe('InvoiceDetailScreen', () => {
  test.each([
    ['paid', { is_paid: true }, PAID_TEXT, FAILED_TEXT, colors.green],
    ['not paid', { is_paid: false }, FAILED_TEXT, PAID_TEXT, colors.primary],
  ])('%s shows one verdict', async (_case, paid, shown, hidden, colour) => {
    fake.answer(RESULT, { status: 200, body: { ...result, ...paid } });
    renderResult();
    expect(await screen.findByText(shown)).toHaveStyle({ color: colour });
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByText('Төлбөрийн нэхэмжлэх дугаар #2612000381')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('15,000₮')).toBeOnTheScreen();
    expect(screen.getByText('Сарын төлбөр')).toBeOnTheScreen();
    // Nothing in the reply can feed payment tiles.
    expect(screen.queryAllByRole('button', { name: /, төлөх$/ })).toHaveLength(0);
    expect(fake.paths()).toEqual([RESULT]);
  });

  test('"Буцах" re-enters the app, then leaves a stack holding only App', async () => {
    fake.answer(RESULT, { status: 200, body: { ...result, is_paid: true } });
    await pressBackAndExpectFreshApp(renderResult());
  });

  test('"Буцах" is busy while the app is re-entered', async () => {
    fake.answer(RESULT, { status: 200, body: { ...result, is_paid: true } });
    const { auth, navigation } = renderResult();
    let reenter: () => void = () => {};
    auth.reset.mockImplementation(() => new Promise<void>((resolve) => (reenter = resolve)));
    fireEvent.press(await screen.findByRole('button', { name: 'Буцах' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Буцах' })).toBeBusy());
    expect(navigation.reset).not.toHaveBeenCalled();
    reenter();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: 'Буцах' })).not.toBeBusy();
  });

  test('an error from the stack reset is ignored', async () => {
    fake.answer(RESULT, { status: 200, body: { ...result, is_paid: true } });
    const { navigation } = renderResult();
    navigation.reset.mockImplementation(() => {
      throw new Error('no navigator');
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Буцах' }));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(await screen.findByRole('button', { name: 'Буцах' })).toBeOnTheScreen();
    expect(screen.queryByLabelText(loadingLabel)).toBeNull();
  });

  describe('a result that cannot be loaded', () => {
    test.each([
      ['a 500', { status: 500, body: { detail: 'x' } }, 'error_try_again'],
      ['a body that is not JSON', { status: 200, body: new NotJson() }, 'error_try_again'],
      ['a reply that is not an invoice (null)', { status: 200, body: null }, 'error_try_again'],
      ['a reply that is not an invoice (a list)', { status: 200, body: [] }, 'error_try_again'],
      ['an empty record', { status: 200, body: {} }, 'error_try_again'],
      ['a reason alone', { status: 200, body: { detail: 'x' } }, 'error_try_again'],
      [
        'a result without is_paid',
        { status: 200, body: { ...result, is_paid: undefined } },
        'error_try_again',
      ],
      [
        'a result without its number',
        { status: 200, body: { ...result, number: null, is_paid: false } },
        'error_try_again',
      ],
      ['no reply', new TypeError('Network request failed'), 'check_internet'],
    ] as const)(
      '%s warns, stops the indicator and offers a retry and "Буцах"',
      async (_c, answer, text) => {
        fake.answer(RESULT, answer, { status: 200, body: { ...result, is_paid: true } });
        renderResult();
        await waitFor(() =>
          expect(shownNotices()).toEqual([[messageCodes.warning, messageCodes[text]]]),
        );
        expect(screen.queryByLabelText(loadingLabel)).toBeNull();

        fireEvent.press(screen.getByRole('button', { name: 'Дахин ачаалах' }));
        expect(await screen.findByText(PAID_TEXT)).toBeOnTheScreen();
        expect(fake.paths()).toEqual([RESULT, RESULT]);
        expect(shownNotices()).toHaveLength(1);
      },
    );

    test('"Буцах" from the failed load goes to a fresh App', async () => {
      fake.answer(RESULT, { status: 500, body: { detail: 'x' } });
      const handles = renderResult();
      await screen.findByRole('button', { name: 'Дахин ачаалах' });
      await pressBackAndExpectFreshApp(handles);
    });

    test.each([
      [404, 'Мэдээлэл олдсонгүй'],
      [400, 'Алдаа гарлаа дахин оролдоно уу'],
    ])(
      'an invoice the service refuses (%p) is said so, with "Буцах" and no retry',
      async (status, text) => {
        fake.answer(RESULT, { status, body: { detail: 'Олдсонгүй' } });
        const handles = renderResult();
        await waitFor(() => expect(shownNotices()).toEqual([[messageCodes.warning, text]]));
        expect(screen.getByText('Мэдээлэл олдсонгүй')).toBeOnTheScreen();
        expect(screen.queryByRole('button', { name: 'Дахин ачаалах' })).toBeNull();
        expect(screen.queryByLabelText(loadingLabel)).toBeNull();
        await pressBackAndExpectFreshApp(handles);
      },
    );

    test('a retry that fails again warns again and comes back to the retry', async () => {
      fake.answer(RESULT, { status: 500 }, new TypeError('Failed to fetch'));
      renderResult();
      fireEvent.press(await screen.findByRole('button', { name: 'Дахин ачаалах' }));
      await waitFor(() =>
        expect(shownNotices()).toEqual([
          [messageCodes.warning, messageCodes.error_try_again],
          [messageCodes.warning, messageCodes.check_internet],
        ]),
      );
      expect(await screen.findByRole('button', { name: 'Дахин ачаалах' })).toBeOnTheScreen();
      expect(screen.queryByLabelText(loadingLabel)).toBeNull();
    });
  });
});
