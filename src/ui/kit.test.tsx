import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiProblemError, type ApiProblem } from '@/lib/http/problem';
import { Card, Text } from '@/ui';
import { PagedList, uniqueItems, type PagedListState } from '@/ui/PagedList';
import { QueryStates, type LoadState } from '@/ui/QueryStates';
import { colors, spacing, typography } from '@/ui/theme';

describe('Text', () => {
  test('a role draws with its theme style and the caller’s keys win over it', () => {
    render(
      <Text variant="itemTitle" style={{ color: colors.primary }} numberOfLines={1}>
        Асуулт, хариулт
      </Text>,
    );
    const text = screen.getByText('Асуулт, хариулт');
    expect(text).toHaveStyle({ ...typography.newsTitle, color: colors.primary });
    expect(text.props.numberOfLines).toBe(1);
  });

  test.each([
    ['display', 'хаана?', 'none'],
    ['lead', 'Сургууль болон гадаа гудамжинд', 'uppercase'],
  ] as const)('%s keeps the case of its theme style', (variant, shown, transform) => {
    render(<Text variant={variant}>{shown}</Text>);
    const style = StyleSheet.flatten(screen.getByText(shown).props.style);
    expect(style.textTransform ?? 'none').toBe(transform);
  });
});

describe('Card', () => {
  test.each([
    ['by default', undefined, spacing.lg],
    ['with a smaller step', 'sm', spacing.sm],
  ] as const)('%s it is white, rounded and padded', (_case, padding, expected) => {
    render(<Card padding={padding} testID="card" />);
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: colors.white,
      borderRadius: 16,
      padding: expected,
    });
  });

  test('without padding its content runs to the edges, and the caller’s keys still apply', () => {
    render(<Card padding="none" style={{ marginTop: spacing.md }} testID="card" />);
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style.padding).toBeUndefined();
    expect(style).toMatchObject({ backgroundColor: colors.white, marginTop: spacing.md });
  });
});

