import { isObject, nextOf, objectsOf, type Page } from '@/lib/http/read';
import type { NewsRecord } from './newsRecord';

/** Reads a 200 reply's body as a page; null when it is not one (no list of results). */
export function readNewsPage(body: unknown): Page<NewsRecord> | null {
  const results = isObject(body) ? objectsOf(body.results) : null;
  if (!isObject(body) || results === null) return null;
  // A card reads its own fields and copes with missing ones; a non-object has none to read.
  return { results: results as unknown as NewsRecord[], next: nextOf(body) };
}
