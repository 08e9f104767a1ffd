/** What Home shows counts as current for five minutes after it was read. */
export const FRESH_MS = 5 * 60_000;

/**
 * How long a reply read at `readAt` stays current: five minutes, but never past the next
 * midnight, so "today's" passages read late in the evening are never shown as today's tomorrow.
 */
export function freshForMs(readAt: number): number {
  const midnight = new Date(readAt);
  midnight.setHours(24, 0, 0, 0);
  return Math.max(0, Math.min(FRESH_MS, midnight.getTime() - readAt));
}

// How far past midnight the new day's question goes out: a timer that fires a moment early
// still asks on the new day.
const PAST_MIDNIGHT_MS = 1000;

/**
 * Time from `now` until the next moment just past a midnight. Measured from a second back, so
 * a reckoning made in that second after midnight still points at the moment that is due.
 */
export function untilNextDay(now: number): number {
  const midnight = new Date(now - PAST_MIDNIGHT_MS);
  midnight.setHours(24, 0, 0, 0);
  return midnight.getTime() + PAST_MIDNIGHT_MS - now;
}

/**
 * What is shown is asked for again once the day changes while the app stays in front: a tab
 * left open overnight, a phone left on. TanStack Query counts this only while the app is in
 * front; one put away over midnight asks when it comes back, as what it holds is stale then.
 * Nothing shown yet, nothing to keep current: a first load that failed waits for its retry.
 */
const onNewDay = (query: { state: { data: unknown } }): number | false =>
  query.state.data === undefined ? false : untilNextDay(Date.now());

/**
 * Query options for what must be today's: asked again when the app comes back to the front or
 * the connection comes back, once what is shown is no longer current, and at midnight. Between
 * those moments nothing is asked for, and nothing shown is taken away while the new reply comes.
 */
export const keptCurrent = {
  staleTime: (query: { state: { dataUpdatedAt: number } }) => freshForMs(query.state.dataUpdatedAt),
  refetchOnWindowFocus: true,
  refetchOnReconnect: true,
  refetchInterval: onNewDay,
} as const;

/** Whether what the query holds is no longer current (or it holds nothing yet). */
export const noLongerCurrent = (query: { state: { dataUpdatedAt: number } }): boolean =>
  Date.now() - query.state.dataUpdatedAt >= freshForMs(query.state.dataUpdatedAt);

/**
 * The same for a list that asks again each time it is shown (a month changed back to): it keeps
 * that, and asks when the app comes back only once what it shows is no longer current.
 */
export const keptCurrentOnReturn = {
  refetchOnWindowFocus: noLongerCurrent,
  refetchOnReconnect: noLongerCurrent,
  refetchInterval: onNewDay,
} as const;
