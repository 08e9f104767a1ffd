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

/**
 * Query options for what must be today's: asked again when the app comes back to the front or
 * the connection comes back, once what is shown is no longer current. Between those moments
 * nothing is asked for, and nothing shown is taken away while the new reply comes.
 */
export const keptCurrent = {
  staleTime: (query: { state: { dataUpdatedAt: number } }) => freshForMs(query.state.dataUpdatedAt),
  refetchOnWindowFocus: true,
  refetchOnReconnect: true,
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
} as const;
