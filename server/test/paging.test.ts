import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { bearer, call, signIn, startService, type TestService } from './helpers';

describe('paged lists', () => {
  let svc: TestService;
  let headers: Record<string, string>;
  before(async () => {
    svc = await startService();
    headers = bearer((await signIn(svc)).access);
  });
  after(() => svc.close());

  /** Follows `next` unchanged from the first page to the last; returns every page. */
  async function allPages(path: string) {
    const pages = [];
    let url: string | null = svc.api + path;
    while (url) {
      assert.ok(url.startsWith(svc.api), `next address ${url} is under the API`);
      const reply = await call(url, { headers });
      assert.equal(reply.status, 200, url);
      pages.push(reply.body);
      url = reply.body.next;
      assert.ok(pages.length < 20, 'paging ends');
    }
    return pages;
  }

  const lists: [string, string, number][] = [
    ['news', 'school/news/list/', 45],
    ['notifications', 'parent/notification/list/', 30],
  ];
  for (const [name, path, total] of lists) {
    test(`${name}: 20 a page, each record once, next null on the last page`, async () => {
      const pages = await allPages(path);
      assert.deepEqual(
        pages.map((p) => p.results.length),
        Array.from({ length: Math.ceil(total / 20) }, (_, i) => Math.min(20, total - i * 20)),
      );
      const ids = pages.flatMap((p) => p.results.map((r: { id: number }) => r.id));
      assert.equal(new Set(ids).size, total);
      assert.equal(pages[pages.length - 1].next, null);
    });
  }

  test('a page past the end is 404; a malformed page number is 400', async () => {
    assert.equal((await call(`${svc.api}school/news/list/?page=4`, { headers })).status, 404);
    for (const page of ['0', 'abc', '-1', '1e2', '99999999999']) {
      assert.equal(
        (await call(`${svc.api}school/news/list/?page=${page}`, { headers })).status,
        400,
        page,
      );
    }
  });

  test('passages of a month come in several pages of 20, newest day first, every passage once', async () => {
    const pages = await allPages('kid/1/logs/2026/2');
    assert.ok(pages.length >= 3, `got ${pages.length} pages`);
    const entries = pages.flatMap((p) => p.results.flatMap((d: { data: unknown[] }) => d.data));
    assert.ok(
      pages
        .slice(0, -1)
        .every(
          (p) =>
            p.results.reduce((n: number, d: { data: unknown[] }) => n + d.data.length, 0) === 20,
        ),
    );
    assert.equal(entries.length, pages[0].count);
    assert.equal(new Set(entries.map((e: { id: number }) => e.id)).size, entries.length);

    const days = pages.flatMap((p) => p.results.map((d: { title: string }) => d.title));
    for (const title of days) assert.match(title, /^2026-02-\d\dT00:00:00$/);
    const sorted = [...days].sort().reverse();
    assert.deepEqual(days, sorted);
    for (const e of entries as { time: string; device: { name: string }; description: string }[]) {
      assert.match(e.time, /^\d\d:\d\d:\d\d$/);
      assert.equal(typeof e.device.name, 'string');
      assert.equal(typeof e.description, 'string');
    }
  });

  test('a month without passages is one empty page', async () => {
    const reply = await call(`${svc.api}kid/1/logs/2030/1`, { headers });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body.results, []);
    assert.equal(reply.body.next, null);
  });
});
