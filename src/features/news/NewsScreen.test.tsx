import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/lib/http/settings';
import { NotJson, type Answer } from '@/testing/fakeService';
import {
  installFakeService,
  renderScreen,
  shownNotices,
  unmountAsEachTestEnds,
} from '@/testing/testKit';
import { NewsScreen } from './NewsScreen';

jest.mock('@/ui/notices');

const FIRST = 'school/news/list/';
const page = (n: number) => `${FIRST}?page=${n}`;
const LIST = 'Мэдээний жагсаалт';
const EMPTY = 'Мэдээлэл байхгүй байна';
const RETRY = 'Дахин ачаалах';
const TRY_AGAIN = 'Алдаа гарлаа дахин оролдоно уу';

let nextId = 1;
const news = (title: string) => ({
  id: nextId++,
  title,
  image: 'https://zor.test/n.jpg',
  created_at: '2024-09-01',
});
const reply = (titles: string[], next: string | null = null): Answer => ({
  status: 200,
  body: { count: 99, results: titles.map(news), next: next && API + next, previous: null },
});

const service = installFakeService();
const renderFeed = () => renderScreen(<NewsScreen />, { inStack: true });

const cards = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
const list = () => screen.getByLabelText(LIST);
const notices = shownNotices;
async function scrollToEnd() {
  await act(async () => fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 }));
}
/** A tall screen: the list draws every card of these few pages, not just its first ones. */
function layOutOnTallScreen() {
  fireEvent(list(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 4000 } },
  });
  fireEvent(list(), 'contentSizeChange', 390, 1200);
}
async function pullToRefresh() {
  await act(async () => fireEvent(list(), 'onRefresh'));
}

