import { DEMO_PHONES } from '../settings';
import { invoiceNumber } from '../payments/links';
import { FEE_TYPE_NAME, TOPUP_TYPE_NAME } from '../routes/invoiceRecords';
import { BANK_COLOURS, NEWS_PICTURE_COUNT } from '../site/media';
import { dayText } from '../time';
import type { Db } from './connection';
import {
  LONG_NEWS_TITLE,
  NEWS_NOTIFICATIONS,
  NEWS_TOPICS,
  NOTIFICATION_TITLES,
  newsBody,
} from './demoTexts';

const MONTHLY_FEE = 15000;

/** Small deterministic generator, so the demo store is the same on every fresh start. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const at = (day: Date, h: number, m: number, s = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s);
const minusDays = (d: Date, n: number) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() - n, d.getHours(), d.getMinutes());
const hms = (h: number, m: number, s: number) =>
  [h, m, s].map((n) => String(n).padStart(2, '0')).join(':');
/** Parameters in the single-quoted form the app expects, e.g. "{'pk': 7}". */
const quotedParams = (params: Record<string, string | number>) =>
  `{${Object.entries(params)
    .map(([k, v]) => `'${k}': ${typeof v === 'number' ? v : `'${v}'`}`)
    .join(', ')}}`;

/** Fills an empty store with the demo data; does nothing when any guardian exists. */
export function seedIfEmpty(db: Db, now: Date): boolean {
  if (db.prepare('SELECT 1 FROM guardians LIMIT 1').get()) return false;
  db.transaction(() => seed(db, now))();
  return true;
}

function seed(db: Db, now: Date): void {
  const run = (sql: string, ...rows: unknown[][]) => {
    const stmt = db.prepare(sql);
    for (const row of rows) stmt.run(...row);
  };

  run(
    'INSERT INTO guardians (id, phone, family_name, last_name, first_name, register, email, address, is_register_finish) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    [
      1,
      DEMO_PHONES.registered,
      'Боржигон',
      'Дорж',
      'Батбаяр',
      'УБ80010112',
      'batbayar@example.mn',
      'Улаанбаатар, Сүхбаатар дүүрэг, 8-р хороо',
      1,
    ],
    [2, DEMO_PHONES.pending, 'Хиад', null, 'Сарнай', null, null, null, 0],
  );
  run(
    'INSERT INTO schools (id, name, address) VALUES (?, ?, ?)',
    [1, '1-р сургууль', 'Сүхбаатар дүүрэг, 1-р хороо'],
    [2, '23-р сургууль', 'Баянзүрх дүүрэг, 4-р хороо'],
    [3, 'Шинэ эхлэл сургууль', 'Хан-Уул дүүрэг, 11-р хороо'],
  );
  run(
    'INSERT INTO school_classes (id, school_id, name, teacher_name, teacher_phone) VALUES (?, ?, ?, ?, ?)',
    [1, 1, '3А', 'Д. Сарангэрэл', '99001122'],
    [2, 2, '5Б', 'Б. Отгонбаяр', '88112233'],
    [3, 3, '1В', 'Г. Энхтуяа', '95112244'],
  );
  // 1: paid, with a wallet; 2: paid, no wallet; 3: unpaid, with an open invoice.
  run(
    'INSERT INTO kids (id, guardian_id, first_name, last_name, register, school_class_id, has_lab_report) VALUES (?, ?, ?, ?, ?, ?, ?)',
    [1, 1, 'Тэмүүлэн', 'Батбаяр', 'УБ12345678', 1, 1],
    [2, 1, 'Номин', 'Батбаяр', 'УБ15678901', 2, 0],
    [3, 1, 'Анужин', 'Батбаяр', 'УБ19876543', 3, 0],
  );

  const devices: [string, string, number, number, string][] = [
    ['1-р сургууль — гол хаалга', 'SCHOOL', 47.9215, 106.9186, 'Идэвхтэй'],
    ['23-р сургууль — хаалга', 'SCHOOL', 47.9132, 106.9437, 'Идэвхтэй'],
    ['Шинэ эхлэл сургууль', 'SCHOOL', 47.8905, 106.8937, 'Идэвхтэй'],
    ['Автобус №12', 'BUS', 47.917, 106.905, 'Хөдөлгөөнд'],
    ['Автобус №7', 'BUS', 47.908, 106.933, 'Зогсоолд'],
    ['Номын сан — үүд', 'DEVICE', 47.919, 106.917, 'Идэвхтэй'],
    ['Спорт заал', 'DEVICE', 47.924, 106.912, 'Засвартай'],
    ['Хүүхдийн парк', 'DEVICE', 47.906, 106.921, 'Идэвхгүй'],
    ['Сүхбаатарын талбай', 'DEVICE', 47.9188, 106.9176, 'Идэвхтэй'],
    ['Их дэлгүүр', 'DEVICE', 47.9145, 106.9055, 'Идэвхтэй'],
  ];
  run(
    'INSERT INTO devices (id, name, type, latitude, longitude, status_name, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ...devices.map((d, i) => [i + 1, ...d, now.getTime() - i * 17 * 60_000]),
  );

  seedPassages(db, now);
  seedMoney(db, now);
  seedNews(db, now);
  seedNotifications(db, now);
}

