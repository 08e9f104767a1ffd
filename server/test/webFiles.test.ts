import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';

import { IMMUTABLE, pickEncoding, serveBuiltFiles } from '../webFiles';

const SCRIPT = 'console.log("the app");'.repeat(50);
const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

describe('the built web app as a host serves it', () => {
  let app: FastifyInstance;
  let root: string;
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'zor-built-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'icons'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Zor</title>');
    writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(root, HASHED), SCRIPT);
    writeFileSync(join(root, 'icons/icon-192.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    app = Fastify();
    serveBuiltFiles(app, root, (path) => path.startsWith('/api/'));
    app.get('/api/ping', async () => ({ pong: true }));
    app.setNotFoundHandler((_, reply) => reply.status(404).send('none'));
    await app.ready();
  });
  after(async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  test('hashed files are kept a year; the page, the worker and the rest are revalidated', async () => {
    const cases: [string, string][] = [
      [HASHED, IMMUTABLE],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/icons/icon-192.png', 'no-cache'],
    ];
    for (const [url, cacheControl] of cases) {
      const reply = await app.inject({ url });
      assert.equal(reply.statusCode, 200, url);
      assert.equal(reply.headers['cache-control'], cacheControl, url);
    }
  });

  test('text comes in brotli when asked for, else gzip, else as it is; pictures as they are', async () => {
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip, deflate', 'gzip'],
      [undefined, undefined],
    ];
    for (const [accept, encoding] of cases) {
      const reply = await app.inject({
        url: HASHED,
        headers: accept ? { 'accept-encoding': accept } : {},
      });
      assert.equal(reply.headers['content-encoding'], encoding, String(accept));
      const body = reply.rawPayload;
      const text =
        encoding === 'br'
          ? brotliDecompressSync(body)
          : encoding === 'gzip'
            ? gunzipSync(body)
            : body;
      assert.equal(text.toString(), SCRIPT);
      assert.match(String(reply.headers['content-type']), /javascript/);
      if (encoding) assert.ok(body.length < SCRIPT.length / 4, 'compressed');
    }
    const picture = await app.inject({
      url: '/icons/icon-192.png',
      headers: { 'accept-encoding': 'br' },
    });
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal(picture.headers['content-type'], 'image/png');
  });

  test('a revalidation of an unchanged file is answered 304 without a body', async () => {
    const first = await app.inject({ url: '/index.html' });
    const again = await app.inject({
      url: '/index.html',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
  });

  test('addresses that are not files of the build, or are skipped, go on to the routes', async () => {
    assert.equal((await app.inject({ url: '/api/ping' })).json().pong, true);
    assert.equal((await app.inject({ url: '/invoice/57' })).statusCode, 404);
    assert.equal((await app.inject({ url: '/../package.json' })).statusCode, 404);
  });

  test('the encoding picked from Accept-Encoding', () => {
    assert.equal(pickEncoding('br;q=1, gzip'), 'br');
    assert.equal(pickEncoding(' gzip '), 'gzip');
    assert.equal(pickEncoding('deflate'), 'identity');
  });
});
