import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { messageCodes } from '@/ui/messages';
import { API } from '@/lib/http/settings';
import { loadingLabel } from '@/ui/LoadingIndicator';
import { colors } from '@/ui/theme';
import { InvoiceDetailScreen } from './InvoiceDetailScreen';
import {
  fakeAuth,
  fakeNavigation,
  installFakeService,
  shownNotices,
  withAuth,
} from './paymentsTestKit';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const RESULT = API + 'invoice/381';
const PAID_TEXT = 'Амжилттай төлөгдлөө! Баярлалаа';
const FAILED_TEXT = 'Төлөлт амжилтгүй боллоо! Та дахин оролдоно уу';
const result = { number: '2612000381', amount: 15000, type_name: 'Сарын төлбөр' };

const fake = installFakeService();

function renderResult() {
  const auth = fakeAuth();
  const navigation = fakeNavigation();
  render(
    withAuth(
      auth,
      <InvoiceDetailScreen
        navigation={navigation as never}
        route={{ key: 'InvoiceDetail-1', name: 'InvoiceDetail', params: { id: '381' } }}
      />,
    ),
  );
  return { auth, navigation };
}

describe('InvoiceDetailScreen', () => {
  test.each([
    ['paid', { is_paid: true }, PAID_TEXT, FAILED_TEXT, colors.green],
    ['not paid', { is_paid: false }, FAILED_TEXT, PAID_TEXT, colors.primary],
    ['without is_paid', {}, FAILED_TEXT, PAID_TEXT, colors.primary],
  ])('%s shows one verdict', async (_case, paid, shown, hidden, colour) => {
    fake.service.on(RESULT, { status: 200, body: { ...result, ...paid } });
    renderResult();
    expect(await screen.findByText(shown)).toHaveStyle({ color: colour });
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByText('Төлбөрийн нэхэмжлэх дугаар #2612000381')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('15,000₮')).toBeOnTheScreen();
    expect(screen.getByText('Сарын төлбөр')).toBeOnTheScreen();
    // Nothing in the reply can feed payment tiles.
    expect(screen.queryAllByRole('button', { name: /^Төлөх: / })).toHaveLength(0);
  });

  test('"Буцах" re-enters the app, then leaves a stack holding only App', async () => {
    fake.service.on(RESULT, { status: 200, body: { ...result, is_paid: true } });
    const { auth, navigation } = renderResult();
    fireEvent.press(await screen.findByRole('button', { name: 'Буцах' }));
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'App' }] }),
    );
    expect(auth.reset.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.reset.mock.invocationCallOrder[0],
    );
  });

  test('an error from the stack reset is ignored', async () => {
    fake.service.on(RESULT, { status: 200, body: { ...result, is_paid: true } });
    const { navigation } = renderResult();
    navigation.reset.mockImplementation(() => {
      throw new Error('no navigator');
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Буцах' }));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(await screen.findByRole('button', { name: 'Буцах' })).toBeOnTheScreen();
  });

  test.each([
    [
      'a non-200 answer',
      { status: 404, body: { detail: 'Олдсонгүй' } },
      messageCodes.error_try_again,
    ],
    ['no reply', new TypeError('Network request failed'), 'Интернет холболтоо шалгана уу'],
  ])('%s warns and keeps the loading indicator', async (_case, answer, text) => {
    fake.service.on(RESULT, answer);
    renderResult();
    await waitFor(() => expect(shownNotices()).toEqual([[messageCodes.warning, text]]));
    expect(screen.getByLabelText(loadingLabel)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Буцах' })).toBeNull();
  });
});
