import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { messageCodes } from '@/ui/messages';
import { NotJson } from '@/testing/fakeService';
import { monthDayTitle } from '@/lib/dates';
import { installFakeService, renderScreen, warnings } from '@/testing/testKit';
import { KidItem } from './KidItem';
import type { Kid } from './kidRecords';

jest.mock('@/ui/notices');

const api = installFakeService();

const paidKid: Kid = {
  id: 7,
  first_name: 'Тэмүүлэн',
  last_name: 'Батбаяр',
  is_paid: true,
  register: 'УБ12345678',
};
const unpaidKid: Kid = { ...paidKid, id: 9, is_paid: false };

const detail = {
  school_class: {
    name: '3А',
    teacher_name: 'Д. Сарангэрэл',
    teacher_phone: '99001122',
    school: { name: '1-р сургууль', address: 'Сүхбаатар дүүрэг' },
  },
  wallet: { id: 41, balance: 1234567.4 },
  brief_logs: {
    date: '2024-03-05T00:00:00',
    logs: [
      {
        id: 1,
        time: '07:41:09',
        device: { name: 'Автобус №12' },
        description: 'Автобусанд суулаа',
      },
      { id: 2, time: '08:03:55', device: { name: 'Гол хаалга' }, description: 'Сургуульд ирлээ' },
    ],
  },
};
const news = {
  id: 31,
  title: 'Хичээл эхэллээ',
  image: 'https://zor.test/n.jpg',
  created_at: '2024-09-01',
};

function showCard(kid: Kid) {
  const navigation = { navigate: jest.fn() };
  renderScreen(<KidItem kid={kid} navigation={navigation} />, { inStack: true });
  return navigation;
}

