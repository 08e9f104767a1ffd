import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { createServer } from 'node:net';
import path from 'node:path';

import { openDatabase } from '../server/db/connection';
import { seedIfEmpty } from '../server/db/seed';
import { invoiceNumber } from '../server/payments/links';
import { TOPUP_TYPE_NAME } from '../server/routes/invoiceRecords';
import { DEMO_PHONE, OTP_CODE, OUT, ROOT, SERVICE_KEY } from './config';
import { figureLines, ms, type Figure } from './figures';

export const LOAD_INVOICES = 100_000;
export const LOAD_CONNECTIONS = 50;
const LOAD_PATH = 'parent/kids/';
const WARM_UP_MS = 1_000;
/** The load stops at whichever comes first. */
const MAX_REQUESTS = 30_000;
const MAX_MS = 10_000;
const BUDGET_RATE = 1_000;
const BUDGET_P99_MS = 100;
/** The top-ups created alongside the reads, on the first child's wallet. */
const WRITE_PATH = 'create/monpay/1/500';
const MIXED_MS = 5_000;
/** Under the writes, the reads keep at least this share of their read-only rate. */
const MIXED_RATE_SHARE = 0.5;
/** An outside reader (a backup, a report) keeps one read transaction open this long. */
const OUTSIDE_READ_MS = 8_000;
/** The reads and top-ups measured while it does, starting as it begins. */
const OUTSIDE_LOAD_MS = 6_000;

