import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SignJWT } from 'jose';
import {
  REGISTERED,
  SERVICE_KEY,
  bearer,
  call,
  signIn,
  startService,
  type TestService,
} from './helpers';

describe('service key', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.close());

  const keyed = [
    { name: 'code dispatch', method: 'GET', path: `parent/phone/send_confirm_code/${REGISTERED}` },
    { name: 'code confirmation', method: 'POST', path: 'parent/phone/confirm_code/' },
    { name: 'device list', method: 'GET', path: 'device/list/' },
  ];
  const wrongKeys: [string, Record<string, string>][] = [
    ['missing', {}],
    ['empty', { Authorization: '' }],
    [
      'another key of the same form',
      { Authorization: 'Api-Key zordev01.XXXkey0123456789abcdefABCDEF0123' },
    ],
    ['bare key without the scheme', { Authorization: SERVICE_KEY.slice('Api-Key '.length) }],
    ['lower-case scheme', { Authorization: SERVICE_KEY.replace('Api-Key', 'api-key') }],
    ['a guardian token instead', { Authorization: 'Bearer abc.def.ghi' }],
  ];

  for (const route of keyed) {
    for (const [label, headers] of wrongKeys) {
      test(`${route.name}: ${label} key is 401`, async () => {
        const body =
          route.method === 'POST'
            ? { phone: REGISTERED, code: '000000', fcm_token: null }
            : undefined;
        const reply = await call(svc.api + route.path, { method: route.method, headers, body });
        assert.equal(reply.status, 401);
        assert.equal(typeof reply.body.detail, 'string');
      });
    }
  }

  test('the right key opens the device list, with devices of both kinds around Ulaanbaatar', async () => {
    const reply = await call(`${svc.api}device/list/`, { headers: { Authorization: SERVICE_KEY } });
    assert.equal(reply.status, 200);
    assert.ok(reply.body.some((d: { type: string }) => d.type === 'SCHOOL'));
    assert.ok(reply.body.some((d: { type: string }) => d.type !== 'SCHOOL'));
    for (const d of reply.body) {
      assert.ok(Math.abs(d.latitude - 47.92) < 0.2 && Math.abs(d.longitude - 106.91) < 0.2, d.name);
      assert.match(d.updated_at, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      assert.equal(typeof d.status_name, 'string');
    }
  });
});

describe('access tokens', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService({ accessTokenTtl: 60, refreshTokenTtl: 600 });
  });
  after(() => svc.close());

  test('a fresh access token opens guardian calls; the refresh token does not', async () => {
    const login = await signIn(svc);
    assert.equal(login.is_register_finish, true);
    assert.equal(
      (await call(`${svc.api}parent/kids/`, { headers: bearer(login.access) })).status,
      200,
    );
    assert.equal(
      (await call(`${svc.api}parent/kids/`, { headers: bearer(login.refresh) })).status,
      401,
    );
  });

  test('malformed and forged tokens are 401', async () => {
    const forged = await new SignJWT({ typ: 'access' })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('1')
      .setIssuer('zor-local-service')
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('some-other-secret-of-enough-length-000'));
    const cases: [string, Record<string, string>][] = [
      ['no Authorization', {}],
      ['scheme only', { Authorization: 'Bearer ' }],
      ['not a JWT', { Authorization: 'Bearer nonsense' }],
      ['the service key', { Authorization: SERVICE_KEY }],
      ['signed with another secret', bearer(forged)],
    ];
    for (const [label, headers] of cases) {
      const reply = await call(`${svc.api}parent/kids/`, { headers });
      assert.equal(reply.status, 401, label);
    }
  });

  test('an expired access token is 401, and renewal gives a working one', async () => {
    const login = await signIn(svc);
    svc.advance(61);
    assert.equal(
      (await call(`${svc.api}parent/kids/`, { headers: bearer(login.access) })).status,
      401,
    );

    const renewed = await call(`${svc.api}token/refresh/`, {
      method: 'POST',
      body: { refresh: login.refresh },
    });
    assert.equal(renewed.status, 200);
    assert.deepEqual(Object.keys(renewed.body), ['access']);
    assert.equal(
      (await call(`${svc.api}parent/kids/`, { headers: bearer(renewed.body.access) })).status,
      200,
    );
  });

  test('renewal refuses anything but a live refresh token with 401', async () => {
    const login = await signIn(svc);
    const cases: [string, unknown][] = [
      ['null', null],
      ['garbage', 'x.y.z'],
      ['an access token', login.access],
    ];
    for (const [label, refresh] of cases) {
      const reply = await call(`${svc.api}token/refresh/`, { method: 'POST', body: { refresh } });
      assert.equal(reply.status, 401, label);
    }
    svc.advance(601);
    const expired = await call(`${svc.api}token/refresh/`, {
      method: 'POST',
      body: { refresh: login.refresh },
    });
    assert.equal(expired.status, 401, 'expired refresh token');
  });
});