describe('QueryStates', () => {
  const EMPTY = 'Хоосон';
  const CONTENT = 'Агуулга';
  const problem = (p: ApiProblem) => new ApiProblemError(p);
  const settled = (data: string[] | undefined, error: unknown = null): LoadState<string[]> => ({
    data,
    error,
    isError: error !== null,
    isFetching: false,
    refetch: jest.fn(),
  });

  // What the guardian sees in each state; null: that text must not be there.
  test.each<[string, LoadState<string[]>, string, boolean]>([
    [
      'waiting for the first reply',
      { ...settled(undefined), isFetching: true },
      'Ачаалж байна',
      false,
    ],
    [
      'asking again after a failure',
      { ...settled(undefined, problem({ kind: 'timeout' })), isFetching: true },
      'Ачаалж байна',
      false,
    ],
    [
      'offline',
      settled(undefined, problem({ kind: 'offline' })),
      'Интернет холболтоо шалгана уу',
      true,
    ],
    [
      'a 5xx',
      settled(undefined, problem({ kind: 'server', status: 503 })),
      'Алдаа гарлаа дахин оролдоно уу',
      true,
    ],
    [
      'an unreadable reply',
      settled(undefined, problem({ kind: 'bad-data' })),
      'Алдаа гарлаа дахин оролдоно уу',
      true,
    ],
    [
      'a failure of the reading itself',
      settled(undefined, new TypeError('x')),
      'Алдаа гарлаа дахин оролдоно уу',
      true,
    ],
    [
      'not found',
      settled(undefined, problem({ kind: 'not-found', detail: null })),
      'Мэдээлэл олдсонгүй',
      false,
    ],
    [
      'a refusal',
      settled(undefined, problem({ kind: 'refused', status: 400, detail: null })),
      'Мэдээлэл олдсонгүй',
      false,
    ],
    ['an empty reply', settled([]), EMPTY, false],
    ['a reply', settled(['a']), CONTENT, false],
    ['a reply whose refresh failed', settled(['a'], problem({ kind: 'offline' })), CONTENT, false],
  ])('%s', (_case, query, shown, retries) => {
    render(
      <QueryStates
        query={query}
        isEmpty={(data) => data.length === 0}
        empty={<Text>{EMPTY}</Text>}
        back={<Text>Буцах</Text>}
      >
        {() => <Text>{CONTENT}</Text>}
      </QueryStates>,
    );
    const busy = shown === 'Ачаалж байна';
    expect(
      busy ? screen.getByLabelText(shown) : screen.getByText(shown, { exact: false }),
    ).toBeOnTheScreen();
    // Nothing else is said at the same time: no content or emptiness while none was read.
    const others = [EMPTY, CONTENT, 'Мэдээлэл олдсонгүй', 'Интернет холболтоо шалгана уу'];
    for (const other of others.filter((text) => text !== shown)) {
      expect(screen.queryByText(other)).toBeNull();
    }
    if (!busy) expect(screen.queryByLabelText('Ачаалж байна')).toBeNull();
    const retry = screen.queryByRole('button', { name: 'Дахин ачаалах' });
    expect(retry !== null).toBe(retries);
    if (retry) {
      fireEvent.press(retry);
      expect(query.refetch).toHaveBeenCalledTimes(1);
    }
    // The way back is offered with every failure.
    expect(screen.queryByText('Буцах') !== null).toBe(
      query.isError && query.data === undefined && !query.isFetching,
    );
  });

  test('a reply shown again keeps its content, with a busy sign while it is asked for anew', () => {
    const view = (isFetching: boolean) => (
      <QueryStates query={{ ...settled(['a']), isFetching }}>
        {(data) => <Text>{data.join()}</Text>}
      </QueryStates>
    );
    render(view(true));
    expect(screen.getByText('a')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ачаалж байна')).toBeOnTheScreen();
    screen.rerender(view(false));
    expect(screen.getByText('a')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ачаалж байна')).toBeNull();
  });
});

describe('uniqueItems', () => {
  test.each([
    ['a repeat on the next page is dropped, the first kept', [1, 2, 3, 3, 4], [1, 2, 3, 4]],
    ['the same id as a number and as its digits is one item', [1, '1', 2], [1, 2]],
    ['items without an id are all kept', [null, undefined, null, 5, 5], [null, undefined, null, 5]],
  ])('%s', (_case, ids, expected) => {
    const items = ids.map((id, at) => ({ id, at }));
    expect(uniqueItems(items, (item) => item.id).map((item) => item.id)).toEqual(expected);
  });
});

describe('PagedList', () => {
  const list = (overrides: Partial<PagedListState<{ id: number }>>) =>
    ({
      items: [],
      isLoading: false,
      isLoaded: false,
      isLoadingMore: false,
      refreshing: false,
      failed: false,
      problem: null,
      loadMore: jest.fn(),
      refresh: jest.fn(),
      retry: jest.fn(),
      ...overrides,
    }) as PagedListState<{ id: number }>;
  const Empty = () => <Text>Хоосон</Text>;
  const draw = (state: PagedListState<{ id: number }>) =>
    render(
      <PagedList
        list={state}
        name="Жагсаалт"
        idOf={(item) => item.id}
        renderItem={(item) => <Text>{`мөр ${item.id}`}</Text>}
        empty={Empty}
      />,
    );

  test('the first page on its way: the busy state, never the empty text', () => {
    draw(list({ isLoading: true }));
    expect(screen.getByLabelText('Ачаалж байна')).toBeOnTheScreen();
    expect(screen.queryByText('Хоосон')).toBeNull();
  });

  test('a first page that failed offline says so, and its retry asks again', () => {
    const state = list({ failed: true, problem: { kind: 'offline' } });
    draw(state);
    expect(screen.getByText('Интернет холболтоо шалгана уу')).toBeOnTheScreen();
    expect(screen.queryByText('Хоосон')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Дахин ачаалах' }));
    expect(state.retry).toHaveBeenCalledTimes(1);
  });

  test('an empty reply is told as empty; a page repeated by the next shows once', () => {
    draw(list({ isLoaded: true }));
    expect(screen.getByText('Хоосон')).toBeOnTheScreen();
    draw(list({ isLoaded: true, items: [{ id: 1 }, { id: 2 }, { id: 2 }] }));
    expect(screen.getAllByText('мөр 2')).toHaveLength(1);
  });

  test('a following page that failed keeps the rows and offers its retry below them', () => {
    const state = list({
      isLoaded: true,
      items: [{ id: 1 }],
      failed: true,
      problem: { kind: 'offline' },
    });
    draw(state);
    expect(screen.getByText('мөр 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Дахин ачаалах' }));
    expect(state.retry).toHaveBeenCalledTimes(1);
  });
});
