import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/app/queryClient';
import type { Page } from './read';
import { usePagedList } from './usePagedList';

const FIRST = 'https://zor.test/api/list/';
const P2 = 'https://zor.test/api/list/?page=2';
const P3 = 'https://zor.test/api/list/?page=3';
const OTHER = 'https://zor.test/api/other/';

type Outcome = Page<string> | Error;

/** A service whose replies the test releases by hand, in any order. */
function scriptedService() {
  const asked: string[] = [];
  const pending: { address: string; settle(outcome: Outcome): void }[] = [];
  const fetchPage = (address: string) =>
    new Promise<Page<string>>((resolve, reject) => {
      asked.push(address);
      pending.push({
        address,
        settle: (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)),
      });
    });
  /** Answers the oldest request still open for this address. */
  const answer = (address: string, outcome: Outcome) =>
    act(async () => {
      const index = pending.findIndex((p) => p.address === address);
      if (index < 0) throw new Error(`nothing asked for ${address}`);
      pending.splice(index, 1)[0].settle(outcome);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { asked, fetchPage, answer };
}

// The cache tells its observers at once, so that each step sees the state the last one left.
beforeAll(() => notifyManager.setScheduler((callback) => callback()));
afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));

const page = (results: string[], next: string | null): Page<string> => ({ results, next });

function renderList(client = createQueryClient(), service = scriptedService()) {
  const onFailure = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    ({ queryKey, firstPage }: { queryKey: string[]; firstPage: string }) =>
      usePagedList({ queryKey, firstPage, fetchPage: service.fetchPage, onFailure }),
    { wrapper, initialProps: { queryKey: ['list'], firstPage: FIRST } },
  );
  return { ...service, service, client, onFailure, hook, list: () => hook.result.current };
}

type Scenario = {
  name: string;
  run(t: ReturnType<typeof renderList>): Promise<void>;
  items: string[];
  asked: string[];
  failures: number;
};

const scenarios: Scenario[] = [
  {
    name: 'pages follow next one at a time and stop at null',
    async run(t) {
      await t.answer(FIRST, page(['a'], P2));
      act(() => {
        t.list().loadMore();
        t.list().loadMore();
      });
      await t.answer(P2, page(['b'], null));
      act(() => t.list().loadMore());
    },
    items: ['a', 'b'],
    asked: [FIRST, P2],
    failures: 0,
  },
  {
    name: 'no following page while a refresh runs',
    async run(t) {
      await t.answer(FIRST, page(['a'], P2));
      await act(async () => void t.list().refresh());
      act(() => t.list().loadMore());
      await t.answer(FIRST, page(['A'], P2));
    },
    items: ['A'],
    asked: [FIRST, FIRST],
    failures: 0,
  },
  {
    name: 'a refresh replaces the pages and drops a page on its way for the old list',
    async run(t) {
      await t.answer(FIRST, page(['a'], P2));
      act(() => t.list().loadMore());
      await act(async () => void t.list().refresh());
      await t.answer(FIRST, page(['A'], P2));
      await t.answer(P2, page(['stale'], P3));
    },
    items: ['A'],
    asked: [FIRST, P2, FIRST],
    failures: 0,
  },
  {
    name: 'a failed page keeps the list and the same page is asked again',
    async run(t) {
      await t.answer(FIRST, page(['a'], P2));
      act(() => t.list().loadMore());
      await t.answer(P2, new Error('offline'));
      expect(t.list().failed).toBe(true);
      act(() => t.list().retry());
      await t.answer(P2, page(['b'], null));
    },
    items: ['a', 'b'],
    asked: [FIRST, P2, P2],
    failures: 1,
  },
  {
    name: 'a failed refresh keeps the list and where its next page is',
    async run(t) {
      await t.answer(FIRST, page(['a'], P2));
      await act(async () => void t.list().refresh());
      await t.answer(FIRST, new Error('offline'));
      act(() => t.list().loadMore());
      await t.answer(P2, page(['b'], null));
    },
    items: ['a', 'b'],
    asked: [FIRST, FIRST, P2],
    failures: 1,
  },
  {
    name: 'a failed first page can be asked for again',
    async run(t) {
      await t.answer(FIRST, new Error('offline'));
      expect(t.list().isLoaded).toBe(false);
      act(() => t.list().retry());
      await t.answer(FIRST, page(['a'], null));
    },
    items: ['a'],
    asked: [FIRST, FIRST],
    failures: 1,
  },
  {
    name: 'a failure stays with its list: the list the key moves on to has not failed',
    async run(t) {
      await t.answer(FIRST, new Error('offline'));
      expect(t.list().failed).toBe(true);
      t.hook.rerender({ queryKey: ['other'], firstPage: OTHER });
      expect(t.list().failed).toBe(false);
      await t.answer(OTHER, page(['x'], null));
    },
    items: ['x'],
    asked: [FIRST, OTHER],
    failures: 1,
  },
  {
    name: 'a list gone back to shows its pages at once while each is asked anew',
    async run(t) {
      await t.answer(FIRST, page(['a'], P2));
      act(() => t.list().loadMore());
      await t.answer(P2, page(['b'], null));
      t.hook.rerender({ queryKey: ['other'], firstPage: OTHER });
      await t.answer(OTHER, page(['x'], null));
      t.hook.rerender({ queryKey: ['list'], firstPage: FIRST });
      expect(t.list().items).toEqual(['a', 'b']);
      expect(t.list().refreshing).toBe(true);
      await t.answer(FIRST, page(['A'], P2));
      await t.answer(P2, page(['B'], null));
    },
    items: ['A', 'B'],
    asked: [FIRST, P2, OTHER, FIRST, P2],
    failures: 0,
  },
  {
    name: 'a list gone back to whose first page fails keeps what it showed',
    async run(t) {
      await t.answer(FIRST, page(['a'], null));
      t.hook.rerender({ queryKey: ['other'], firstPage: OTHER });
      await t.answer(OTHER, page(['x'], null));
      t.hook.rerender({ queryKey: ['list'], firstPage: FIRST });
      await act(async () => {});
      await t.answer(FIRST, new Error('offline'));
    },
    items: ['a'],
    asked: [FIRST, OTHER, FIRST],
    failures: 1,
  },
];

describe('usePagedList', () => {
  it.each(scenarios)('$name', async ({ run, items, asked, failures }) => {
    const t = renderList();
    await run(t);
    await waitFor(() => expect(t.list().items).toEqual(items));
    expect(t.asked).toEqual(asked);
    expect(t.onFailure).toHaveBeenCalledTimes(failures);
    expect(t.list().refreshing).toBe(false);
  });
  test('a list mounted again shows its pages at once, then its first page asked anew alone', async () => {
    const t = renderList();
    await t.answer(FIRST, page(['a'], P2));
    act(() => t.list().loadMore());
    await t.answer(P2, page(['b'], null));
    t.hook.unmount();

    const again = renderList(t.client, t.service);
    expect(again.list().items).toEqual(['a', 'b']);
    expect(again.list().refreshing).toBe(true);
    await act(async () => {});
    await again.answer(FIRST, page(['A'], P2));
    expect(again.list().items).toEqual(['A']);
    expect(again.list().refreshing).toBe(false);
    expect(t.asked).toEqual([FIRST, P2, FIRST]);
  });
});
