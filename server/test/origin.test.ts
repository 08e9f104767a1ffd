import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, test } from 'node:test';
import { publicOrigin } from '../http/origin';
import { readSettings } from '../settings';
import { bearer, env, signIn, startService, type TestService } from './helpers';

/** A GET whose Host header says whatever the caller likes (fetch will not send a foreign one). */
function getAs(url: string, host: string, headers: Record<string, string>): Promise<any> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { ...headers, Host: host } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve(JSON.parse(body)));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Every absolute address of the replies that carry them. */
async function handedOut(svc: TestService, host: string): Promise<string[]> {
  const headers = bearer((await signIn(svc)).access);
  const get = (path: string) => getAs(svc.api + path, host, headers);
  const news = await get('school/news/list/');
  const open = await get('parent/kid/invoice/3');
  const invoice = await get(`kid/invoice/${open.number}`);
  const qpay = JSON.parse(invoice.rizedu_qpay).data.qPay_deeplink;
  return [
    news.next,
    (await get('school/news/list/?page=2')).previous,
    news.results[0].image,
    (await get('news/44')).image,
    (await get('kid/news/last/1')).image,
    (await get('parent/notification/list/')).next,
    (await get('kid/1/logs/2026/2')).next,
    JSON.parse(invoice.mon_pay).redirectUri,
    ...qpay.flatMap((bank: { link: string; logo: string }) => [bank.link, bank.logo]),
    (await get('create/monpay/1/500')).mon_pay.redirectUri,
  ];
}

describe('absolute addresses', () => {
  const cases: [string, Partial<{ publicOrigin: string }>, (svc: TestService) => string][] = [
    ['the listening address by default', {}, (svc) => `${svc.base}/`],
    [
      'PUBLIC_ORIGIN when set',
      {
        publicOrigin: readSettings(env({ PUBLIC_ORIGIN: 'https://zor.example/' })).settings
          .publicOrigin!,
      },
      () => 'https://zor.example/',
    ],
  ];
  for (const [name, settings, expected] of cases) {
    test(`start from ${name}, whatever Host the request names`, async () => {
      const svc = await startService(settings);
      try {
        const addresses = await handedOut(svc, 'evil.example:6666');
        assert.ok(addresses.length > 10);
        for (const address of addresses) {
          assert.equal(typeof address, 'string');
          assert.ok(address.startsWith(expected(svc)), address);
        }
      } finally {
        await svc.close();
      }
    });
  }

  test('the listening address names all interfaces as localhost and brackets IPv6', () => {
    const cases: [string, string][] = [
      ['0.0.0.0', 'http://localhost:8000'],
      ['::', 'http://localhost:8000'],
      ['127.0.0.1', 'http://127.0.0.1:8000'],
      ['192.168.1.20', 'http://192.168.1.20:8000'],
      ['::1', 'http://[::1]:8000'],
    ];
    for (const [address, origin] of cases)
      assert.equal(publicOrigin(null, { address, port: 8000, family: 'x' }), origin, address);
  });

  test('PUBLIC_ORIGIN must be a bare http(s) origin', () => {
    for (const value of [
      'zor.example',
      'ftp://zor.example',
      'http://zor.example/api/',
      'http://a@zor.example',
      'http://zor.example/?x=1',
    ]) {
      assert.throws(() => readSettings(env({ PUBLIC_ORIGIN: value })), /PUBLIC_ORIGIN/, value);
    }
    assert.equal(
      readSettings(env({ PUBLIC_ORIGIN: 'http://192.168.1.20:8000' })).settings.publicOrigin,
      'http://192.168.1.20:8000',
    );
  });
});
