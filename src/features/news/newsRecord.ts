/** One news as the service sends it; only these fields are read, and any may be missing. */
export interface NewsRecord {
  id: number | string;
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

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A news record from a reply, or null when it has no id to open it by. */
export function readNewsRecord(body: unknown): NewsRecord | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  const id = record.id;
  const validId =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  if (!validId) return null;
  return {
    id: id as number | string,
    image: textOrNull(record.image),
    title: textOrNull(record.title),
    created_at: textOrNull(record.created_at),
  };
}
