import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PAY_SESSION_LIFETIME_MS } from '../payments/sessions';
import { OPEN_TOPUPS_PER_WALLET } from '../routes/wallet';
import { bearer, call, signIn, startService, type TestService } from './helpers';

const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/130.0';
const PHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';

describe('payments', () => {
  let svc: TestService;
  let headers: Record<string, string>;
  before(async () => {
    svc = await startService();
    headers = bearer((await signIn(svc)).access);
  });
  after(() => svc.close());

  const get = (path: string) => call(svc.api + path, { headers });
  /** Posts a payment page's form the way a browser does. */
  const submit = (link: string, action: 'confirm' | 'cancel', via: string, userAgent = DESKTOP) => {
    const url = new URL(link);
    return call(`${url.origin}${url.pathname}/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'User-Agent': userAgent },
      body: `via=${via}`,
    });
  };

  test('the open invoice carries transfer accounts, QPay bank links and a MonPay link', async () => {
    const open = await get('parent/kid/invoice/3');
    assert.equal(open.status, 200);
    assert.match(String(open.body.number), /^\d+$/);
    const reply = await get(`kid/invoice/${open.body.number}`);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.invoice.amount, 15000);
    assert.ok(reply.body.banks.length > 0);
    for (const b of reply.body.banks)
      assert.deepEqual(Object.keys(b).sort(), ['account_name', 'account_number', 'name']);

    const qpay = JSON.parse(reply.body.rizedu_qpay);
    assert.equal(qpay.code, 2001);
    assert.ok(qpay.data.qPay_deeplink.length >= 3);
    const monpay = JSON.parse(reply.body.mon_pay);
    for (const link of [
      monpay.redirectUri,
      ...qpay.data.qPay_deeplink.map((l: { link: string }) => l.link),
    ]) {
      assert.ok(link.startsWith(`${svc.base}/pay/`), link);
    }
    const logo = await fetch(qpay.data.qPay_deeplink[0].logo);
    assert.equal(logo.headers.get('content-type'), 'image/png');

    const page = await call(monpay.redirectUri);
    assert.equal(page.status, 200);
    assert.match(page.text, /15,000₮/);
    assert.match(page.text, /Төлөх/);
    assert.match(page.text, /Цуцлах/);
  });

  test('cancel changes nothing; paying marks the invoice paid once, then it answers 409', async () => {
    const { number } = (await get('parent/kid/invoice/3')).body;
    const reply = await get(`kid/invoice/${number}`);
    const link = JSON.parse(reply.body.rizedu_qpay).data.qPay_deeplink[1].link;
    // The invoice screen asked again (back in the foreground): a second, different payment link.
    const otherLink = JSON.parse((await get(`kid/invoice/${number}`)).body.mon_pay).redirectUri;
    assert.notEqual(new URL(otherLink).pathname, new URL(link).pathname);

    const cancelled = await submit(link, 'cancel', 'qpay');
    assert.equal(cancelled.status, 200);
    assert.match(cancelled.text, /цуцлагдлаа/);
    assert.equal((await get(`kid/invoice/${number}`)).status, 200, 'still open after cancel');

    const paid = await submit(link, 'confirm', 'qpay');
    assert.equal(paid.status, 303);
    const id = reply.body.invoice.id;
    assert.equal(paid.headers.get('location'), `/invoice/${id}`);
    assert.equal((await get(`kid/invoice/${number}`)).status, 409);

    const result = await get(`invoice/${id}`);
    assert.deepEqual(
      { number: result.body.number, amount: result.body.amount, is_paid: result.body.is_paid },
      { number, amount: 15000, is_paid: true },
    );
    assert.equal(typeof result.body.type_name, 'string');
    const kids = (await get('parent/kids/')).body;
    assert.equal(kids.find((k: { id: number }) => k.id === 3).is_paid, true);
    assert.equal((await get('parent/kid/invoice/3')).status, 404, 'no open invoice left');

    svc.advance(60);
    const again = await submit(otherLink, 'confirm', 'monpay', PHONE);
    assert.equal(again.status, 303, 'a second pay just returns to the app');
    assert.equal(again.headers.get('location'), `zuzoda://invoice/${id}`);
    assert.equal((await get(`invoice/${id}`)).body.paid_at, result.body.paid_at, 'settled once');
  });

  test('a top-up credits the wallet and adds one history row, however often it is paid', async () => {
    const before = (await get('parent/kid/get/1')).body.wallet;
    const historyBefore = (await get(`wallet/${before.id}/`)).body;

    const first = await get(`create/monpay/${before.id}/700`);
    assert.equal(first.status, 200);
    const link = first.body.mon_pay.redirectUri;
    const invoiceId = first.body.invoice.id;
    for (let i = 0; i < 2; i++) assert.equal((await submit(link, 'confirm', 'monpay')).status, 303);

    const after = (await get('parent/kid/get/1')).body.wallet;
    assert.equal(after.balance, before.balance + 700);
    const history = (await get(`wallet/${before.id}/`)).body;
    assert.equal(history.length, historyBefore.length + 1);
    assert.deepEqual(
      { amount: history[0].amount, desc: history[0].desc },
      { amount: 700, desc: 'MON_PAY' },
    );
    assert.match(history[0].created_at, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    const result = (await get(`invoice/${invoiceId}`)).body;
    assert.deepEqual(
      { is_paid: result.is_paid, amount: result.amount, type_name: result.type_name },
      {
        is_paid: true,
        amount: 700,
        type_name: 'Халаасны мөнгө цэнэглэх',
      },
    );
  });

  test('an unpaid top-up shows as not paid, and an unknown payment token finds nothing', async () => {
    const wallet = (await get('parent/kid/get/1')).body.wallet;
    const topUp = (await get(`create/monpay/${wallet.id}/1500`)).body;
    assert.equal((await get(`invoice/${topUp.invoice.id}`)).body.is_paid, false);
    const forged = `${svc.base}/pay/${'A'.repeat(43)}`;
    assert.equal((await call(forged)).status, 404);
    assert.equal((await submit(forged, 'confirm', 'monpay')).status, 404);
    assert.equal((await get('parent/kid/get/1')).body.wallet.balance, wallet.balance);
  });

  test('a payment link works for its 24 hours however often the invoice is opened again; then it is deleted', async () => {
    const fresh = await startService({}, { fileStore: true });
    let auth = bearer((await signIn(fresh)).access);
    const ask = (path: string) => call(fresh.api + path, { headers: auth });
    const { number } = (await ask('parent/kid/invoice/3')).body;
    const linkOf = async () =>
      JSON.parse((await ask(`kid/invoice/${number}`)).body.mon_pay).redirectUri as string;
    const first = await linkOf();
    for (let i = 0; i < 60; i++) await linkOf();
    fresh.advance(PAY_SESSION_LIFETIME_MS / 1000 - 60);
    assert.equal((await call(first)).status, 200, 'the first link, 60 loads and a day later');
    assert.equal(fresh.rowCounts().pay_sessions, 61);

    fresh.advance(61);
    assert.equal((await call(first)).status, 410, 'past its 24 hours');
    auth = bearer((await signIn(fresh)).access);
    const last = await linkOf();
    assert.equal(fresh.rowCounts().pay_sessions, 1, 'the expired links were deleted');
    assert.equal((await call(first)).status, 404);
    assert.equal((await call(last)).status, 200);
    await fresh.close();
  });

  test('a wallet keeps only a handful of open top-ups: a new one retires the oldest, paid ones stay', async () => {
    const fresh = await startService();
    const auth = bearer((await signIn(fresh)).access);
    const ask = (path: string) => call(fresh.api + path, { headers: auth });
    const made: { id: number; link: string }[] = [];
    for (let i = 0; i < OPEN_TOPUPS_PER_WALLET + 3; i++) {
      fresh.advance(1);
      const { invoice, mon_pay } = (await ask(`create/monpay/1/${100 + i}`)).body;
      made.push({ id: invoice.id, link: mon_pay.redirectUri });
    }
    const statuses = await Promise.all(
      made.map(async (m) => (await ask(`invoice/${m.id}`)).status),
    );
    assert.deepEqual(statuses, [404, 404, 404, 200, 200, 200, 200, 200]);
    assert.equal((await call(made[0].link)).status, 404, 'a retired top-up cannot be paid');
    assert.equal((await call(made[3].link)).status, 200);

    // A paid top-up is history, not an open one: it neither counts nor is retired.
    const paid = made[3];
    const url = new URL(paid.link);
    await call(`${url.origin}${url.pathname}/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'via=monpay',
    });
    fresh.advance(1);
    await ask('create/monpay/1/999');
    assert.equal((await ask(`invoice/${paid.id}`)).body.is_paid, true);
    assert.equal((await ask(`invoice/${made[4].id}`)).status, 200, 'still one of the five open');
    await fresh.close();
  });

  test('a top-up is stored whole or not at all: a fault between the invoice and its link leaves nothing', async () => {
    const fresh = await startService({}, { fileStore: true });
    const auth = bearer((await signIn(fresh)).access);
    const ask = (path: string) => call(fresh.api + path, { headers: auth });
    // The service's first query plans are cached; a trigger made now still runs on the insert.
    const store = new Database(fresh.storePath!);
    try {
      store.exec(`CREATE TRIGGER fault BEFORE INSERT ON pay_sessions
        BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
      const before = fresh.rowCounts();
      const reply = await ask('create/monpay/1/700');
      assert.equal(reply.status, 500);
      assert.deepEqual(reply.body, { detail: 'Дотоод алдаа гарлаа' });
      assert.deepEqual(fresh.rowCounts(), before);

      store.exec('DROP TRIGGER fault');
      assert.equal((await ask('create/monpay/1/700')).status, 200);
      const after = fresh.rowCounts();
      assert.deepEqual(
        [after.invoices - before.invoices, after.pay_sessions - before.pay_sessions],
        [1, 1],
      );
    } finally {
      store.close();
      await fresh.close();
    }
  });

  test('the payment page settles only so many top-ups of one wallet an hour', async (t) => {
    const fresh = await startService({ paidTopUpLimit: 2 });
    t.after(() => fresh.close());
    let auth = bearer((await signIn(fresh)).access);
    const ask = (path: string) => call(fresh.api + path, { headers: auth });
    const history = async () => (await ask('wallet/1/')).body.length as number;
    const rowsBefore = await history();
    const topUps: { invoice: { id: number }; mon_pay: { redirectUri: string } }[] = [];
    for (const amount of [100, 200, 300])
      topUps.push((await ask(`create/monpay/1/${amount}`)).body);
    const pay = (t: (typeof topUps)[number]) =>
      call(
        `${new URL(t.mon_pay.redirectUri).origin}${new URL(t.mon_pay.redirectUri).pathname}/confirm`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'via=monpay',
        },
      );
    const statuses = [];
    for (const t of topUps) statuses.push((await pay(t)).status);
    assert.deepEqual(statuses, [303, 303, 429]);
    const refused = await pay(topUps[2]);
    assert.ok(Number(refused.headers.get('retry-after')) > 3500);
    assert.match(refused.text, /<html lang="mn">/);
    assert.equal(await history(), rowsBefore + 2);
    assert.equal((await ask(`invoice/${topUps[2].invoice.id}`)).body.is_paid, false);

    fresh.advance(3600);
    assert.equal((await pay(topUps[2])).status, 303, 'an hour later');
    auth = bearer((await signIn(fresh)).access);
    assert.equal(await history(), rowsBefore + 3);
  });
});