/** Passages from the first day of the month before last up to today, several pages a month. */
function seedPassages(db: Db, now: Date): void {
  const insert = db.prepare(
    'INSERT INTO passages (kid_id, device_id, day, time, description) VALUES (?, ?, ?, ?, ?)',
  );
  const today = dayText(now);
  for (
    let day = new Date(now.getFullYear(), now.getMonth() - 2, 1);
    dayText(day) <= today;
    day = at(day, 24, 0)
  ) {
    const text = dayText(day);
    const rnd = random(Number(text.replace(/-/g, '')));
    const minute = (base: number) => base + Math.floor(rnd() * 12);
    const second = () => Math.floor(rnd() * 60);
    const weekday = day.getDay() >= 1 && day.getDay() <= 5;
    const add = (kid: number, device: number, h: number, m: number, description: string) =>
      insert.run(kid, device, text, hms(h, m, second()), description);
    if (weekday || text === today) {
      add(1, 4, 7, minute(35), 'Автобусанд суулаа');
      add(1, 1, 8, minute(0), 'Сургуульд ирлээ');
      if (rnd() < 0.5) add(1, 6, 11, minute(20), 'Номын санд орлоо');
      add(1, 1, 13, minute(5), 'Сургуулиас гарлаа');
      add(1, 4, 13, minute(25), 'Автобуснаас буулаа');
      add(2, 2, 7, minute(45), 'Сургуульд ирлээ');
      if (rnd() < 0.4) add(2, 7, 15, minute(0), 'Спорт заалд орлоо');
      add(2, 2, 17, minute(30), 'Сургуулиас гарлаа');
    } else if (rnd() < 0.5) {
      add(1, 8, 11, minute(0), 'Хүүхдийн паркт ирлээ');
    }
  }
}

