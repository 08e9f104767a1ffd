import { storage } from '@/platform/storage';
import { setSessionEndHandler } from '@/lib/session/sessionBridge';
import { NotJson, type Answer } from '@/testing/fakeService';
import { installFakeService } from '@/testing/fakeServiceKit';
import { callJwtReq } from './client';
import { problemOf, type ApiProblem } from './problem';
import { acceptedRecord, readRecord, retryAfterSeconds } from './replies';
import { API } from './settings';
import { REQUEST_TIMEOUT_MS, setTransport } from './transport';

const KIDS = API + 'parent/kids/';
const REFRESH = API + 'token/refresh/';

// The record the callers below want: a list.
const aList = (body: unknown) => (Array.isArray(body) ? body : null);

const api = installFakeService();

beforeEach(async () => {
  jest.useFakeTimers();
  setSessionEndHandler(jest.fn());
  await storage.setItem('access', 'a');
  await storage.setItem('refresh', 'r');
});

afterEach(() => {
  setSessionEndHandler(null);
  jest.useRealTimers();
});

/** What the call for the list ends with, read by `read`: the record or the problem. */
async function outcome(read: typeof readRecord | typeof acceptedRecord) {
  const result = callJwtReq('parent/kids/')
    .then((reply) => read(reply, aList))
    .then(
      (data) => ({ kind: 'ok', data }),
      (error: unknown) => problemOf(error),
    );
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
  return result;
}

const never = () => new Promise<never>(() => {});

describe('each reply or its absence is named once, by kind', () => {
  const cases: [string, Answer[] | 'silent', ApiProblem | { kind: 'ok'; data: unknown }][] = [
    ['the platform rejects (offline)', [new TypeError('Failed to fetch')], { kind: 'offline' }],
    ['no answer in 30 s', 'silent', { kind: 'timeout' }],
    [
      '500 with its reason',
      [{ status: 500, body: { detail: 'x' } }],
      { kind: 'server', status: 500 },
    ],
    [
      '502 from a proxy, in HTML',
      [{ status: 502, body: new NotJson() }],
      { kind: 'server', status: 502 },
    ],
    [
      '401 again after a renewal',
      [{ status: 401 }, { status: 401, body: { detail: 'Токен хүчингүй' } }],
      { kind: 'unauthorized' },
    ],
    [
      '400 with the service reason',
      [{ status: 400, body: { detail: 'Хүүхдийн дугаар буруу' } }],
      { kind: 'refused', status: 400, detail: 'Хүүхдийн дугаар буруу' },
    ],
    ['400 without a body', [{ status: 400 }], { kind: 'refused', status: 400, detail: null }],
    [
      '404',
      [{ status: 404, body: { detail: 'Олдсонгүй' } }],
      { kind: 'not-found', detail: 'Олдсонгүй' },
    ],
    [
      '429 with Retry-After in seconds',
      [{ status: 429, body: { detail: 'Түр хүлээнэ үү' }, headers: { 'retry-after': '3480' } }],
      { kind: 'limited', retryAfterSeconds: 3480, detail: 'Түр хүлээнэ үү' },
    ],
    [
      '429 without Retry-After',
      [{ status: 429, body: new NotJson() }],
      { kind: 'limited', retryAfterSeconds: null, detail: null },
    ],
    ['200 with junk', [{ status: 200, body: new NotJson() }], { kind: 'bad-data' }],
    ['200 with another record', [{ status: 200, body: { detail: 'ok' } }], { kind: 'bad-data' }],
  ];

  test.each(cases)('%s', async (_, answers, expected) => {
    if (answers === 'silent') setTransport(never);
    else api.answer(KIDS, ...answers);
    api.answer(REFRESH, { status: 200, body: { access: 'fresh' } });
    await expect(outcome(readRecord)).resolves.toEqual(expected);
  });

  test('a readable record stays readable whatever the status, unless the caller names it', async () => {
    api.answer(KIDS, { status: 500, body: [{ id: 1 }] }, { status: 500, body: [{ id: 1 }] });
    await expect(outcome(readRecord)).resolves.toEqual({ kind: 'ok', data: [{ id: 1 }] });
    await expect(outcome(acceptedRecord)).resolves.toEqual({ kind: 'server', status: 500 });
  });

  test('a refused renewal leaves the call pending: the session ends instead', async () => {
    api.answer(KIDS, { status: 401 });
    api.answer(REFRESH, { status: 401 });
    let settled = false;
    void callJwtReq('parent/kids/').finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS * 2);
    expect(settled).toBe(false);
  });
});

describe('Retry-After', () => {
  const now = Date.parse('2026-12-24T10:00:00Z');
  test.each([
    ['120', 120],
    [' 0 ', 0],
    ['Thu, 24 Dec 2026 10:58:00 GMT', 3480],
    // A date already past means now.
    ['Thu, 24 Dec 2026 09:00:00 GMT', 0],
    ['soon', null],
    ['-5', null],
  ])('%p is %p seconds', (value, seconds) => {
    expect(retryAfterSeconds(value, now)).toBe(seconds);
  });
});