/** The demo store plus 100,000 paid top-ups of the first child, as years of use would leave it. */
function writeLoadStore(): string {
  mkdirSync(OUT, { recursive: true });
  const databasePath = path.join(OUT, 'service-load.db');
  for (const suffix of ['', '-journal', '-wal', '-shm'])
    rmSync(databasePath + suffix, { force: true });
  const db = openDatabase(databasePath);
  try {
    const now = new Date();
    seedIfEmpty(db, now);
    const first = db.prepare<[], { id: number }>('SELECT MAX(id) + 1 AS id FROM invoices').get()!
      .id;
    const insert = db.prepare(
      `INSERT INTO invoices (id, number, kid_id, kind, wallet_id, type_name, amount, is_paid, channel, created_at, paid_at)
       VALUES (?, ?, 1, 'topup', 1, ?, ?, 1, 'monpay', ?, ?)`,
    );
    db.transaction(() => {
      for (let i = 0; i < LOAD_INVOICES; i++) {
        const at = now.getTime() - (LOAD_INVOICES - i) * 60_000;
        const id = first + i;
        insert.run(
          id,
          invoiceNumber(id, new Date(at)),
          TOPUP_TYPE_NAME,
          1000 + (i % 50) * 100,
          at,
          at,
        );
      }
    })();
  } finally {
    db.close();
  }
  return databasePath;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The service as `npm run service` runs it (its own process, its request log on), on loopback. */
async function startService(databasePath: string): Promise<{ origin: string; stop(): void }> {
  const port = await freePort();
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        DATABASE_PATH: databasePath,
        OTP_FIXED_CODE: OTP_CODE,
        STATIC_DIR: path.join(OUT, 'no-web-app'),
        NODE_ENV: 'development',
      },
    },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const origin = `http://127.0.0.1:${port}`;
  const stop = () => void child.kill('SIGTERM');
  const began = Date.now();
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the service exited: ${errors.trim()}`);
    try {
      await fetch(`${origin}/site/`);
      return { origin, stop };
    } catch {
      if (Date.now() - began > 30_000) {
        stop();
        throw new Error('the service did not answer within 30 s');
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

async function accessToken(origin: string): Promise<string> {
  const headers = { Authorization: SERVICE_KEY, 'Content-Type': 'application/json' };
  const sent = await fetch(`${origin}/api/parent/phone/send_confirm_code/${DEMO_PHONE}`, {
    headers,
  });
  if (sent.status !== 200) throw new Error(`code dispatch answered ${sent.status}`);
  const confirmed = await fetch(`${origin}/api/parent/phone/confirm_code/`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ phone: DEMO_PHONE, code: OTP_CODE, fcm_token: null }),
  });
  if (confirmed.status !== 200) throw new Error(`code confirmation answered ${confirmed.status}`);
  return ((await confirmed.json()) as { access: string }).access;
}

interface LoadResult {
  done: number;
  failed: number;
  /** Replies by status; 0 for a request that got no reply. */
  statuses: Record<number, number>;
  seconds: number;
  latencies: number[];
}

/** 50 kept-alive connections, each sending the next request as soon as its reply is in. */
async function load(url: string, token: string, durationMs: number, maxRequests: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: LOAD_CONNECTIONS });
  const result: LoadResult = { done: 0, failed: 0, statuses: {}, seconds: 0, latencies: [] };
  const count = (status: number) => (result.statuses[status] = (result.statuses[status] ?? 0) + 1);
  const began = performance.now();
  const once = () =>
    new Promise<void>((resolve) => {
      const sentAt = performance.now();
      const req = request(url, { agent, headers: { Authorization: `Bearer ${token}` } }, (res) => {
        res.resume();
        res.on('end', () => {
          result.latencies.push(performance.now() - sentAt);
          count(res.statusCode ?? 0);
          if (res.statusCode === 200) result.done++;
          else result.failed++;
          resolve();
        });
      });
      req.on('error', () => {
        count(0);
        result.failed++;
        resolve();
      });
      req.end();
    });
  let started = 0;
  const worker = async () => {
    while (started < maxRequests && performance.now() - began < durationMs) {
      started++;
      await once();
    }
  };
  await Promise.all(Array.from({ length: LOAD_CONNECTIONS }, worker));
  result.seconds = (performance.now() - began) / 1000;
  agent.destroy();
  return result;
}

const percentile = (sorted: number[], p: number) =>
  sorted.length
    ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
    : NaN;

/**
 * `parent/kids/` under load, on a store holding 100,000 invoices: rate and p99; then the same
 * reads while as many other connections create top-ups, against the read-only rate.
 */
const statusText = (statuses: Record<number, number>) =>
  Object.entries(statuses)
    .map(([status, n]) => `${n} × ${status === '0' ? 'no reply' : status}`)
    .join(', ');

/** Holds one read transaction on the store from another process's connection, as a backup does. */
function holdOutsideRead(databasePath: string, ms: number): Promise<void> {
  const outside = new Database(databasePath, { readonly: true });
  outside.exec('BEGIN');
  outside.prepare('SELECT COUNT(*) FROM invoices').get();
  return new Promise((resolve) =>
    setTimeout(() => {
      outside.exec('COMMIT');
      outside.close();
      resolve();
    }, ms),
  );
}

export async function serviceLoadFigures(): Promise<Figure[]> {
  const databasePath = writeLoadStore();
  const service = await startService(databasePath);
  try {
    const token = await accessToken(service.origin);
    const url = `${service.origin}/api/${LOAD_PATH}`;
    await load(url, token, WARM_UP_MS, MAX_REQUESTS);
    const run = await load(url, token, MAX_MS, MAX_REQUESTS);
    const sorted = [...run.latencies].sort((a, b) => a - b);
    const rate = run.done / run.seconds;
    const p99 = percentile(sorted, 99);
    const name = `service ${LOAD_PATH} (${LOAD_INVOICES.toLocaleString('en-US')} invoices, ${LOAD_CONNECTIONS} connections)`;
    const detail = [
      `${run.done} answered 200, ${run.failed} failed, in ${run.seconds.toFixed(1)} s; p50 ${ms(percentile(sorted, 50))}`,
    ];

    const [reads, writes] = await Promise.all([
      load(url, token, MIXED_MS, MAX_REQUESTS),
      load(`${service.origin}/api/${WRITE_PATH}`, token, MIXED_MS, MAX_REQUESTS),
    ]);
    const mixedSorted = [...reads.latencies].sort((a, b) => a - b);
    const mixedRate = reads.done / reads.seconds;
    const mixedP99 = percentile(mixedSorted, 99);
    const writeSorted = [...writes.latencies].sort((a, b) => a - b);
    const mixedName = `service ${LOAD_PATH} while ${LOAD_CONNECTIONS} more connections create top-ups`;
    const mixedDetail = [
      `reads: ${reads.done} answered 200, ${reads.failed} failed, in ${reads.seconds.toFixed(1)} s; p50 ${ms(percentile(mixedSorted, 50))}`,
      `top-ups: ${Math.round(writes.done / writes.seconds)}/s, ${writes.done} answered 200, ${writes.failed} failed; p50 ${ms(percentile(writeSorted, 50))}, p99 ${ms(percentile(writeSorted, 99))}`,
    ];

    // An outside reader: the reads go on at their pace; a top-up waits for the lock off the
    // event loop, and one that waits too long answers 503 with Retry-After, never 500.
    const held = holdOutsideRead(databasePath, OUTSIDE_READ_MS);
    const [heldReads, heldWrites] = await Promise.all([
      load(url, token, OUTSIDE_LOAD_MS, MAX_REQUESTS),
      load(`${service.origin}/api/${WRITE_PATH}`, token, OUTSIDE_LOAD_MS, MAX_REQUESTS),
    ]);
    await held;
    const heldSorted = [...heldReads.latencies].sort((a, b) => a - b);
    const heldRate = heldReads.done / heldReads.seconds;
    const heldP99 = percentile(heldSorted, 99);
    const heldName = `service ${LOAD_PATH} while another process holds a read transaction ${OUTSIDE_READ_MS / 1000} s and ${LOAD_CONNECTIONS} more connections create top-ups`;
    const writeStatuses = Object.keys(heldWrites.statuses).map(Number);
    const heldDetail = [
      `reads: ${heldReads.done} answered 200, ${heldReads.failed} failed, in ${heldReads.seconds.toFixed(1)} s; p50 ${ms(percentile(heldSorted, 50))}`,
      `top-ups: ${statusText(heldWrites.statuses) || 'none answered'}`,
    ];
    return [
      {
        name: `${name}: rate`,
        value: `${Math.round(rate)} req/s`,
        budget: `≥ ${BUDGET_RATE.toLocaleString('en-US')} req/s, no failures`,
        ok: rate >= BUDGET_RATE && run.failed === 0,
        detail,
      },
      {
        name: `${name}: p99`,
        value: ms(p99),
        budget: `≤ ${BUDGET_P99_MS} ms`,
        ok: p99 <= BUDGET_P99_MS,
        detail,
      },
      {
        name: `${mixedName}: read rate`,
        value: `${Math.round(mixedRate)} req/s`,
        budget: `≥ ${Math.round(rate * MIXED_RATE_SHARE)} req/s (half the read-only rate), no failures`,
        ok: mixedRate >= rate * MIXED_RATE_SHARE && reads.failed === 0 && writes.failed === 0,
        detail: mixedDetail,
      },
      {
        name: `${mixedName}: read p99`,
        value: ms(mixedP99),
        budget: `≤ ${BUDGET_P99_MS} ms`,
        ok: mixedP99 <= BUDGET_P99_MS,
        detail: mixedDetail,
      },
      {
        name: `${heldName}: read rate`,
        value: `${Math.round(heldRate)} req/s`,
        budget: `≥ ${Math.round(rate * MIXED_RATE_SHARE)} req/s, no failed reads, top-ups 200 or 503 only`,
        ok:
          heldRate >= rate * MIXED_RATE_SHARE &&
          heldReads.failed === 0 &&
          writeStatuses.every((status) => status === 200 || status === 503),
        detail: heldDetail,
      },
      {
        name: `${heldName}: read p99`,
        value: ms(heldP99),
        budget: `≤ ${BUDGET_P99_MS} ms`,
        ok: heldP99 <= BUDGET_P99_MS,
        detail: heldDetail,
      },
    ];
  } finally {
    service.stop();
  }
}

// `npx tsx bench/serviceLoad.ts` measures this figure alone, without building the app.
if (require.main === module) {
  serviceLoadFigures()
    .then((figures) => {
      for (const line of figureLines(figures)) console.info(line);
      for (const figure of [figures[0], figures[2], figures[4]])
        console.info(figure?.detail?.join('\n') ?? '');
    })
    .catch((error: unknown) => {
      console.error('bench: the service load could not be measured:', error);
    })
    .finally(() => process.exit(0));
}
