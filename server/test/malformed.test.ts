import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import {
  REGISTERED,
  SERVICE_KEY,
  bearer,
  call,
  signIn,
  startService,
  type TestService,
} from './helpers';

interface Case {
  name: string;
  method?: string;
  path: string;
  body?: unknown;
  contentType?: string;
  auth: 'key' | 'guardian' | 'none';
  status: number;
}

const HUGE = '99999999999999999999';
const confirm = (body: unknown, name: string, status = 400, contentType?: string): Case => ({
  name,
  method: 'POST',
  path: 'parent/phone/confirm_code/',
  body,
  contentType,
  auth: 'key',
  status,
});
const save = (path: string, body: unknown, name: string, status = 400): Case => ({
  name,
  method: 'PUT',
  path,
  body,
  auth: 'guardian',
  status,
});
const guardianGet = (path: string, name: string, status = 400): Case => ({
  name,
  path,
  auth: 'guardian',
  status,
});
const PROFILE = {
  family_name: 'А',
  last_name: 'Б',
  first_name: 'В',
  register: 'УБ00000001',
  email: 'a@b.mn',
  address: '',
};

const CASES: Case[] = [
  confirm('{"phone": "99112233", "code": ', 'confirmation: body that is not JSON'),
  confirm('', 'confirmation: empty JSON body'),
  confirm(
    'phone=99112233&code=123456',
    'confirmation: form body',
    415,
    'application/x-www-form-urlencoded',
  ),
  confirm({ phone: 99112233, code: '123456', fcm_token: null }, 'confirmation: phone as a number'),
  confirm({ phone: REGISTERED, code: 123456, fcm_token: null }, 'confirmation: code as a number'),
  confirm(
    { phone: REGISTERED, code: '123456', fcm_token: 7 },
    'confirmation: push token as a number',
  ),
  confirm([REGISTERED, '123456'], 'confirmation: a list'),
  confirm(
    '{"__proto__": {"admin": true}, "phone": "99112233", "code": "123456"}',
    'confirmation: prototype pollution',
  ),
  confirm(
    { phone: REGISTERED, code: '123456', fcm_token: 'x'.repeat(70_000) },
    'confirmation: body over the size limit',
    413,
  ),
  {
    name: 'dispatch: path trick',
    path: 'parent/phone/send_confirm_code/..%2F..%2Fkids',
    auth: 'key',
    status: 400,
  },
  {
    name: 'renewal: refresh as a number',
    method: 'POST',
    path: 'token/refresh/',
    body: { refresh: 5 },
    auth: 'none',
    status: 400,
  },
  {
    name: 'renewal: JSON null body',
    method: 'POST',
    path: 'token/refresh/',
    body: 'null',
    auth: 'none',
    status: 400,
  },
  save('parent/me/1', { ...PROFILE, first_name: ['В'] }, 'profile save: a field as a list'),
  save(`parent/me/${HUGE}`, PROFILE, 'profile save: huge id'),
  save('parent/me/0', PROFILE, 'profile save: id 0'),
  save('parent/me/1.5', PROFILE, 'profile save: fractional id'),
  save('parent/me/-1', PROFILE, 'profile save: negative id'),
  guardianGet('create/monpay/1/0', 'top-up: amount 0'),
  guardianGet('create/monpay/1/-500', 'top-up: negative amount'),
  guardianGet('create/monpay/1/1e3', 'top-up: amount in exponent form'),
  guardianGet('create/monpay/1/700.5', 'top-up: fractional amount'),
  guardianGet('create/monpay/1/100000000', 'top-up: amount over 99,999,999'),
  guardianGet(`create/monpay/1/${HUGE}`, 'top-up: huge amount'),
  guardianGet('create/monpay/abc/700', 'top-up: wallet id not a number'),
  guardianGet('create/monpay/9007199254740993/700', 'top-up: wallet id beyond the safe range'),
  guardianGet('parent/kid/get/..%2F..%2Fkids', 'child detail: path trick'),
  guardianGet('parent/kid/get/1%20OR%201=1', 'child detail: SQL in the id'),
  guardianGet('kid/1/logs/2026/13', 'logs: month 13'),
  guardianGet('kid/1/logs/2026/0', 'logs: month 0'),
  guardianGet('kid/1/logs/2026/02', 'logs: month with a leading zero'),
  guardianGet('kid/1/logs/99999/2', 'logs: five-digit year'),
  guardianGet('kid/invoice/12a4', 'invoice: number with a letter'),
  guardianGet('kid/invoice/999999', 'invoice: unknown number', 404),
  guardianGet('news/0', 'news: id 0'),
  guardianGet('news/100000', 'news: unknown id', 404),
  guardianGet('parent/kid/get/999', 'child detail: unknown child', 404),
  guardianGet('wallet/2/', 'wallet: unknown wallet', 404),
  guardianGet(`kid/invoice/${'1'.repeat(201)}`, 'invoice: number over the path length limit', 414),
  guardianGet('news/%E0%A4%A', 'news: path that cannot be decoded'),
];

describe('malformed input is refused with 4xx and stores nothing', () => {
  let svc: TestService;
  let access: string;
  before(async () => {
    svc = await startService({}, { fileStore: true });
    access = (await signIn(svc)).access;
  });
  after(() => svc.close());

  for (const c of CASES) {
    test(c.name, async () => {
      const before = svc.rowCounts();
      const headers: Record<string, string> = {};
      if (c.auth === 'key') headers.Authorization = SERVICE_KEY;
      if (c.auth === 'guardian') Object.assign(headers, bearer(access));
      if (c.contentType) headers['Content-Type'] = c.contentType;
      else if (typeof c.body === 'string') headers['Content-Type'] = 'application/json';
      const reply = await call(svc.api + c.path, {
        method: c.method ?? 'GET',
        headers,
        body: c.body,
      });
      assert.equal(reply.status, c.status);
      assert.deepEqual(Object.keys(reply.body ?? {}), ['detail'], 'a JSON error body {detail}');
      assert.equal(typeof reply.body.detail, 'string');
      assert.deepEqual(svc.rowCounts(), before);
    });
  }

  test('a payment form with an unknown channel pays nothing', async () => {
    const number = (await call(`${svc.api}parent/kid/invoice/3`, { headers: bearer(access) })).body
      .number;
    const link = JSON.parse(
      (await call(`${svc.api}kid/invoice/${number}`, { headers: bearer(access) })).body.mon_pay,
    ).redirectUri;
    const url = new URL(link);
    const reply = await call(`${url.origin}${url.pathname}/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'via=bitcoin',
    });
    assert.equal(reply.status, 400);
    assert.equal(
      (await call(`${svc.api}kid/invoice/${number}`, { headers: bearer(access) })).status,
      200,
      'still open',
    );
  });

  test('requests that are not proper HTTP are answered {detail} too', async () => {
    const { port } = new URL(svc.base);
    const cases: [string, string, number][] = [
      [
        'a header over the size limit',
        `GET /api/ HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
        431,
      ],
      ['a broken request line', 'GET\r\n\r\n', 400],
    ];
    for (const [name, request, status] of cases) {
      const answer = await new Promise<string>((resolve, reject) => {
        let text = '';
        const socket = connect(Number(port), '127.0.0.1', () => socket.write(request));
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => (text += chunk));
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
      });
      const [head, body] = answer.split('\r\n\r\n');
      assert.match(head, new RegExp(`^HTTP/1.1 ${status} `), name);
      assert.deepEqual(Object.keys(JSON.parse(body)), ['detail'], name);
    }
  });
});
