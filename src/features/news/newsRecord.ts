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

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** Whether the unit at `at` belongs to the character before it (a mark, a joiner, a modifier). */
function extendsPrevious(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  const before = text.charCodeAt(at - 1);
  if (isHighSurrogate(before) || before === 0x200d) return true;
  if (code === 0x200d || (code >= 0xfe00 && code <= 0xfe0f)) return true;
  if ((code >= 0x0300 && code <= 0x036f) || (code >= 0x20d0 && code <= 0x20ff)) return true;
  // Skin tones (U+1F3FB..U+1F3FF) and emoji tags (U+E0020..U+E007F) follow their emoji.
  const low = text.charCodeAt(at + 1);
  if (code === 0xd83c && low >= 0xdffb && low <= 0xdfff) return true;
  return code === 0xdb40 && low >= 0xdc20 && low <= 0xdc7f;
}

/**
 * The longest start of `text` that fits in `units` UTF-16 units without cutting a character
 * in two: half an emoji would show as "�". Where the platform knows the characters as they
 * are drawn (Intl.Segmenter) it goes by those; otherwise by the code units that join them.
 */
export function fitText(text: string, units: number): string {
  if (text.length <= units) return text;
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    let end = 0;
    for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(
      text,
    )) {
      if (end + segment.length > units) break;
      end += segment.length;
    }
    return text.slice(0, end);
  }
  let end = units;
  while (end > 0 && extendsPrevious(text, end)) end -= 1;
  return text.slice(0, end);
}

/**
 * The card's headline: at most the first 100 UTF-16 units, always followed by "...". A
 * character that would straddle the cut is left out whole.
 */
export function shortNewsTitle(title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  return fitText(text, TITLE_UNITS) + '...';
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
