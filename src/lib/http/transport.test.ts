import { problemOf } from './problem';
import { REQUEST_TIMEOUT_MS, resetTransport, send, setTransport } from './transport';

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
