import type { Db } from './connection';

/** Least time between two commits while writes keep coming. */
export const WRITE_GAP_MS = 50;
/** How long a write may wait for a store that another process keeps locked. */
export const LOCK_WAIT_MS = 5_000;
/** The first and the longest pause between two tries for the lock. */
const LOCK_RETRY_FIRST_MS = 10;
const LOCK_RETRY_MAX_MS = 200;

/** The store stayed locked by another process (a backup, a report) past LOCK_WAIT_MS. */
export class StoreBusyError extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('the store is locked by another process');
  }
}

export interface WriteQueue {
  /**
   * Runs `work` (synchronous; it writes through `db`) as one unit: all of its rows are stored or
   * none. Resolves with its result once they are committed to disk; rejects with its error, or
   * the commit's, when nothing of it was stored.
   */
  run<T>(work: () => T): Promise<T>;
  /** Commits what is waiting now, failing it if the store is locked; for closing the store. */
  flush(): void;
}

interface Job {
  work: () => unknown;
  queuedAt: number;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

const isBusy = (error: unknown) => {
  const code = (error as { code?: unknown }).code;
  return code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED';
};

/**
 * Group commit. A commit waits for the disk (fsyncs) on the one thread that also answers every
 * read, so writes that come together are committed together: each request's work runs in a
 * savepoint of its own within one transaction, which keeps one request's rows whole and keeps a
 * failed request from taking the others with it. While writes keep coming, commits are at least
 * WRITE_GAP_MS apart, so that a flood of writes cannot crowd the reads out; a lone write is
 * committed at once.
 *
 * The lock is taken before any work runs (BEGIN EXCLUSIVE, without SQLite's busy wait, which
 * would hold the event loop): while another process holds the store, the group waits on a timer
 * and the reads go on; past LOCK_WAIT_MS its requests fail with StoreBusyError, nothing stored.
 *
 * A full disk may make SQLite roll back the whole transaction, not just the failing savepoint:
 * then the requests that had run before are lost too, and are failed; the rest of the group
 * starts again in a transaction of its own, never in autocommit.
 */
export function createWriteQueue(
  db: Db,
  gapMs = WRITE_GAP_MS,
  lockWaitMs = LOCK_WAIT_MS,
): WriteQueue {
  let waiting: Job[] = [];
  let timer: NodeJS.Immediate | NodeJS.Timeout | null = null;
  let lastCommit = -Infinity;
  let lockRetryMs = 0;

  const clearTimer = () => {
    if (!timer) return;
    clearTimeout(timer as NodeJS.Timeout);
    clearImmediate(timer as NodeJS.Immediate);
    timer = null;
  };

  /** Takes the store's write lock at once, or says it is held elsewhere. */
  const begin = (): boolean => {
    const timeout = db.pragma('busy_timeout', { simple: true }) as number;
    db.pragma('busy_timeout = 0');
    try {
      db.exec('BEGIN EXCLUSIVE');
      return true;
    } catch (error) {
      if (isBusy(error)) return false;
      throw error;
    } finally {
      db.pragma(`busy_timeout = ${timeout}`);
    }
  };

  const rollback = () => {
    if (db.inTransaction) db.exec('ROLLBACK');
  };

  /**
   * Runs the jobs in one transaction and commits it. Returns the jobs that did not get to run
   * because the transaction was lost under them.
   */
  const commitGroup = (batch: Job[]): Job[] => {
    const done: { job: Job; value: unknown }[] = [];
    const failed: { job: Job; error: unknown }[] = [];
    for (let i = 0; i < batch.length; i++) {
      const job = batch[i];
      db.exec('SAVEPOINT request');
      let value: unknown;
      try {
        value = job.work();
      } catch (error) {
        if (db.inTransaction) {
          try {
            db.exec('ROLLBACK TO request');
            db.exec('RELEASE request');
            failed.push({ job, error });
            continue;
          } catch {
            rollback();
          }
        }
        // The whole transaction is gone: what ran before it in this group is not stored.
        for (const { job: lost } of done) lost.reject(error);
        for (const { job: other, error: own } of failed) other.reject(own);
        job.reject(error);
        return batch.slice(i + 1);
      }
      db.exec('RELEASE request');
      done.push({ job, value });
    }
    try {
      db.exec('COMMIT');
    } catch (error) {
      rollback();
      for (const { job } of [...done, ...failed]) job.reject(error);
      return [];
    }
    for (const { job, value } of done) job.resolve(value);
    for (const { job, error } of failed) job.reject(error);
    return [];
  };

  const flush = (closing = false) => {
    clearTimer();
    let batch = waiting;
    waiting = [];
    while (batch.length > 0) {
      let locked: boolean;
      try {
        locked = begin();
      } catch (error) {
        for (const job of batch) job.reject(error);
        break;
      }
      if (!locked) {
        const now = performance.now();
        const overdue = batch.filter((job) => closing || now - job.queuedAt >= lockWaitMs);
        const retryAfter = Math.max(1, Math.ceil(lockWaitMs / 1000));
        for (const job of overdue) job.reject(new StoreBusyError(retryAfter));
        // The rest go first when the lock comes free, ahead of what arrives meanwhile.
        waiting = batch.filter((job) => !overdue.includes(job)).concat(waiting);
        lockRetryMs = Math.min(LOCK_RETRY_MAX_MS, Math.max(LOCK_RETRY_FIRST_MS, lockRetryMs * 2));
        if (waiting.length > 0) timer = setTimeout(() => flush(), lockRetryMs);
        return;
      }
      lockRetryMs = 0;
      try {
        batch = commitGroup(batch);
      } finally {
        lastCommit = performance.now();
      }
    }
  };

  const schedule = () => {
    if (timer) return;
    const wait = lastCommit + gapMs - performance.now();
    timer = wait > 0 ? setTimeout(() => flush(), wait) : setImmediate(() => flush());
  };

  return {
    run: <T>(work: () => T) =>
      new Promise<T>((resolve, reject) => {
        waiting.push({
          work,
          queuedAt: performance.now(),
          resolve: resolve as (value: unknown) => void,
          reject,
        });
        schedule();
      }),
    flush: () => flush(true),
  };
}
