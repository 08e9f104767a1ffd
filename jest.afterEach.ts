/*
 * Every Jest test file: the real timers it leaves running are stopped when it ends. A request's
 * 30 s time-out that no answer came for, or a notice's own clock, would otherwise keep the
 * worker process alive after its last file, and Jest force-exits it ("A worker process has
 * failed to exit gracefully"); their callbacks would run into a torn-down file anyway.
 */

type Timer = ReturnType<typeof setTimeout>;
const live = new Set<Timer>();
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

globalThis.setTimeout = Object.assign(
  (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer = realSetTimeout(
      (...given: unknown[]) => {
        live.delete(timer);
        callback(...given);
      },
      ms,
      ...args,
    );
    live.add(timer);
    return timer;
  },
  realSetTimeout,
) as typeof setTimeout;

globalThis.clearTimeout = ((timer?: Timer) => {
  if (timer !== undefined) live.delete(timer);
  realClearTimeout(timer);
}) as typeof clearTimeout;

afterAll(() => {
  for (const timer of live) realClearTimeout(timer);
  live.clear();
});
