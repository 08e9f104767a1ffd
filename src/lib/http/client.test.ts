import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '@/platform/storage';
import {
  callApiReq,
  callJwtReq,
  callJwtWithAccess,
  callUrlJwt,
  type RequestOptions,
} from './client';
import { problemOf } from './problem';
import { startNewGeneration } from '@/lib/session/generation';
import { setSessionEndHandler } from '@/lib/session/sessionBridge';
import { removeSessionKeys } from '@/lib/session/sessionKeys';
import { API, ZOR_KEY } from './settings';
import { createFakeService, reply } from '@/testing/fakeService';
import { installFakeService } from '@/testing/fakeServiceKit';
import { setTransport } from './transport';

const REFRESH = API + 'token/refresh/';
const KIDS = API + 'parent/kids/';

const api = installFakeService();
let sessionEnded: jest.Mock;

beforeEach(async () => {
  sessionEnded = jest.fn();
  setSessionEndHandler(sessionEnded);
  await AsyncStorage.clear();
  for (const key of ['access', 'refresh']) await storage.removeItem(key);
  await storage.setItem('access', 'old-access');
  await storage.setItem('refresh', 'the-refresh');
  await storage.setItem('isWalk', '1');
});

afterEach(() => {
  setSessionEndHandler(null);
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('callApiReq', () => {
  test('GET sends the service key and no body', async () => {
    api.answer(API + 'device/list/', { status: 200, body: [] });
    const result = await callApiReq('device/list/');
    expect(result.status).toBe(200);
    expect(api.service.sent[0]).toEqual({
      url: API + 'device/list/',
      method: 'GET',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: ZOR_KEY,
      },
      body: undefined,
    });
  });

  test('POST sends exactly the record as JSON and never renews', async () => {
    const body = { phone: '99112233', code: '123456', fcm_token: null };
    api.answer(API + 'parent/phone/confirm_code/', { status: 401 });
    const result = await callApiReq('parent/phone/confirm_code/', {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(result.status).toBe(401);
    expect(api.service.sent).toHaveLength(1);
    expect(api.service.sent[0].body).toBe(JSON.stringify(body));
  });

  test('no reply fails as offline, whatever the platform says', async () => {
    api.answer(API + 'x', new TypeError('Network request failed'));
    await expect(callApiReq('x').catch(problemOf)).resolves.toEqual({ kind: 'offline' });
  });
});

describe('guardian calls', () => {
  test('a 404 completes with the 404: no renewal', async () => {
    api.answer(KIDS, { status: 404 });
    expect((await callJwtReq('parent/kids/')).status).toBe(404);
    expect(api.service.urls()).toEqual([KIDS]);
    expect(api.service.sent[0].headers.Authorization).toBe('Bearer old-access');
  });

  test('401 renews once and repeats with the new token; the caller sees only the 200', async () => {
    api.answer(KIDS, { status: 401 }, { status: 200, body: [{ id: 1 }] });
    api.answer(REFRESH, { status: 200, body: { access: 'new-access', refresh: 'ignored' } });
    const result = await callJwtReq('parent/kids/', { method: 'PUT', body: '{"a":1}' });
    expect(result.status).toBe(200);
    expect(await result.json()).toEqual([{ id: 1 }]);
    expect(api.service.urls()).toEqual([KIDS, REFRESH, KIDS]);
    const [, renewal, repeat] = api.service.sent;
    expect(renewal.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(renewal.body).toBe(JSON.stringify({ refresh: 'the-refresh' }));
    expect(repeat).toMatchObject({ method: 'PUT', body: '{"a":1}' });
    expect(repeat.headers.Authorization).toBe('Bearer new-access');
    expect(await storage.getItem('access')).toBe('new-access');
    expect(await storage.getItem('refresh')).toBe('the-refresh');
  });

  test('401 twice completes with the second 401 after exactly one renewal', async () => {
    api.answer(KIDS, { status: 401 }, { status: 401 });
    api.answer(REFRESH, { status: 200, body: { access: 'new-access' } });
    expect((await callJwtReq('parent/kids/')).status).toBe(401);
    expect(api.service.urls()).toEqual([KIDS, REFRESH, KIDS]);
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  test.each([400, 401, 500])(
    'a renewal answered %i ends the session and never settles',
    async (status) => {
      api.answer(KIDS, { status: 401 });
      api.answer(REFRESH, { status });
      const settled = jest.fn();
      callJwtReq('parent/kids/').then(settled, settled);
      for (let i = 0; i < 10; i++) await flush();
      expect(sessionEnded).toHaveBeenCalledTimes(1);
      expect(settled).not.toHaveBeenCalled();
      for (const key of ['isWalk', 'access', 'refresh'])
        expect(await storage.getItem(key)).toBeNull();
    },
  );

  test('without a stored token the call still goes out and renews with refresh null', async () => {
    await storage.removeItem('access');
    await storage.removeItem('refresh');
    api.answer(KIDS, { status: 401 });
    api.answer(REFRESH, { status: 401 });
    void callJwtReq('parent/kids/');
    for (let i = 0; i < 10; i++) await flush();
    expect(api.service.sent[0].headers.Authorization).toBe('Bearer ');
    expect(api.service.sent[1].body).toBe(JSON.stringify({ refresh: null }));
    expect(sessionEnded).toHaveBeenCalled();
  });

  test('a renewal with no reply fails the call as offline', async () => {
    api.answer(KIDS, { status: 401 });
    api.answer(REFRESH, new TypeError('Network request failed'));
    await expect(callJwtReq('parent/kids/').catch(problemOf)).resolves.toEqual({
      kind: 'offline',
    });
  });

  test('concurrent 401s each renew; each repeat carries a fresh token', async () => {
    let issued = 0;
    const concurrent = createFakeService((req) => {
      if (req.url === REFRESH) return { status: 200, body: { access: `fresh-${++issued}` } };
      return req.headers.Authorization?.startsWith('Bearer fresh-')
        ? { status: 200, body: {} }
        : { status: 401 };
    });
    setTransport(concurrent.transport);
    const results = await Promise.all([callJwtReq('a/'), callJwtReq('b/'), callJwtReq('c/')]);
    expect(results.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(concurrent.urls().filter((u) => u === REFRESH)).toHaveLength(3);
    expect(await storage.getItem('access')).toMatch(/^fresh-/);
  });

  test('callJwtWithAccess uses the given token and hands a 401 back', async () => {
    api.answer(API + 'parent/me/', { status: 401 });
    const result = await callJwtWithAccess('parent/me/', { method: 'GET' }, 'held-token');
    expect(result.status).toBe(401);
    expect(api.service.sent).toHaveLength(1);
    expect(api.service.sent[0].headers.Authorization).toBe('Bearer held-token');
  });

  test("headers slipped into the options are replaced by the client's", async () => {
    api.answer(KIDS, { status: 200 });
    const options = { headers: { Authorization: 'Basic x', 'X-Extra': '1' } };
    await callJwtReq('parent/kids/', options as RequestOptions);
    expect(api.service.sent[0].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer old-access',
    });
  });
});

describe('callUrlJwt', () => {
  const NEXT = API + 'school/news/list/?page=3';

  test('repeats the same complete address after renewal', async () => {
    api.answer(NEXT, { status: 401 }, { status: 200, body: { results: [], next: null } });
    api.answer(REFRESH, { status: 200, body: { access: 'new-access' } });
    expect((await callUrlJwt(NEXT)).status).toBe(200);
    expect(api.service.urls()).toEqual([NEXT, REFRESH, NEXT]);
  });

  test.each([
    'https://elsewhere.example/api/school/news/list/?page=2',
    'http://zor.test:8080/api/school/news/list/',
    'https://zor.test:8443/api/',
    'http://zor.test.evil.example/api/',
    'ftp://zor.test/api/',
    'not an address',
  ])('refuses %s and sends nothing', async (url) => {
    await expect(callUrlJwt(url).catch(problemOf)).resolves.toEqual({ kind: 'bad-data' });
    expect(api.service.sent).toHaveLength(0);
  });

  test.each([
    // The API is https://zor.test/api/ in the tests.
    ['https://zor.test/api/x/?page=2', 'https://zor.test/api/x/?page=2'],
    ['http://zor.test/api/x/?page=2', 'https://zor.test/api/x/?page=2'],
    ['http://zor.test:443/api/x/?page=2', 'https://zor.test/api/x/?page=2'],
    ['http://ZOR.test/api/x/?page=2#top', 'https://zor.test/api/x/?page=2#top'],
  ])('asks for %s at %s', async (next, asked) => {
    api.answer(asked, { status: 200, body: { results: [], next: null } });
    expect((await callUrlJwt(next)).status).toBe(200);
    expect(api.service.urls()).toEqual([asked]);
    expect(api.service.sent[0].headers.Authorization).toBe('Bearer old-access');
  });
});

describe('a renewal that outlives its session', () => {
  /** A renewal whose reply the test releases after the session has changed. */
  function holdRenewal(answer: { status: number; body?: unknown }) {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.answer(KIDS, { status: 401 });
    const inner = api.service.transport;
    setTransport(async (url, request) => {
      if (url === REFRESH) {
        await gate;
        api.service.sent.push({ url, ...request });
        return reply(answer.status, answer.body);
      }
      return inner(url, request);
    });
    return release;
  }

  test('signing out while it runs: the token is not written back and nothing is repeated', async () => {
    const release = holdRenewal({ status: 200, body: { access: 'renewed-access' } });
    let settled = false;
    void callJwtReq('parent/kids/').then(() => (settled = true));
    await flush();
    await flush();
    // The guardian signs out: a new session, the keys removed.
    startNewGeneration();
    await removeSessionKeys();
    release();
    for (let i = 0; i < 5; i++) await flush();
    expect(await storage.getItem('access')).toBeNull();
    expect(api.service.urls()).toEqual([KIDS, REFRESH]);
    expect(settled).toBe(false);
  });

  test('refused after another guardian signed in: the new session goes on', async () => {
    const release = holdRenewal({ status: 401 });
    void callJwtReq('parent/kids/');
    await flush();
    await flush();
    startNewGeneration();
    await storage.setItem('access', 'next-guardian');
    await storage.setItem('refresh', 'next-refresh');
    release();
    for (let i = 0; i < 5; i++) await flush();
    expect(sessionEnded).not.toHaveBeenCalled();
    expect(await storage.getItem('access')).toBe('next-guardian');
    expect(await storage.getItem('refresh')).toBe('next-refresh');
  });
});
