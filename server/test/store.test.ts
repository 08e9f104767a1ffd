import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  closeSync,
  mkdtempSync,
  openSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { buildServer } from '../app';
import Database from 'better-sqlite3';
import { bearer, call, signIn, startService } from './helpers';

// Tables that grow with use; a read may search them but never walk them whole.
const GROWING = [
  'guardians',
  'kids',
  'invoices',
  'pay_sessions',
  'wallet_transactions',
  'passages',
  'notifications',
  'otp_codes',
];
// The news feed lists everything in order: it may walk an index, never the table itself.
const LISTED_IN_ORDER = ['news'];

/** Table names by the names a statement gives them (aliases included). */
function tablesByName(sql: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const m of sql.matchAll(
    /\b(?:FROM|JOIN|UPDATE|INTO)\s+(\w+)(?:\s+(?:AS\s+)?(?!WHERE\b|JOIN\b|ON\b|ORDER\b|LIMIT\b|SET\b|VALUES\b|GROUP\b)(\w+))?/gi,
  )) {
    names.set(m[1], m[1]);
    if (m[2]) names.set(m[2], m[1]);
  }
  return names;
}

describe('the store', () => {
  test('every read path searches the growing tables through an index', async () => {
    const statements = new Set<string>();
    let serving = false;
    const svc = await startService(
      {},
      {
        fileStore: true,
        traceSql: (sql) => serving && statements.add(sql.replace(/\s+/g, ' ').trim()),
      },
    );
    serving = true;
    try {
      const headers = bearer((await signIn(svc)).access);
      const get = (path: string) => call(svc.api + path, { headers });
      const open = (await get('parent/kid/invoice/3')).body;
      const invoice = (await get(`kid/invoice/${open.number}`)).body;
      const topUp = (await get('create/monpay/1/500')).body;
      for (const path of [
        'parent/me/',
        'parent/kids/',
        'parent/kid/get/1',
        'kid/news/last/1',
        'kid/1/logs/2026/2',
        'kid/1/logs/2026/2?page=2',
        'wallet/1/',
        `invoice/${topUp.invoice.id}`,
        'duvado/invoice/',
        'school/news/list/?page=2',
        'news/44',
        'parent/notification/list/',
        'parent/notification/count/',
      ])
        assert.equal((await get(path)).status, 200, path);
      const link = JSON.parse(invoice.mon_pay).redirectUri as string;
      assert.equal((await call(link)).status, 200);
      // Paying a top-up reads the wallet's recent history for its hourly cap.
      const topUpPage = new URL(topUp.mon_pay.redirectUri);
      const paid = await call(`${topUpPage.origin}${topUpPage.pathname}/confirm`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'via=monpay',
      });
      assert.equal(paid.status, 303);

      const faults: string[] = [];
      for (const sql of statements) {
        if (!/^(SELECT|UPDATE|DELETE|INSERT INTO \w+ .*SELECT)\b/i.test(sql)) continue;
        const names = tablesByName(sql);
        for (const step of svc.queryPlan(sql)) {
          const scan = /^SCAN (\w+)( USING (?:COVERING )?INDEX \w+)?/.exec(step);
          if (!scan) continue;
          const table = names.get(scan[1]) ?? scan[1];
          const walksIndex = Boolean(scan[2]);
          if (GROWING.includes(table) || (LISTED_IN_ORDER.includes(table) && !walksIndex))
            faults.push(`${step}  ←  ${sql}`);
        }
      }
      assert.ok(statements.size > 20, `only ${statements.size} statements were seen`);
      assert.deepEqual(faults, []);
    } finally {
      await svc.close();
    }
  });

  test('a store file that cannot be written is refused at start, in words', async (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'zor-store-'));
    const file = join(dir, 'service.db');
    await buildServer({ settings: { databasePath: file } }).close();
    chmodSync(file, 0o444);
    // The superuser writes through file modes; an immutable file stops it as well.
    let immutable = false;
    if (canWrite(file)) {
      try {
        execFileSync('chattr', ['+i', file], { stdio: 'ignore' });
        immutable = true;
      } catch {
        // no chattr or no right to use it
      }
    }
    try {
      if (canWrite(file)) {
        t.skip('this user can write a read-only file here');
        return;
      }
      assert.throws(
        () => buildServer({ settings: { databasePath: file } }),
        (error: Error) =>
          error.message.includes(file) && /cannot be opened for writing/.test(error.message),
      );
    } finally {
      if (immutable) execFileSync('chattr', ['-i', file]);
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('another process holding the store', () => {
  test('reads go on at their pace; a write waits, then answers 503 with Retry-After, storing nothing', async () => {
    const svc = await startService({}, { fileStore: true, storeLockWaitMs: 400 });
    const outside = new Database(svc.storePath!);
    try {
      const headers = bearer((await signIn(svc)).access);
      const invoices = svc.rowCounts().invoices;
      // A backup or a report: one read transaction, kept open.
      outside.exec('BEGIN');
      outside.prepare('SELECT COUNT(*) FROM invoices').get();
      const write = call(`${svc.api}create/monpay/1/500`, { headers });
      const began = performance.now();
      for (let i = 0; i < 5; i++) {
        const read = await call(`${svc.api}parent/kids/`, { headers });
        assert.equal(read.status, 200);
      }
      const readsTook = performance.now() - began;
      assert.ok(readsTook < 300, `five reads took ${Math.round(readsTook)} ms`);
      const refused = await write;
      assert.equal(refused.status, 503);
      assert.ok(Number(refused.headers.get('retry-after')) >= 1);
      assert.equal(typeof refused.body.detail, 'string');
      outside.exec('COMMIT');
      assert.equal(svc.rowCounts().invoices, invoices);
      assert.equal((await call(`${svc.api}create/monpay/1/500`, { headers })).status, 200);
      assert.equal(svc.rowCounts().invoices, invoices + 1);
    } finally {
      outside.close();
      await svc.close();
    }
  });
});

describe('a damaged store', () => {
  const PAGE = 4096;
  const damages: [string, (file: string) => void][] = [
    [
      'pages zeroed in the middle',
      (file) => {
        const pages = statSync(file).size / PAGE;
        assert.ok(pages > 20, `the demo store has only ${pages} pages`);
        const fd = openSync(file, 'r+');
        try {
          for (let page = 5; page < pages - 5; page++)
            writeSync(fd, Buffer.alloc(PAGE), 0, PAGE, page * PAGE);
        } finally {
          closeSync(fd);
        }
      },
    ],
    ['no store at all', (file) => writeFileSync(file, 'x'.repeat(3 * PAGE))],
  ];

  for (const [name, damage] of damages) {
    test(`is refused at start, naming the file and what to do: ${name}`, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'zor-store-'));
      const file = join(dir, 'service.db');
      try {
        await buildServer({ settings: { databasePath: file } }).close();
        damage(file);
        assert.throws(
          () => buildServer({ settings: { databasePath: file } }),
          (error: Error) =>
            error.message.includes(`The store ${file} is damaged`) &&
            /restore the file from a backup/.test(error.message) &&
            /DATABASE_PATH/.test(error.message),
        );
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});

function canWrite(file: string): boolean {
  try {
    closeSync(openSync(file, 'r+'));
    return true;
  } catch {
    return false;
  }
}
