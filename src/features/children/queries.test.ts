import { QueryClient } from '@tanstack/react-query';

import { childrenKeys, whenHomeLoaded } from './queries';

/** A request the test settles by hand. */
function held<T>() {
  let settle: { resolve(value: T): void; reject(error: Error): void } | null = null;
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, settle: () => settle! };
}

// Two turns: the answer is handed on after the queries' own readers have been told.
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
const tick = () => turn().then(turn);

describe('whenHomeLoaded', () => {
  let client: QueryClient;
  beforeEach(() => {
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  });
  afterEach(() => client.clear());

  // Asked as Home asks; whatever the request's end (the cache's clearing cancels it), none is told.
  const ask = (queryKey: readonly unknown[], reply: Promise<unknown>) =>
    void client.fetchQuery({ queryKey, queryFn: () => reply }).catch(() => undefined);

  const watch = (patienceMs = 10_000) => {
    let done = false;
    void whenHomeLoaded(client, patienceMs).then(() => (done = true));
    return () => done;
  };

  test.each([
    ['the list came', (list: ReturnType<typeof held<unknown[]>>) => list.settle().resolve([])],
    [
      'the list failed',
      (list: ReturnType<typeof held<unknown[]>>) => list.settle().reject(new Error('offline')),
    ],
  ])('waits for the list, and is done once %s with no card on its way', async (_case, end) => {
    const list = held<unknown[]>();
    ask(childrenKeys.list(), list.promise);
    const done = watch();
    await tick();
    expect(done()).toBe(false);
    end(list);
    await tick();
    expect(done()).toBe(true);
  });

  test('waits for the cards after the list, but only for as long as its patience', async () => {
    client.setQueryData(childrenKeys.list(), []);
    const card = held<string>();
    ask(childrenKeys.detail(1), card.promise);
    const patient = watch();
    const hurried = watch(20);
    await tick();
    expect([patient(), hurried()]).toEqual([false, false]);
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect([patient(), hurried()]).toEqual([false, true]);
    card.settle().resolve('school');
    await tick();
    expect(patient()).toBe(true);
  });

  test("waits for a listed child's card requests that have not started yet", async () => {
    client.setQueryData(childrenKeys.list(), [
      { id: 1, is_paid: true },
      { id: 3, is_paid: false },
    ]);
    const done = watch();
    await tick();
    expect(done()).toBe(false);
    client.setQueryData(childrenKeys.detail(1), { school: 'school' });
    client.setQueryData(childrenKeys.news(1), null);
    client.setQueryData(childrenKeys.news(3), null);
    await tick();
    // The unpaid child's invoice is still to come.
    expect(done()).toBe(false);
    ask(childrenKeys.invoice(3), Promise.reject(new Error('offline')));
    await tick();
    expect(done()).toBe(true);
  });

  test('another screen still loading does not hold it back', async () => {
    client.setQueryData(childrenKeys.list(), []);
    ask(['news'], held<string>().promise);
    const done = watch();
    await tick();
    expect(done()).toBe(true);
  });
});
