import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { call, startService, type TestService } from './helpers';

/**
 * A GET whose path goes out exactly as written (fetch would resolve the dot segments first),
 * from the given loopback address.
 */
function rawGet(
  base: string,
  path: string,
  localAddress = '127.0.0.1',
): Promise<{ status: number; body: string; retryAfter?: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET', localAddress }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body,
          retryAfter: res.headers['retry-after'] as string | undefined,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('public site, web app and CORS', () => {
  let svc: TestService;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'zor-web-'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Zor app</title>');
    writeFileSync(join(webDir, 'app.js'), 'console.log(1)');
    svc = await startService({ staticDir: webDir });
  });
  after(async () => {
    await svc.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  test('the lab report is a PDF for a known register given percent-encoded, 404 otherwise', async () => {
    const known = await fetch(`${svc.base}/site/lab/${encodeURIComponent('УБ12345678')}.pdf`);
    assert.equal(known.status, 200);
    assert.equal(known.headers.get('content-type'), 'application/pdf');
    const bytes = Buffer.from(await known.arrayBuffer());
    assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
    assert.match(bytes.toString('latin1'), /%%EOF\n$/);

    const refused = [
      encodeURIComponent('УБ15678901') + '.pdf', // a child without a report
      encodeURIComponent('УБ12345678'), // no extension
      encodeURIComponent('уб12345678') + '.pdf', // other letter case
      '..%2F..%2Fdata%2Fservice.db', // path trick
      encodeURIComponent("УБ12345678' OR '1'='1") + '.pdf',
    ];
    for (const file of refused) {
      const reply = await call(`${svc.base}/site/lab/${file}`, { headers: { Accept: '*/*' } });
      assert.equal(reply.status, 404, file);
      // Opened in a browser tab: a small page in Mongolian, never raw JSON.
      assert.match(reply.headers.get('content-type') ?? '', /^text\/html/, file);
      assert.match(reply.text, /<html lang="mn">[\s\S]*Шинжилгээний хариу олдсонгүй/, file);
    }
  });

  test('the index page and the pictures are served; unknown pictures are 404', async () => {
    const index = await call(`${svc.base}/site/`);
    assert.equal(index.status, 200);
    assert.match(index.headers.get('content-type') ?? '', /text\/html/);
    for (const name of ['monpay.png', 'bank-khan.png', 'news-1.png']) {
      const png = await fetch(`${svc.base}/site/media/${name}`);
      assert.equal(png.headers.get('content-type'), 'image/png', name);
      assert.deepEqual(
        [...Buffer.from(await png.arrayBuffer()).subarray(0, 4)],
        [0x89, 0x50, 0x4e, 0x47],
      );
    }
    assert.equal((await call(`${svc.base}/site/media/..%2F..%2Fapp.ts`)).status, 404);
  });

  test('the web app is served at /, unknown app paths fall back to it, service paths do not', async () => {
    const cases: [string, number, RegExp][] = [
      ['/', 200, /Zor app/],
      ['/invoice/57', 200, /Zor app/],
      ['/app.js', 200, /console/],
      ['/api/no/such/path', 404, /"detail"/],
      ['/site/nothing', 404, /"detail"/],
    ];
    for (const [path, status, body] of cases) {
      const reply = await call(svc.base + path, { headers: { Accept: 'text/html' } });
      assert.equal(reply.status, status, path);
      assert.match(reply.text, body, path);
    }
  });

  test('paths that climb out of the web folder never reach files outside it', async () => {
    for (const path of ['/../package.json', '/..%2Fpackage.json', '/%2e%2e/%2e%2e/package.json']) {
      const { status, body } = await rawGet(svc.base, path);
      assert.ok(!body.includes('"dependencies"'), path);
      assert.ok(
        status === 200 ? body.includes('Zor app') : status >= 400 && status < 500,
        `${path}: ${status}`,
      );
    }
  });

  test('CORS is granted to the Expo dev server only', async () => {
    const preflight = (origin: string) =>
      fetch(`${svc.api}parent/kids/`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
    assert.equal(
      (await preflight('http://localhost:8081')).headers.get('access-control-allow-origin'),
      'http://localhost:8081',
    );
    assert.equal(
      (await preflight('http://evil.example')).headers.get('access-control-allow-origin'),
      null,
    );
  });
});

describe('lab report guessing', () => {
  test('one address may fetch only so many lab reports an hour, hits and misses alike; others may go on', async () => {
    const svc = await startService({ labReportAddressLimit: 3 });
    const lab = (register: string) => `/site/lab/${encodeURIComponent(register)}.pdf`;
    try {
      const statuses = [];
      for (const register of ['УБ00000001', 'УБ00000002', 'УБ12345678', 'УБ12345678'])
        statuses.push((await rawGet(svc.base, lab(register))).status);
      assert.deepEqual(statuses, [404, 404, 200, 429]);
      const refused = await rawGet(svc.base, lab('УБ00000003'));
      assert.equal(refused.status, 429);
      assert.ok(Number(refused.retryAfter) > 3500, `Retry-After ${refused.retryAfter}`);
      assert.match(refused.body, /<html lang="mn">/);

      assert.equal((await rawGet(svc.base, lab('УБ12345678'), '127.0.0.2')).status, 200);
      svc.advance(3600);
      assert.equal((await rawGet(svc.base, lab('УБ12345678'))).status, 200, 'after the hour');
    } finally {
      await svc.close();
    }
  });
});
