import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openDatabase } from '../db/connection';
import { seedIfEmpty } from '../db/seed';
import { bearer, call, signIn, startService, type TestService } from './helpers';

interface Notice {
  title: string;
  route: string;
  params: string | null;
}

const plain = (markup: string) => markup.replace(/<[^>]*>/g, '');
/** The single-quoted parameters, e.g. "{'pk': 33}", as an object. */
const paramsOf = (n: Notice): Record<string, string | number> =>
  n.params ? JSON.parse(n.params.replace(/'/g, '"')) : {};

describe('demo notifications', () => {
  let svc: TestService;
  let notices: Notice[];
  let get: (path: string) => ReturnType<typeof call>;
  before(async () => {
    svc = await startService();
    const headers = bearer((await signIn(svc)).access);
    get = (path) => call(svc.api + path, { headers });
    notices = [];
    for (let page = 1; page <= 2; page++)
      notices.push(...(await get(`parent/notification/list/?page=${page}`)).body.results);
  });
  after(() => svc.close());

  // What each kind of notification names, and how to tell that its parameters lead there.
  const checks: Record<string, (n: Notice, p: Record<string, string | number>) => Promise<void>> = {
    async NewsDetail(n, p) {
      const news = await get(`news/${p.pk}`);
      const topic = /^Шинэ мэдээ: (.+?)(?: болно)?$/.exec(plain(n.title))![1];
      assert.ok(
        news.body.title.toLowerCase().startsWith(topic.toLowerCase()),
        `${n.title} → ${news.body.title}`,
      );
    },
    async Invoice(n, p) {
      const invoice = await get(`kid/invoice/${p.number}`);
      assert.equal(invoice.status, 200, n.title);
      const kid = (await get('parent/kids/')).body.find((k: { first_name: string }) =>
        plain(n.title).includes(k.first_name),
      );
      if (kid) assert.equal((await get(`parent/kid/invoice/${kid.id}`)).body.number, p.number);
    },
    async Wallet(n, p) {
      const kid = (await get('parent/kid/get/1')).body;
      assert.equal(kid.wallet.id, p.walletId, n.title);
      assert.equal((await get(`wallet/${p.walletId}/`)).status, 200);
    },
    async InvoiceDetail(n, p) {
      const invoice = await get(`invoice/${p.id}`);
      assert.equal(invoice.status, 200, n.title);
      if (plain(n.title).includes('төлөгдлөө')) assert.equal(invoice.body.is_paid, true);
    },
    async ZorLabInvoice(n, p) {
      assert.equal(
        (await fetch(`${svc.base}/site/lab/${encodeURIComponent(String(p.register))}.pdf`)).status,
        200,
        n.title,
      );
    },
    async KidLogDetail(n, p) {
      const kid = (await get(`parent/kid/get/${p.kid_id}`)).body;
      assert.ok(plain(n.title).includes(kid.first_name), n.title);
    },
    async LogDetail(n, p) {
      assert.equal(typeof p.selIndex, 'number', n.title);
    },
    async Notifications(n) {
      assert.ok(!n.params, n.title);
    },
    async Profile(n) {
      assert.ok(!n.params, n.title);
    },
  };

  test('every notification leads to the record its title names', async () => {
    assert.equal(notices.length, 30);
    for (const n of notices) {
      const check = checks[n.route];
      assert.ok(check, `no check for the route ${n.route}`);
      await check(n, paramsOf(n));
    }
    assert.ok(
      notices.some((n) => n.route === 'NewsDetail' && plain(n.title).includes('Эцэг эхийн хурал')),
    );
  });
});

describe('the demo news', () => {
  const latestAt = (made: Date) => {
    const db = openDatabase(':memory:');
    seedIfEmpty(db, made);
    const rows = db
      .prepare<[], { id: number; published_at: number }>(
        'SELECT id, published_at FROM news ORDER BY published_at DESC, id DESC',
      )
      .all();
    db.close();
    return rows;
  };

  // Made at night, the store would otherwise hold news from later that day, newer than news
  // published in the meantime.
  for (const [when, made] of [
    ['at night', new Date(2026, 11, 25, 1, 30)],
    ['in the afternoon', new Date(2026, 11, 25, 15, 0)],
  ] as const) {
    test(`a store made ${when} holds no news later than it, the newest made that day`, () => {
      const rows = latestAt(made);
      assert.equal(rows[0].id, 45);
      assert.ok(rows[0].published_at <= made.getTime(), new Date(rows[0].published_at).toString());
      assert.equal(new Date(rows[0].published_at).getDate(), made.getDate());
      assert.deepEqual(
        rows.map((r) => r.id),
        Array.from({ length: 45 }, (_, i) => 45 - i),
      );
    });
  }
});
