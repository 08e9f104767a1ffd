import { problemOf } from './problem';
import {
  AHEAD_WINDOW_MS,
  dropSentAhead,
  REQUEST_TIMEOUT_MS,
  resetTransport,
  send,
  sendAhead,
  setTransport,
} from './transport';

const request = { method: 'GET', headers: {} };

afterEach(() => {
  resetTransport();
  jest.useRealTimers();
});

describe('a request the service never answers', () => {
  test('fails with the time-out after 30 s, not before', async () => {
    jest.useFakeTimers();
    setTransport(() => new Promise(() => {}));
    let outcome: unknown = 'pending';
    send('https://zor.test/api/parent/kids/', request).catch((error: unknown) => (outcome = error));

    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(problemOf(outcome)).toEqual({ kind: 'timeout' });
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
  });

  test('a reply after the time-out goes to the late-reply callback only', async () => {
    jest.useFakeTimers();
    let answer: (reply: { status: number; json(): Promise<unknown> }) => void = () => {};
    setTransport(() => new Promise((resolve) => (answer = resolve)));
    const late = jest.fn();
    const outcome = send('https://zor.test/api/x', request, late).catch(problemOf);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await outcome).toEqual({ kind: 'timeout' });
    expect(late).not.toHaveBeenCalled();

    const reply = { status: 200, json: async () => ({}) };
    answer(reply);
    await jest.advanceTimersByTimeAsync(0);
    expect(late).toHaveBeenCalledWith(reply);
  });

  test('a reply in time is handed on, and no time-out follows it', async () => {
    jest.useFakeTimers();
    const reply = { status: 200, json: async () => ({}) };
    setTransport(async () => reply);
    await expect(send('https://zor.test/api/x', request)).resolves.toBe(reply);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a reply sent ahead', () => {
  const url = 'https://zor.test/api/parent/kids/';
  const as = (token: string, method = 'GET') => ({
    method,
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });

  function countingService() {
    const calls: string[] = [];
    setTransport(async (address, request) => {
      calls.push(`${request.method} ${address} ${request.headers.Authorization}`);
      return { status: 200, json: async () => ({ call: calls.length }) };
    });
    return calls;
  }

  test('the first request for its address and token takes it; its body reads on both sides', async () => {
    const calls = countingService();
    const ahead = await sendAhead(url, as('tok'));
    await expect(ahead?.json()).resolves.toEqual({ call: 1 });

    const taken = await send(url, as('tok'));
    await expect(taken.json()).resolves.toEqual({ call: 1 });
    expect(calls).toEqual([`GET ${url} Bearer tok`]);

    // Taken once: the next request is the app's own.
    await expect((await send(url, as('tok'))).json()).resolves.toEqual({ call: 2 });
  });

  test.each([
    ['another token (renewed since)', () => send(url, as('renewed'))],
    ['another method', () => send(url, as('tok', 'POST'))],
    ['a request with a body', () => send(url, { ...as('tok'), body: '{}' })],
    [
      'a request after the window',
      async () => {
        jest.useFakeTimers({ now: Date.now() });
        await jest.advanceTimersByTimeAsync(AHEAD_WINDOW_MS + 1);
        return send(url, as('tok'));
      },
    ],
    [
      'a request after the session ended',
      () => {
        dropSentAhead();
        return send(url, as('tok'));
      },
    ],
  ])('%s sends anew', async (_, later) => {
    const calls = countingService();
    await sendAhead(url, as('tok'));
    const reply = await later();
    await expect(reply.json()).resolves.toEqual({ call: 2 });
    expect(calls).toHaveLength(2);
  });

  test('one that brought no reply is asked for anew by the request that comes', async () => {
    let calls = 0;
    setTransport(async () => {
      calls += 1;
      if (calls === 1) throw new TypeError('Failed to fetch');
      return { status: 200, json: async () => ['kid'] };
    });
    await expect(sendAhead(url, as('tok'))).resolves.toBeNull();
    await expect((await send(url, as('tok'))).json()).resolves.toEqual(['kid']);
    expect(calls).toBe(2);
  });

  test('a request made while it is on its way waits for it instead of sending', async () => {
    let answer: () => void = () => {};
    let calls = 0;
    setTransport(() => {
      calls += 1;
      return new Promise((resolve) => {
        answer = () => resolve({ status: 200, json: async () => 'late' });
      });
    });
    void sendAhead(url, as('tok'));
    const taken = send(url, as('tok'));
    answer();
    await expect((await taken).json()).resolves.toBe('late');
    expect(calls).toBe(1);
  });
});