describe('KidItem, paid', () => {
  test('shows school, teacher, balance and the day, and leads to calls, the wallet and the logs', async () => {
    api.answer('parent/kid/get/7', { status: 200, body: detail });
    api.answer('kid/news/last/7', { status: 200, body: news });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const navigation = showCard(paidKid);

    expect(await screen.findByText('Д. Сарангэрэл')).toBeTruthy();
    expect(screen.getByText(' Сүхбаатар дүүрэг, 1-р сургууль 3А анги ')).toBeTruthy();
    // " ₮" stands after a space behind the balance.
    expect(screen.getByText('1,234,567 ₮')).toBeTruthy();
    expect(screen.getByText('3-р сарын 5')).toBeTruthy();
    expect(screen.getByText('07:41')).toBeTruthy();
    expect(screen.getByText('Сургуульд ирлээ')).toBeTruthy();
    expect(screen.queryByText('Нэхэмжлэх')).toBeNull();
    expect(api.paths()).toEqual(['parent/kid/get/7', 'kid/news/last/7']);

    fireEvent.press(screen.getByRole('button', { name: 'Залгах' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:99001122'));
    fireEvent.press(screen.getByRole('button', { name: 'Цэнэглэх' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Wallet', { walletId: 41 });
    fireEvent.press(screen.getByRole('link', { name: 'Өмнөх өдрүүд' }));
    expect(navigation.navigate).toHaveBeenCalledWith('KidLogDetail', { kid_id: 7 });
    fireEvent.press(screen.getByRole('link', { name: 'Бусад мэдээлэл' }));
    expect(navigation.navigate).toHaveBeenCalledWith('App', { screen: 'News' });
    fireEvent.press(screen.getByRole('button', { name: 'Хамрагдах' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ZorLabInvoice', { register: 'УБ12345678' });
    fireEvent.press(screen.getByRole('button', { name: 'Дэлгэрэнгүй' }));
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith('https://zor.test/site/lab/%D0%A3%D0%9112345678.pdf'),
    );
    expect(warnings()).toEqual([]);
  });

  test('without a wallet the balance is 0 and top-up warns instead of opening the wallet', async () => {
    api.answer('parent/kid/get/7', { status: 200, body: { ...detail, wallet: null } });
    const navigation = showCard(paidKid);

    expect(await screen.findByText('0 ₮')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Цэнэглэх' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(warnings()).toEqual(['Холбогдох данс олдсонгүй Operator холбогдоно']);
  });

  test.each([
    ['paid', { ...paidKid, register: '' }],
    ['unpaid', { ...unpaidKid, register: null }],
    ['paid, a register of blanks', { ...paidKid, register: '  ' }],
    ['paid, a register of dots', { ...paidKid, register: '..' }],
  ])(
    '%s, without a register the lab check warns and opens neither the transfer nor the report',
    async (_case, kid) => {
      api.answer('parent/kid/get/7', { status: 200, body: detail });
      api.answer('parent/kid/invoice/9', { status: 200, body: { amount: 15000, number: 'N-9' } });
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const navigation = showCard(kid);
      const order = await screen.findByRole('button', { name: 'Хамрагдах' });
      // Both of the card's requests answered, so nothing changes it after the test.
      await waitFor(() => expect(api.paths()).toHaveLength(2));
      await act(async () => {});
      fireEvent.press(order);
      fireEvent.press(screen.getByRole('button', { name: 'Дэлгэрэнгүй' }));
      const noRegister =
        'Хүүхдийн регистрийн дугаар бүртгэгдээгүй байна. Operator-той холбогдоно уу';
      expect(warnings()).toEqual([noRegister, noRegister]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  test("without brief_logs or a class the day block is today's and empty, the values blank", async () => {
    api.answer('parent/kid/get/7', { status: 200, body: { wallet: null, school_class: null } });
    showCard(paidKid);

    expect(await screen.findByText(monthDayTitle(undefined))).toBeTruthy();
    expect(screen.getByText(' ,   анги ')).toBeTruthy();
    expect(screen.queryByText(/:\d\d$/)).toBeNull();
  });

  test('before the detail arrives the card is busy: no half-filled values, nothing to press', async () => {
    api.answer('parent/kid/get/7', { status: 200, body: detail });
    const release = api.hold('parent/kid/get/7');
    showCard(paidKid);

    expect(await screen.findByLabelText('Ачаалж байна')).toBeOnTheScreen();
    expect(screen.queryByText(/₮/)).toBeNull();
    expect(screen.queryByText(/Сургуулийн хаяг/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Залгах' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Цэнэглэх' })).toBeNull();
    await release();
    expect(await screen.findByRole('button', { name: 'Цэнэглэх' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ачаалж байна')).toBeNull();
  });

  test.each([
    ['a 5xx', { status: 500, body: { detail: 'x' } }, messageCodes.error_try_again],
    ['a body that is not JSON', { status: 200, body: new NotJson() }, messageCodes.error_try_again],
    ['a list instead of a record', { status: 200, body: [] }, messageCodes.error_try_again],
    ['no reply', new Error('Network request failed'), messageCodes.check_internet],
  ])(
    'a detail that failed (%s) says so, never "no wallet", and its retry brings the card',
    async (_case, answer, shown) => {
      api.answer('parent/kid/get/7', answer, { status: 200, body: detail });
      const navigation = showCard(paidKid);

      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText(/₮/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Цэнэглэх' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Дахин ачаалах' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Цэнэглэх' }));
      expect(navigation.navigate).toHaveBeenCalledWith('Wallet', { walletId: 41 });
      expect(warnings()).not.toContain('Холбогдох данс олдсонгүй Operator холбогдоно');
    },
  );
});

describe('KidItem, loaded once', () => {
  test.each([
    ['paid', paidKid, 'parent/kid/get/7', detail, 'Д. Сарангэрэл'],
    ['unpaid', unpaidKid, 'parent/kid/invoice/9', { amount: 45000, number: 'INV-3' }, '45,000₮'],
  ])(
    'a %s card built again in the same session shows what it has and asks for nothing',
    async (_case, kid, path, body, shown) => {
      api.answer(path, { status: 200, body });
      const navigation = { navigate: jest.fn() };
      const { queryClient } = renderScreen(<KidItem kid={kid} navigation={navigation} />);
      expect(await screen.findByText(shown)).toBeTruthy();
      await waitFor(() => expect(queryClient.isFetching()).toBe(0));

      const again = render(
        <QueryClientProvider client={queryClient}>
          <KidItem kid={kid} navigation={navigation} />
        </QueryClientProvider>,
      );
      expect(again.getByText(shown)).toBeTruthy();
      // A card that asked again would be fetching by now: its request starts as it is drawn.
      expect(queryClient.isFetching()).toBe(0);
      expect(api.paths()).toEqual([path, `kid/news/last/${kid.id}`]);
    },
  );
});

describe('KidItem, unpaid', () => {
  test('shows the invoice with its pay button and the lab offer, nothing of the paid mode', async () => {
    api.answer('parent/kid/invoice/9', { status: 200, body: { amount: 45000, number: 'INV-3' } });
    api.answer('kid/news/last/9', { status: 200, body: news });
    const navigation = showCard(unpaidKid);

    expect(await screen.findByText('Үйлчилгээний Төлбөр төлөгдөөгүй байна!')).toBeTruthy();
    // The sign follows the invoice amount directly.
    expect(screen.getByText('45,000₮')).toBeTruthy();
    expect(screen.getByText('"Zor LAB"')).toBeTruthy();
    expect(await screen.findByText('Хичээл эхэллээ...')).toBeTruthy();
    for (const paidOnly of [
      'Ангийн багш ',
      'Халаасны мөнгө',
      'Өмнөх өдрүүд ',
      'Сургуулийн хаяг: ',
    ]) {
      expect(screen.queryByText(paidOnly)).toBeNull();
    }
    expect(api.paths()).toEqual(['parent/kid/invoice/9', 'kid/news/last/9']);

    fireEvent.press(screen.getByRole('button', { name: 'Төлөх' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Invoice', { number: 'INV-3' });
  });

  test.each([
    [404, 'Мэдээлэл олдсонгүй'],
    [500, messageCodes.error_try_again],
  ])('an invoice reply %p warns by its kind and leaves only the news', async (status, text) => {
    api.answer('parent/kid/invoice/9', { status, body: { detail: 'none' } });
    api.answer('kid/news/last/9', { status: 200, body: news });
    showCard(unpaidKid);

    expect(await screen.findByText('Хичээл эхэллээ...')).toBeTruthy();
    expect(warnings()).toEqual([text]);
    expect(screen.queryByText('Төлөх')).toBeNull();
    expect(screen.queryByText('"Zor LAB"')).toBeNull();
  });
});

describe('KidItem, news', () => {
  test.each([
    ['404', { status: 404, body: { detail: 'Мэдээ алга' } }],
    ['a record without an id', { status: 200, body: { title: 'x' } }],
  ])('a news reply with %s leaves the block out in silence', async (_case, answer) => {
    api.answer('parent/kid/get/7', { status: 200, body: detail });
    api.answer('kid/news/last/7', answer);
    showCard(paidKid);

    expect(await screen.findByText('Д. Сарангэрэл')).toBeTruthy();
    await waitFor(() => expect(api.paths()).toHaveLength(2));
    expect(screen.queryByText('Мэдээ, мэдээлэл')).toBeNull();
    expect(warnings()).toEqual([]);
  });

  test.each([
    ['a failed call', new Error('Network request failed'), 'Интернет холболтоо шалгана уу'],
    ['a body that is not JSON', { status: 200, body: new NotJson() }, messageCodes.error_try_again],
  ])('a news request with %s warns and leaves the block out', async (_case, answer, shown) => {
    api.answer('parent/kid/get/7', { status: 200, body: detail });
    api.answer('kid/news/last/7', answer);
    showCard(paidKid);

    expect(await screen.findByText('Д. Сарангэрэл')).toBeTruthy();
    await waitFor(() => expect(warnings()).toEqual([shown]));
    expect(screen.queryByText('Мэдээ, мэдээлэл')).toBeNull();
  });

  test('the id goes into the paths as one encoded segment', async () => {
    showCard({ ...paidKid, id: '7/../../parent/me' });
    await waitFor(() =>
      expect(api.paths()).toEqual([
        'parent/kid/get/7%2F..%2F..%2Fparent%2Fme',
        'kid/news/last/7%2F..%2F..%2Fparent%2Fme',
      ]),
    );
  });
});
