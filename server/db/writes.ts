import type { Db } from './connection';

/** Least time between two commits while writes keep coming. */
export const WRITE_GAP_MS = 50;

export interface WriteQueue {
  /**
   * Runs `work` (synchronous; it writes through `db`) as one unit: all of its rows are stored or
   * none. Resolves with its result once they are committed to disk; rejects with its error, or
   * the commit's, when nothing of it was stored.
   */
  run<T>(work: () => T): Promise<T>;
  /** Commits what is waiting now; for closing the store. */
  flush(): void;
}

interface Job {
  work: () => unknown;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * Group commit. A commit waits for the disk (fsyncs) on the one thread that also answers every
 * read, so writes that come together are committed together: each request's work runs in a
 * savepoint of its own within one transaction, which keeps one request's rows whole and keeps a
 * failed request from taking the others with it. While writes keep coming, commits are at least
 * WRITE_GAP_MS apart, so that a flood of writes cannot crowd the reads out; a lone write is
 * committed at once.
 */
export function createWriteQueue(db: Db, gapMs = WRITE_GAP_MS): WriteQueue {
  let waiting: Job[] = [];
  let timer: NodeJS.Immediate | NodeJS.Timeout | null = null;
  let lastCommit = -Infinity;

  const flush = () => {
    if (timer) {
      clearTimeout(timer as NodeJS.Timeout);
      clearImmediate(timer as NodeJS.Immediate);
      timer = null;
    }
    const batch = waiting;
    waiting = [];
    if (batch.length === 0) return;
    const outcomes: { ok: boolean; value: unknown }[] = [];
    try {
      db.transaction(() => {
        for (const job of batch) {
          try {
            outcomes.push({ ok: true, value: db.transaction(job.work)() });
          } catch (error) {
            outcomes.push({ ok: false, value: error });
          }
        }
      })();
    } catch (error) {
      // The commit itself failed: nothing of the batch is stored.
      for (const job of batch) job.reject(error);
      return;
    } finally {
      lastCommit = performance.now();
    }
    batch.forEach((job, i) =>
      outcomes[i].ok ? job.resolve(outcomes[i].value) : job.reject(outcomes[i].value),
    );
  };

  const schedule = () => {
    if (timer) return;
    const wait = lastCommit + gapMs - performance.now();
    timer = wait > 0 ? setTimeout(flush, wait) : setImmediate(flush);
  };

  return {
    run: <T>(work: () => T) =>
      new Promise<T>((resolve, reject) => {
        waiting.push({ work, resolve: resolve as (value: unknown) => void, reject });
        schedule();
      }),
    flush,
  };
}
