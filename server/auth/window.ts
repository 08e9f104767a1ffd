import type { Clock } from '../time';

export interface WindowCounter {
  /** Events of `key` within the window ending now. */
  count(key: string): number;
  add(key: string): void;
  /** Seconds until fewer than `limit` events of `key` remain in the window (at least 1). */
  secondsUntilBelow(key: string, limit: number): number;
  forget(key: string): void;
}

/**
 * Counts events per key over a sliding window of the service's clock. It lives in memory: the
 * limits it keeps only need to hold while the service runs, and a refused request stores nothing.
 */
export function createWindowCounter(windowMs: number, clock: Clock): WindowCounter {
  const events = new Map<string, number[]>();
  let lastSweep = clock().getTime();

  const live = (key: string, now: number): number[] => {
    const list = events.get(key);
    if (!list) return [];
    while (list.length > 0 && list[0] <= now - windowMs) list.shift();
    if (list.length === 0) events.delete(key);
    return list;
  };
  // Keys that went quiet are dropped now and then, so memory follows the recent traffic only.
  const sweep = (now: number) => {
    if (now - lastSweep < windowMs) return;
    lastSweep = now;
    for (const key of [...events.keys()]) live(key, now);
  };

  return {
    count: (key) => live(key, clock().getTime()).length,
    add(key) {
      const now = clock().getTime();
      sweep(now);
      const list = live(key, now);
      if (list.length === 0) events.set(key, list);
      list.push(now);
    },
    secondsUntilBelow(key, limit) {
      const now = clock().getTime();
      const list = live(key, now);
      if (list.length < limit) return 1;
      const freedAt = list[list.length - limit] + windowMs;
      return Math.max(1, Math.ceil((freedAt - now) / 1000));
    },
    forget: (key) => void events.delete(key),
  };
}
