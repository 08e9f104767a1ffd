import { isObject, nextOf, type Page } from '@/lib/http/read';
import { readLogEntries, type LogEntry } from './kidRecords';

/** One day's group of a month's attendance. */
export interface LogDay {
  title?: string;
  data: LogEntry[];
}

/** One page of a month's attendance; `next` is the following page's full address. */
export type LogPage = Page<LogDay>;

/** Any reply reads as a page: without `results` it brings no groups, without `next` it is the last. */
export function readLogPage(body: unknown): LogPage {
  const page = isObject(body) ? body : {};
  const results = Array.isArray(page.results) ? page.results.filter(isObject) : [];
  return {
    results: results.map((day) => ({
      title: typeof day.title === 'string' && day.title ? day.title : undefined,
      data: readLogEntries(day.data),
    })),
    next: nextOf(page),
  };
}
