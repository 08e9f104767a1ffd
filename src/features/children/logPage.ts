import { isObject, nextOf, objectsOf, type Page } from '@/lib/http/read';
import { readLogEntries, type LogEntry } from './kidRecords';

/** One day's group of a month's attendance. */
export interface LogDay {
  title?: string;
  data: LogEntry[];
}

/** One page of a month's attendance; `next` is the following page's full address. */
export type LogPage = Page<LogDay>;

/** A page is an object with a list of `results`; without `next` it is the last. Else null. */
export function readLogPage(body: unknown): LogPage | null {
  const results = isObject(body) ? objectsOf(body.results) : null;
  if (!isObject(body) || results === null) return null;
  return {
    results: results.map((day) => ({
      title: typeof day.title === 'string' && day.title ? day.title : undefined,
      data: readLogEntries(day.data),
    })),
    next: nextOf(body),
  };
}
