import { useQueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { LogListArrow } from '@/ui/icons';
import { loadingLabel } from '@/ui/LoadingIndicator';
import { NotJson } from '@/testing/fakeService';
import {
  installFakeService,
  renderScreen,
  unmountAsEachTestEnds,
  warnings,
} from '@/testing/testKit';
import { AttendanceList } from './AttendanceList';
import { logsPath, nextMonth, previousMonth, startMonth } from './attendanceMonth';
import { prefetchAttendance } from './queries';

jest.mock('@/ui/notices');

const api = installFakeService();

const { year, month } = startMonth;
const first = logsPath(5, startMonth);
// Following pages come as whole addresses; the kit lists them under API like the rest.
const page2 = 'https://zor.test/api/kid/5/logs/x?page=2';
const page3 = 'https://zor.test/api/kid/5/logs/x?page=3';
const underApi = (url: string) => url.replace('https://zor.test/api/', '');

const entry = (id: number, time: string, description: string) => ({
  id,
  time,
  device: { name: 'Гол хаалга' },
  description,
});
const day = (title: string, ...data: ReturnType<typeof entry>[]) => ({ title, data });
const page = (next: string | null, ...results: unknown[]) => ({
  status: 200,
  body: { results, next },
});

const list = () => screen.getByLabelText('Ирцийн жагсаалт');
const scrollToEnd = () => fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
const busy = () => Boolean(screen.queryByLabelText(loadingLabel) || list().props.refreshing);
const settle = () => waitFor(() => expect(busy()).toBe(false));

describe('month arithmetic', () => {
  test.each([
    [
      { year: 2024, month: 12 },
      { year: 2025, month: 1 },
    ],
    [
      { year: 2024, month: 1 },
      { year: 2024, month: 2 },
    ],
    [
      { year: 1999, month: 6 },
      { year: 1999, month: 7 },
    ],
  ])('forward from %o is %o, and back again', (from, to) => {
    expect(nextMonth(from)).toEqual(to);
    expect(previousMonth(to)).toEqual(from);
  });

  test('the path carries the encoded id, the year and the month without a leading zero', () => {
    expect(logsPath(5, { year: 2024, month: 3 })).toBe('kid/5/logs/2024/3');
    expect(logsPath('5/../7', { year: 2024, month: 11 })).toBe('kid/5%2F..%2F7/logs/2024/11');
  });
});

describe('AttendanceList', () => {
  unmountAsEachTestEnds();

  test('shows the month and its days, the passages with seconds, a day without data alone', async () => {
    api.answer(
      first,
      page(null, day('2024-03-05', entry(1, '07:41:09.123', 'Сургуульд ирлээ')), day('2024-03-04')),
    );
    renderScreen(<AttendanceList kid_id={5} />);

    expect(await screen.findByText('07:41:09')).toBeTruthy();
    expect(screen.getByText(`${month}-р сар`)).toBeTruthy();
    expect(screen.getByText('3-р сарын 5')).toBeTruthy();
    expect(screen.getByText('3-р сарын 4')).toBeTruthy();
    expect(screen.getByText('Сургуульд ирлээ')).toBeTruthy();
    expect(screen.queryByText('Тохирох мэдээлэл байхгүй байна')).toBeNull();
    // The arrow between the time and the device keeps 9 units on either side.
    const arrow = screen.UNSAFE_getByType(LogListArrow);
    expect(StyleSheet.flatten(arrow.props.style)).toMatchObject({ marginHorizontal: 9 });
  });

  test.each([
    ['no records', page(null)],
    // A page is read whatever its status.
    ['no records, answered 500', { status: 500, body: { results: [], next: null } }],
  ])('a month with %s shows the empty card', async (_case, answer) => {
    api.answer(first, answer, answer);
    renderScreen(<AttendanceList kid_id={5} />);
    expect(await screen.findByText('Тохирох мэдээлэл байхгүй байна')).toBeTruthy();
    scrollToEnd();
    // The refresh that does go out comes after anything the scroll would have asked for.
    fireEvent(list(), 'refresh');
    await waitFor(() => expect(api.paths()).toEqual([first, first]));
    await settle();
    expect(warnings()).toEqual([]);
  });

  test('a page with days answered with an odd status shows its days', async () => {
    api.answer(first, {
      status: 503,
      body: { results: [day('2024-03-05', entry(1, '08:00:00', 'А'))] },
    });
    renderScreen(<AttendanceList kid_id={5} />);
    expect(await screen.findByText('А')).toBeTruthy();
    expect(warnings()).toEqual([]);
  });

  test.each([
    ['a failing service', { status: 500, body: { detail: 'Дотоод алдаа гарлаа' } }],
    ['a proxy page', { status: 502, body: new NotJson() }],
    ['results that are not a list', { status: 200, body: { results: 'x', next: null } }],
  ])('a month answered by %s is a failed load, not an empty month', async (_case, answer) => {
    api.answer(first, answer, page(null, day('2024-03-05', entry(1, '08:00:00', 'А'))));
    renderScreen(<AttendanceList kid_id={5} />);
    const retry = await screen.findByRole('button', { name: 'Дахин ачаалах' });
    expect(warnings()).toEqual(['Алдаа гарлаа дахин оролдоно уу']);
    expect(screen.queryByText('Тохирох мэдээлэл байхгүй байна')).toBeNull();
    fireEvent.press(retry);
    expect(await screen.findByText('А')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Дахин ачаалах' })).toBeNull();
  });

  test.each([
    [400, 'Алдаа гарлаа дахин оролдоно уу'],
    [404, 'Мэдээлэл олдсонгүй'],
  ])('a child the service refuses (%p) is not found, with no retry', async (status, warning) => {
    api.answer(logsPath('abc', startMonth), { status, body: { detail: 'id: bad' } });
    renderScreen(<AttendanceList kid_id="abc" />);
    expect(await screen.findByText('Мэдээлэл олдсонгүй')).toBeTruthy();
    expect(warnings()).toEqual([warning]);
    expect(screen.queryByText('Тохирох мэдээлэл байхгүй байна')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Дахин ачаалах' })).toBeNull();
  });

  test('back across January and forward across December', async () => {
    renderScreen(<AttendanceList kid_id={5} />);
    for (let m = month; m >= 1; m--)
      fireEvent.press(screen.getByRole('button', { name: 'Өмнөх сар' }));
    expect(screen.getByText('12-р сар')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Дараах сар' }));
    expect(screen.getByText('1-р сар')).toBeTruthy();

    await waitFor(() => expect(api.paths()).toHaveLength(month + 2));
    expect(api.paths().slice(-2)).toEqual([`kid/5/logs/${year - 1}/12`, `kid/5/logs/${year}/1`]);
    await settle();
  });

  test('pages follow one at a time, appended, until next is null; a refresh asks for the month shown', async () => {
    const back = logsPath(5, previousMonth(startMonth));
    api.answer(first, page(null));
    api.answer(back, page(page2, day('2024-02-20', entry(1, '08:00:00', 'А'))));
    api.answer(page2, page(page3, day('2024-02-20', entry(2, '13:00:00', 'Б'))));
    api.answer(page3, page(null, day('2024-02-19', entry(3, '09:00:00', 'В'))));
    api.answer(back, page(null, day('2024-02-21', entry(4, '10:00:00', 'Г'))));
    renderScreen(<AttendanceList kid_id={5} />);
    await screen.findByText('Тохирох мэдээлэл байхгүй байна');

    fireEvent.press(screen.getByRole('button', { name: 'Өмнөх сар' }));
    expect(await screen.findByText('А')).toBeTruthy();
    scrollToEnd();
    expect(await screen.findByText('Б')).toBeTruthy();
    scrollToEnd();
    expect(await screen.findByText('В')).toBeTruthy();
    // A day split over two pages shows as two blocks with the same heading.
    expect(screen.getAllByText('2-р сарын 20')).toHaveLength(2);
    // After a last page nothing more is asked for: the refresh below is the next request.
    scrollToEnd();

    fireEvent(list(), 'refresh');
    expect(await screen.findByText('Г')).toBeTruthy();
    expect(screen.queryByText('А')).toBeNull();
    await waitFor(() =>
      expect(api.paths()).toEqual([first, back, underApi(page2), underApi(page3), back]),
    );
  });

  test('two end-reached events while a page loads send one request', async () => {
    api.answer(first, page(page2, day('2024-03-05', entry(1, '08:00:00', 'А'))));
    api.answer(page2, page(null, day('2024-03-04', entry(2, '09:00:00', 'Б'))));
    const release = api.hold(page2);
    renderScreen(<AttendanceList kid_id={5} />);
    await screen.findByText('А');

    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(api.paths()).toEqual([first, underApi(page2)]));
    scrollToEnd();
    await release();
    expect(await screen.findByText('Б')).toBeTruthy();
    expect(api.paths()).toEqual([first, underApi(page2)]);
  });

  test('a failed page warns, keeps the days, and paging works again', async () => {
    api.answer(first, page(page2, day('2024-03-05', entry(1, '08:00:00', 'А'))));
    api.answer(
      page2,
      new Error('Network request failed'),
      page(null, day('2024-03-04', entry(2, '09:00:00', 'Б'))),
    );
    renderScreen(<AttendanceList kid_id={5} />);
    await screen.findByText('А');

    scrollToEnd();
    await waitFor(() => expect(warnings()).toEqual(['Интернет холболтоо шалгана уу']));
    expect(screen.getByText('А')).toBeTruthy();
    scrollToEnd();
    expect(await screen.findByText('Б')).toBeTruthy();
  });

  test('a month reply that is not JSON warns and leaves the days shown; a refresh then works', async () => {
    api.answer(first, page(null, day('2024-03-05', entry(1, '08:00:00', 'А'))));
    api.answer(first, { status: 200, body: new NotJson() });
    api.answer(first, page(null, day('2024-03-06', entry(2, '08:00:00', 'Б'))));
    renderScreen(<AttendanceList kid_id={5} />);
    await screen.findByText('А');

    fireEvent(list(), 'refresh');
    await waitFor(() => expect(warnings()).toEqual(['Алдаа гарлаа дахин оролдоно уу']));
    expect(screen.getByText('А')).toBeTruthy();
    expect(list().props.refreshControl?.props.refreshing ?? false).toBe(false);
    fireEvent(list(), 'refresh');
    expect(await screen.findByText('Б')).toBeTruthy();
  });

  test('a reply for a month no longer shown is dropped, and so is a page of it', async () => {
    const back = logsPath(5, previousMonth(startMonth));
    api.answer(first, page(page2, day('2024-03-05', entry(1, '08:00:00', 'А'))));
    api.answer(page2, page(null, day('2024-03-04', entry(2, '08:00:00', 'Хуучин хуудас'))));
    renderScreen(<AttendanceList kid_id={5} />);
    await screen.findByText('А');

    // Held back: the second page, the first trip back and the trip forward again.
    const releasePage = api.hold(page2);
    const releaseBack = api.hold(back);
    const releaseForward = api.hold(first);
    api.answer(first, page(null, day('2024-03-09', entry(4, '08:00:00', 'Хоцорсон сар'))));
    api.answer(back, page(null, day('2024-02-05', entry(3, '08:00:00', 'Б'))));
    scrollToEnd();
    fireEvent.press(screen.getByRole('button', { name: 'Өмнөх сар' }));
    fireEvent.press(screen.getByRole('button', { name: 'Дараах сар' }));
    fireEvent.press(screen.getByRole('button', { name: 'Өмнөх сар' }));
    // The last trip back is answered at once; the older replies come after it.
    expect(await screen.findByText('Б')).toBeTruthy();
    await releasePage();
    await releaseForward();
    await releaseBack();

    await waitFor(() => expect(api.paths()).toHaveLength(5));
    expect(screen.getByText('Б')).toBeTruthy();
    expect(screen.getByText(`${previousMonth(startMonth).month}-р сар`)).toBeTruthy();
    expect(screen.queryByText('Хуучин хуудас')).toBeNull();
    expect(screen.queryByText('Хоцорсон сар')).toBeNull();
  });

  test('a failed pull to refresh keeps the rest of the month within reach', async () => {
    api.answer(first, page(page2, day('2024-03-05', entry(1, '08:00:00', 'А'))));
    api.answer(first, new Error('Network request failed'));
    api.answer(page2, page(null, day('2024-03-04', entry(2, '09:00:00', 'Б'))));
    renderScreen(<AttendanceList kid_id={5} />);
    await screen.findByText('А');

    fireEvent(list(), 'refresh');
    await waitFor(() => expect(warnings()).toEqual(['Интернет холболтоо шалгана уу']));
    await settle();
    scrollToEnd();
    expect(await screen.findByText('Б')).toBeTruthy();
    expect(screen.getByText('А')).toBeTruthy();
    expect(api.paths()).toEqual([first, first, underApi(page2)]);
  });

  test.each([
    [
      'the first page',
      [
        new Error('Network request failed'),
        page(null, day('2024-03-05', entry(1, '08:00:00', 'А'))),
      ],
      [],
      [first, first],
    ],
    [
      'a following page',
      [page(page2, day('2024-03-05', entry(1, '08:00:00', 'А')))],
      [
        new Error('Network request failed'),
        page(null, day('2024-03-04', entry(2, '09:00:00', 'Б'))),
      ],
      [first, underApi(page2), underApi(page2)],
    ],
  ])(
    'when %s fails, the busy sign stops and "Дахин ачаалах" asks for it again',
    async (_case, firstAnswers, nextAnswers, asked) => {
      api.answer(first, ...firstAnswers);
      api.answer(page2, ...nextAnswers);
      renderScreen(<AttendanceList kid_id={5} />);
      if (nextAnswers.length > 0) {
        await screen.findByText('А');
        scrollToEnd();
      }

      const retry = await screen.findByRole('button', { name: 'Дахин ачаалах' });
      expect(warnings()).toEqual(['Интернет холболтоо шалгана уу']);
      expect(busy()).toBe(false);
      fireEvent.press(retry);
      expect(await screen.findByText(nextAnswers.length > 0 ? 'Б' : 'А')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Дахин ачаалах' })).toBeNull();
      expect(api.paths()).toEqual(asked);
    },
  );

  test("a month switch shows the busy state under the new month's name, then its failure, then its days", async () => {
    const back = logsPath(5, previousMonth(startMonth));
    api.answer(first, page(null, day('2024-03-05', entry(1, '08:00:00', 'А'))));
    renderScreen(<AttendanceList kid_id={5} />);
    await screen.findByText('А');

    const release = api.hold(back);
    api.answer(back, new Error('Network request failed'));
    api.answer(back, page(null, day('2024-02-05', entry(2, '08:00:00', 'Б'))));
    fireEvent.press(screen.getByRole('button', { name: 'Өмнөх сар' }));
    expect(await screen.findByText(`${previousMonth(startMonth).month}-р сар`)).toBeTruthy();
    expect(screen.getByLabelText(loadingLabel)).toBeTruthy();
    // Neither the month left nor "no records" while nothing of this month was read.
    expect(screen.queryByText('А')).toBeNull();
    expect(screen.queryByText('Тохирох мэдээлэл байхгүй байна')).toBeNull();
    await release();

    expect(await screen.findByText('Интернет холболтоо шалгана уу')).toBeTruthy();
    expect(screen.queryByText('А')).toBeNull();
    expect(screen.queryByText('Тохирох мэдээлэл байхгүй байна')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Дахин ачаалах' }));
    expect(await screen.findByText('Б')).toBeTruthy();
    expect(screen.queryByText('Интернет холболтоо шалгана уу')).toBeNull();
  });

  test('while the first page is on its way only the busy state shows, never "no records"', async () => {
    api.answer(first, page(null));
    const release = api.hold(first);
    renderScreen(<AttendanceList kid_id={5} />);
    expect(await screen.findByLabelText(loadingLabel)).toBeTruthy();
    expect(screen.queryByText('Тохирох мэдээлэл байхгүй байна')).toBeNull();
    await release();
    expect(await screen.findByText('Тохирох мэдээлэл байхгүй байна')).toBeTruthy();
    expect(screen.queryByLabelText(loadingLabel)).toBeNull();
  });
});

// The card's link as the app has it: the month is asked for as the finger goes down, the list
// mounts on the press; pressed again once closed, it opens the list anew.
function LinkToList() {
  const client = useQueryClient();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Өмнөх өдрүүд"
        onPressIn={() => prefetchAttendance(client, 5)}
        onPress={() => setOpen((shown) => !shown)}
      />
      {open ? <AttendanceList kid_id={5} /> : null}
    </>
  );
}

const pressLink = (open: boolean) => {
  const link = screen.getByRole('link', { name: 'Өмнөх өдрүүд' });
  fireEvent(link, 'pressIn');
  if (open) fireEvent.press(link);
};

describe('AttendanceList asked for as its link is pressed', () => {
  unmountAsEachTestEnds();

  test.each([
    ['before the list mounts', false],
    ['after the list mounts, busy until then', true],
  ])('a month that comes %s is asked for once', async (_case, held) => {
    api.answer(first, page(null, day('2024-03-05', entry(1, '07:41:09', 'Сургуульд ирлээ'))));
    const release = held ? api.hold(first) : null;
    const { queryClient } = renderScreen(<LinkToList />);
    pressLink(false);
    await waitFor(() => expect(api.paths()).toEqual([first]));
    if (!held) await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    pressLink(true);
    if (release) {
      expect(await screen.findByLabelText(loadingLabel)).toBeTruthy();
      expect(screen.queryByText('Тохирох мэдээлэл байхгүй байна')).toBeNull();
      await release();
    }
    expect(await screen.findByText('07:41:09')).toBeTruthy();
    await settle();
    expect(api.paths()).toEqual([first]);
    expect(warnings()).toEqual([]);
  });

  test('a month that failed before the list mounted is its failure, told once, with a retry', async () => {
    api.answer(
      first,
      { status: 500, body: { detail: 'Дотоод алдаа гарлаа' } },
      page(null, day('2024-03-05', entry(1, '08:00:00', 'А'))),
    );
    const release = api.hold(first);
    renderScreen(<LinkToList />);
    pressLink(true);
    await release();
    const retry = await screen.findByRole('button', { name: 'Дахин ачаалах' });
    expect(screen.queryByLabelText(loadingLabel)).toBeNull();
    expect(screen.queryByText('Тохирох мэдээлэл байхгүй байна')).toBeNull();
    expect(warnings()).toEqual(['Алдаа гарлаа дахин оролдоно уу']);
    fireEvent.press(retry);
    expect(await screen.findByText('А')).toBeTruthy();
    expect(api.paths()).toEqual([first, first]);
    expect(warnings()).toHaveLength(1);
  });

  test('opened again, the list shows its month and asks for it once more, the press asking nothing', async () => {
    api.answer(
      first,
      page(null, day('2024-03-05', entry(1, '08:00:00', 'А'))),
      page(null, day('2024-03-05', entry(2, '09:00:00', 'Б'))),
    );
    renderScreen(<LinkToList />);
    pressLink(true);
    expect(await screen.findByText('А')).toBeTruthy();
    pressLink(true);
    expect(screen.queryByText('А')).toBeNull();
    pressLink(true);
    expect(screen.getByText('А')).toBeTruthy();
    expect(await screen.findByText('Б')).toBeTruthy();
    await settle();
    expect(api.paths()).toEqual([first, first]);
  });
});