function seedMoney(db: Db, now: Date): void {
  db.prepare('INSERT INTO wallets (id, kid_id, balance) VALUES (1, 1, 0)').run();
  const addInvoice = db.prepare(
    `INSERT INTO invoices (id, number, kid_id, kind, wallet_id, type_name, amount, is_paid, channel, created_at, paid_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addHistory = db.prepare(
    'INSERT INTO wallet_transactions (wallet_id, amount, channel, created_at, invoice_id) VALUES (1, ?, ?, ?, ?)',
  );
  let nextId = 1;
  const invoice = (
    kid: number,
    kind: 'fee' | 'topup',
    amount: number,
    created: Date,
    paidVia: string | null,
  ) => {
    const id = nextId++;
    addInvoice.run(
      id,
      invoiceNumber(id, created),
      kid,
      kind,
      kind === 'topup' ? 1 : null,
      kind === 'fee' ? FEE_TYPE_NAME : TOPUP_TYPE_NAME,
      amount,
      paidVia ? 1 : 0,
      paidVia,
      created.getTime(),
      paidVia ? created.getTime() + 3 * 60_000 : null,
    );
    return id;
  };
  const monthStart = (back: number) => new Date(now.getFullYear(), now.getMonth() - back, 1, 9, 0);

  for (const kid of [1, 2, 3]) {
    invoice(kid, 'fee', MONTHLY_FEE, monthStart(2), 'qpay');
    invoice(kid, 'fee', MONTHLY_FEE, monthStart(1), kid === 3 ? 'monpay' : 'qpay');
  }
  invoice(1, 'fee', MONTHLY_FEE, monthStart(0), 'monpay');
  invoice(2, 'fee', MONTHLY_FEE, monthStart(0), 'qpay');
  invoice(3, 'fee', MONTHLY_FEE, monthStart(0), null); // the open one

  // Top-ups (each its own paid invoice) and spending at the canteen, through both channels.
  const moves: [number, number, 'MON_PAY' | 'qpay'][] = [
    [40, 20000, 'MON_PAY'],
    [35, -3500, 'qpay'],
    [28, 5000, 'qpay'],
    [21, -1200, 'qpay'],
    [14, 10000, 'MON_PAY'],
    [9, -2500, 'MON_PAY'],
    [5, -1800, 'qpay'],
    [2, 3000, 'MON_PAY'],
    [1, -500, 'qpay'],
  ];
  let balance = 0;
  for (const [daysBack, amount, channel] of moves) {
    const when = at(minusDays(now, daysBack), 12, 10 + daysBack, daysBack);
    const invoiceId =
      amount > 0
        ? invoice(1, 'topup', amount, when, channel === 'MON_PAY' ? 'monpay' : 'qpay')
        : null;
    addHistory.run(amount, channel, when.getTime(), invoiceId);
    balance += amount;
  }
  db.prepare('UPDATE wallets SET balance = ? WHERE id = 1').run(balance);

  const run = (sql: string, rows: unknown[][]) => rows.forEach((r) => db.prepare(sql).run(...r));
  run('INSERT INTO transfer_accounts (name, account_name, account_number) VALUES (?, ?, ?)', [
    ['Хаан банк', 'Зор Системс ХХК', '5039123456'],
    ['Голомт банк', 'Зор Системс ХХК', '1105123456'],
    ['Төрийн банк', 'Зор Системс ХХК', '3400123456'],
  ]);
  const bankNames: Record<string, string> = {
    khan: 'Хаан банк',
    golomt: 'Голомт банк',
    tdb: 'ХХБанк',
    state: 'Төрийн банк',
    xac: 'Хас банк',
    capitron: 'Капитрон банк',
  };
  run(
    'INSERT INTO qpay_banks (code, name) VALUES (?, ?)',
    Object.keys(BANK_COLOURS).map((code) => [code, bankNames[code] ?? code]),
  );
  run('INSERT INTO lab_accounts (name, account_name, account_number, price) VALUES (?, ?, ?, ?)', [
    ['Хаан банк', 'Зор Лаб ХХК', '5039987654', 45000],
    ['Голомт банк', 'Зор Лаб ХХК', '1105987654', 46500],
  ]);
}

function seedNews(db: Db, now: Date): void {
  const insert = db.prepare(
    'INSERT INTO news (id, title, body, image, published_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (let i = 1; i <= 45; i++) {
    const title =
      i === 3
        ? LONG_NEWS_TITLE
        : `${NEWS_TOPICS[(i - 1) % NEWS_TOPICS.length]}${i > NEWS_TOPICS.length ? ` (${i})` : ''}`;
    // News 45 is the newest; ids grow with time. Before 10:00 today's news came a minute ago:
    // a store made at night holds no news from later in the day, and news published after it
    // is made is the newest.
    const published = new Date(
      Math.min(at(minusDays(now, 45 - i), 10, 0).getTime(), now.getTime() - 60_000),
    );
    insert.run(
      i,
      title,
      newsBody(title, i),
      `news-${((i - 1) % NEWS_PICTURE_COUNT) + 1}.png`,
      published.getTime(),
    );
  }
}

function seedNotifications(db: Db, now: Date): void {
  const openInvoice = db
    .prepare<[], { number: string }>('SELECT number FROM invoices WHERE kid_id = 3 AND is_paid = 0')
    .get()!;
  const paidInvoice = db
    .prepare<[], { id: number }>("SELECT id FROM invoices WHERE kind = 'topup' ORDER BY id DESC")
    .get()!;
  const paramsOf: Record<string, string | null> = {
    Invoice: quotedParams({ number: openInvoice.number }),
    Wallet: quotedParams({ walletId: 1 }),
    InvoiceDetail: quotedParams({ id: paidInvoice.id }),
    ZorLabInvoice: quotedParams({ register: 'УБ12345678' }),
    KidLogDetail: quotedParams({ kid_id: 1 }),
    LogDetail: quotedParams({ selIndex: 0 }),
    NewsDetail: null, // one per title, below
    Notifications: null,
    Profile: '',
  };
  // A news notification opens the newest news of the topic its title names.
  const newsOfTopic = db.prepare<[string, string], { id: number }>(
    "SELECT id FROM news WHERE title = ? OR title LIKE ? || ' (%' ORDER BY published_at DESC LIMIT 1",
  );
  const newsParams = new Map(
    NEWS_NOTIFICATIONS.map(({ title, topic }) => [
      title,
      quotedParams({ pk: newsOfTopic.get(topic, topic)!.id }),
    ]),
  );
  const paramsFor = (route: string, title: string) =>
    route === 'NewsDetail' ? newsParams.get(title)! : paramsOf[route];
  const routes = Object.keys(paramsOf);
  const insert = db.prepare(
    'INSERT INTO notifications (guardian_id, title, route, params, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (let i = 0; i < 30; i++) {
    const route = routes[i % routes.length];
    const titles = NOTIFICATION_TITLES[route];
    const title = titles[Math.floor(i / routes.length) % titles.length];
    const created = new Date(now.getTime() - (i * 7 + 3) * 3600_000 - i * 61_000);
    insert.run(1, title, route, paramsFor(route, title), i % 3 === 0 ? 0 : 1, created.getTime());
  }
  insert.run(2, 'Бүртгэлээ <b>дуусгана</b> уу', 'Profile', null, 0, now.getTime() - 3600_000);
}
