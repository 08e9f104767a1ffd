import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app';
import { DEV_SERVICE_KEY, type Settings } from '../settings';

export const SERVICE_KEY = DEV_SERVICE_KEY;
export const REGISTERED = '99112233';
export const PENDING = '99445566';
/** A Wednesday; the demo data spans January to March 2026 around it. */
export const START = new Date(2026, 2, 18, 10, 0, 0);
const NO_WEB_BUILD = join(__dirname, 'no-web-build');

export interface TestService {
  base: string;
  api: string;
  /** Codes handed to the text-message stand-in, newest last. */
  codes: string[];
  advance(seconds: number): void;
  /** The store file (needs `fileStore`), for a test that changes it under the service. */
  storePath: string | null;
  /** Row counts of every table (needs `fileStore`). */
  rowCounts(): Record<string, number>;
  /** The store's query plan of a statement, one line per step (needs `fileStore`). */
  queryPlan(sql: string): string[];
  close(): Promise<void>;
}

export async function startService(
  settings: Partial<Settings> = {},
  options: {
    fileStore?: boolean;
    traceSql?: (sql: string) => void;
    storeLockWaitMs?: number;
  } = {},
): Promise<TestService> {
  let now = START.getTime();
  const codes: string[] = [];
  const dir = options.fileStore ? mkdtempSync(join(tmpdir(), 'zor-service-')) : null;
  const databasePath = dir ? join(dir, 'service.db') : ':memory:';
  const app = buildServer({
    // A web build left in dist/ by the browser tests changes how unknown addresses are answered;
    // the service's tests see none unless they bring their own.
    settings: { databasePath, staticDir: NO_WEB_BUILD, ...settings },
    clock: () => new Date(now),
    deliverCode: (_phone, code) => codes.push(code),
    traceSql: options.traceSql,
    storeLockWaitMs: options.storeLockWaitMs,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const base = `http://127.0.0.1:${port}`;
  const reader = dir ? new Database(databasePath, { readonly: true }) : null;
  return {
    base,
    api: `${base}/api/`,
    storePath: dir ? databasePath : null,
    codes,
    advance: (seconds) => {
      now += seconds * 1000;
    },
    rowCounts() {
      if (!reader) throw new Error('rowCounts needs a file store');
      const tables = reader
        .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
        .all();
      return Object.fromEntries(
        tables.map(({ name }) => [
          name,
          reader.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM "${name}"`).get()!.n,
        ]),
      );
    },
    queryPlan(sql) {
      if (!reader) throw new Error('queryPlan needs a file store');
      return reader
        .prepare<[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
        .all()
        .map((row) => row.detail);
    },
    async close() {
      reader?.close();
      await app.close();
      if (dir) rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Reply {
  status: number;
  headers: Headers;
  body: any;
  text: string;
}

/** Sends a request; a JSON body object is sent as JSON, a string as it is. */
export async function call(
  url: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: unknown;
    redirect?: RequestRedirect;
  } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
  let body: string | undefined;
  if (typeof init.body === 'string') body = init.body;
  else if (init.body !== undefined) {
    body = JSON.stringify(init.body);
    headers['Content-Type'] ??= 'application/json';
  }
  const res = await fetch(url, {
    method: init.method ?? 'GET',
    headers,
    body,
    redirect: init.redirect ?? 'manual',
  });
  const text = await res.text();
  let parsed: unknown = undefined;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: HTML pages, PDFs
  }
  return { status: res.status, headers: res.headers, body: parsed, text };
}

/** Settings as the environment would give them. */
export const env = (values: Record<string, string>) => values as NodeJS.ProcessEnv;

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Signs in through the code dispatch and confirmation; returns the LoginReply. Moves the clock
 * past the 30-second gap between dispatches first, so it can be called repeatedly.
 */
export async function signIn(svc: TestService, phone = REGISTERED) {
  svc.advance(31);
  const sent = await call(`${svc.api}parent/phone/send_confirm_code/${phone}`, {
    headers: { Authorization: SERVICE_KEY },
  });
  if (sent.status !== 200) throw new Error(`code dispatch answered ${sent.status}`);
  const confirmed = await call(`${svc.api}parent/phone/confirm_code/`, {
    method: 'POST',
    headers: { Authorization: SERVICE_KEY },
    body: { phone, code: svc.codes[svc.codes.length - 1], fcm_token: null },
  });
  if (confirmed.status !== 200) throw new Error(`code confirmation answered ${confirmed.status}`);
  return confirmed.body as { is_register_finish: boolean; access: string; refresh: string };
}
