import { isObject } from '@/lib/http/read';

/** The news in full as the detail screen shows it. */
export interface NewsDetail {
  image: string | null;
  title: string;
  created_at: string;
  body: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Reads the detail reply's body; null when it is not a record. */
export function readNewsDetail(body: unknown): NewsDetail | null {
  if (!isObject(body)) return null;
  return {
    image: typeof body.image === 'string' && body.image ? body.image : null,
    title: text(body.title),
    created_at: text(body.created_at),
    body: text(body.body),
  };
}
