import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { MIGRATIONS } from './schema';

export type Db = Database.Database;

export interface OpenOptions {
  /** Receives each statement as it runs, with its values; the query-plan checks read them. */
  trace?: (sql: string) => void;
}

/** How long a read waits for another process's commit to finish. */
export const READ_BUSY_WAIT_MS = 100;

/** A store that cannot be used: said in words a person starting the service can act on. */
export class StoreError extends Error {}

/**
 * Opens the store (a file, or ':memory:'), brings its schema up to date and proves it can be
 * written. Nothing is memory-mapped: no mmap of the file and a rollback journal rather than
 * WAL, whose shared-memory index is a mapping; a mapping whose file turns read-only, immutable
 * or full under a running process faults it with SIGBUS, where a plain write just fails.
 */
export function openDatabase(path: string, options: OpenOptions = {}): Db {
  const inMemory = path === ':memory:';
  const file = inMemory ? ':memory:' : resolve(path);
  let db: Db;
  try {
    if (!inMemory) mkdirSync(dirname(file), { recursive: true });
    db = new Database(file, options.trace ? { verbose: (sql) => options.trace!(String(sql)) } : {});
    db.pragma('mmap_size = 0');
    if (!inMemory) db.pragma('journal_mode = DELETE');
    db.pragma('foreign_keys = ON');
    checkIntact(db, file);
    migrate(db);
    checkWritable(db);
    // Past the start, a statement waits only briefly for another process's commit: the wait
    // holds the one event loop. Writes take their lock without waiting at all (db/writes.ts).
    db.pragma(`busy_timeout = ${READ_BUSY_WAIT_MS}`);
  } catch (error) {
    if (error instanceof StoreError) throw error;
    if (isDamage(error)) throw damaged(file, describe(error));
    throw new StoreError(
      `The store ${file} cannot be opened for writing (${describe(error)}). ` +
        'Check that the file and its folder may be written, or set DATABASE_PATH to another file.',
    );
  }
  return db;
}

const isDamage = (error: unknown) =>
  /^SQLITE_(CORRUPT|NOTADB)/.test(String((error as { code?: unknown }).code));

const damaged = (file: string, finding: string) =>
  new StoreError(
    `The store ${file} is damaged (${finding}). Stop the service and restore the file from a ` +
      'backup; or move it aside to start with a new store (the demo data is made again), or ' +
      'set DATABASE_PATH to another file.',
  );

/**
 * A damaged file opens without a word, and then some reads fail and others answer from broken
 * pages. The quick check reads every page once (well under a second for years of use) and is
 * the one start-up cost we accept for never serving from a damaged store.
 */
function checkIntact(db: Db, file: string): void {
  const findings = db.pragma('quick_check(5)') as { quick_check: string }[];
  if (findings.length === 1 && findings[0].quick_check === 'ok') return;
  throw damaged(file, findings.map((row) => row.quick_check).join('; '));
}

function describe(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  const message = error instanceof Error ? error.message : String(error);
  return typeof code === 'string' ? `${code}: ${message}` : message;
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

// A store opened read-only by SQLite (a write-protected or immutable file) opens without a word
// and then fails every write; one committed write at start tells at once.
function checkWritable(db: Db): void {
  db.prepare('INSERT OR REPLACE INTO store_check (id, checked_at) VALUES (1, ?)').run(Date.now());
}
