import { idOf, isObject, type RecordId } from '@/lib/http/read';

/**
 * One news as the service sends it; only these fields are read, and any may be missing. A
 * record of the feed without a usable `id` is shown but cannot be opened.
 */
export interface NewsRecord {
  id?: RecordId | null;
  image?: string | null;
  title?: string | null;
  created_at?: string | null;
}

const TITLE_UNITS = 100;

/** The card's headline: at most the first 100 UTF-16 units, always followed by "...". */
export function shortNewsTitle(title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  return text.slice(0, TITLE_UNITS) + '...';
}

/** The identifier that opens the news in full, or null when the record has none. */
export function newsIdOf(news: NewsRecord): RecordId | null {
  return idOf(news.id);
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A news record from a reply, or null when it has no id to open it by. */
export function readNewsRecord(body: unknown): NewsRecord | null {
  if (!isObject(body)) return null;
  const id = idOf(body.id);
  if (id === null) return null;
  return {
    id,
    image: textOrNull(body.image),
    title: textOrNull(body.title),
    created_at: textOrNull(body.created_at),
  };
}