describe('NewsScreen', () => {
  unmountAsEachTestEnds();

  test('pages through three pages in order and stops at next null', async () => {
    service.answer(FIRST, reply(['А', 'Б'], page(2)));
    service.answer(page(2), reply(['В'], page(3)));
    service.answer(page(3), reply(['Г']));
    renderFeed();

    expect(screen.getByLabelText('Ачаалж байна')).toBeOnTheScreen();
    await screen.findByRole('button', { name: 'А...' });
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    layOutOnTallScreen();

    await screen.findByRole('button', { name: 'Г...' });
    expect(cards()).toEqual(['А...', 'Б...', 'В...', 'Г...']);
    expect(service.paths()).toEqual([FIRST, page(2), page(3)]);
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  test('a refresh after two pages replaces the list with the first page and its next', async () => {
    service.answer(FIRST, reply(['А'], page(2)), reply(['Шинэ'], page(7)));
    service.answer(page(2), reply(['Б'], page(3)));
    service.answer(page(7), reply(['Долоо']));
    renderFeed();
    await screen.findByRole('button', { name: 'А...' });
    await scrollToEnd();
    expect(cards()).toEqual(['А...', 'Б...']);

    await pullToRefresh();
    expect(cards()).toEqual(['Шинэ...']);
    expect(list()).toHaveProp('refreshing', false);
    await scrollToEnd();
    expect(cards()).toEqual(['Шинэ...', 'Долоо...']);
  });

  const hundred = 'м'.repeat(100);
  test.each([
    ['five characters', 'Мэдээ', 'Мэдээ...'],
    ['exactly 100, whole', hundred, hundred + '...'],
    ['101, the last one cut', hundred + 'х', hundred + '...'],
  ])('a title of %s', async (_case, title, shown) => {
    service.answer(FIRST, reply([title]));
    renderFeed();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  test.each([
    ['a 500', { status: 500, body: { detail: 'error' } }, TRY_AGAIN],
    ['no reply', new Error('Network request failed'), 'Интернет холболтоо шалгана уу'],
  ])(
    '%s: the warning on the screen, no busy state or "no news", and the retry tries again',
    async (_case, answer, text) => {
      service.answer(FIRST, answer, reply(['А']));
      renderFeed();

      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(notices()).toEqual([['Анхааруулга', text]]);
      expect(screen.queryByLabelText('Ачаалж байна')).toBeNull();
      expect(screen.queryByText(EMPTY)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      await waitFor(() => expect(cards()).toEqual(['А...']));
      expect(list()).toHaveProp('refreshing', false);
    },
  );

  test('a news repeated on the next page, as offset paging does after a new one, shows once', async () => {
    const record = (id: number, title: string) => ({ id, title, created_at: '2024-09-01' });
    const body = (records: object[], next: string | null) => ({
      results: records,
      next: next && API + next,
    });
    service.answer(FIRST, { status: 200, body: body([record(1, 'А'), record(2, 'Б')], page(2)) });
    service.answer(page(2), { status: 200, body: body([record(2, 'Б'), record(3, 'В')], null) });
    renderFeed();
    await screen.findByRole('button', { name: 'А...' });
    layOutOnTallScreen();
    await scrollToEnd();
    await waitFor(() => expect(cards()).toEqual(['А...', 'Б...', 'В...']));
  });

  test('a failed page keeps the list and is asked for again at the end of the list', async () => {
    service.answer(FIRST, reply(['А'], page(2)));
    service.answer(page(2), new Error('Network request failed'), { status: 502 }, reply(['Б']));
    renderFeed();
    await screen.findByRole('button', { name: 'А...' });

    await scrollToEnd();
    expect(notices()).toEqual([['Анхааруулга', 'Интернет холболтоо шалгана уу']]);
    expect(cards()).toEqual(['А...', RETRY]);

    await scrollToEnd();
    expect(notices()[1]).toEqual(['Анхааруулга', TRY_AGAIN]);
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    expect(await screen.findByRole('button', { name: 'Б...' })).toBeOnTheScreen();
    expect(cards()).toEqual(['А...', 'Б...']);
    expect(service.paths()).toEqual([FIRST, page(2), page(2), page(2)]);
  });

  test('a failed refresh stops its spinner and keeps the news', async () => {
    service.answer(FIRST, reply(['А']), { status: 200, body: new NotJson() });
    renderFeed();
    await screen.findByRole('button', { name: 'А...' });
    await pullToRefresh();
    expect(list()).toHaveProp('refreshing', false);
    expect(cards()).toEqual(['А...', RETRY]);
    expect(notices()).toEqual([['Анхааруулга', 'Алдаа гарлаа дахин оролдоно уу']]);
  });

  test.each([
    ['an empty first page', [reply([])]],
    ['a refresh that brings no news', [reply(['А']), reply([])]],
  ])('%s shows the empty text', async (_case, answers) => {
    service.answer(FIRST, ...answers);
    renderFeed();
    if (answers.length > 1) {
      await screen.findByRole('button', { name: 'А...' });
      await pullToRefresh();
    }
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
  });

  test.each([
    ['results that are not a list', { results: null, next: null }],
    ['a body that is not a page', ['А']],
  ])('a 200 with %s warns and keeps the list usable', async (_case, body) => {
    service.answer(FIRST, { status: 200, body }, reply(['А']));
    renderFeed();
    expect(await screen.findByRole('button', { name: RETRY })).toBeOnTheScreen();
    expect(notices()).toEqual([['Анхааруулга', TRY_AGAIN]]);
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    expect(await screen.findByRole('button', { name: 'А...' })).toBeOnTheScreen();
  });

  test('a page still on its way when a refresh lands does not mix old news into the fresh list', async () => {
    service.answer(FIRST, reply(['А'], page(2)), reply(['Шинэ']));
    service.answer(page(2), reply(['Хуучин']));
    renderFeed();
    await screen.findByRole('button', { name: 'А...' });
    const releasePage = service.hold(page(2));

    await scrollToEnd();
    await scrollToEnd(); // one page at a time: ignored while the first is on its way
    await pullToRefresh();
    await releasePage();

    expect(cards()).toEqual(['Шинэ...']);
    expect(service.paths()).toEqual([FIRST, page(2), FIRST]);
  });
});
