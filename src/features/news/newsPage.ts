import type { NewsRecord } from './NewsItem';

/** One page of the news feed; `next` is the following page's complete address. */
export interface NewsPage {
  results: NewsRecord[];
  next: string | null;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a 200 reply's body as a page; null when it is not one (no list of results). */
export function readNewsPage(body: unknown): NewsPage | null {
  if (!isObject(body) || !Array.isArray(body.results)) return null;
  return {
    // A card reads its own fields and copes with missing ones; a non-object has none to read.
    results: body.results.filter(isObject) as unknown as NewsRecord[],
    next: typeof body.next === 'string' && body.next ? body.next : null,
  };
}
