import {
  idOf,
  isObject,
  nextOf,
  objectsOf,
  type JsonObject,
  type Page,
  type RecordId,
} from '@/lib/http/read';

/** One notification as the list shows it; every field is checked, since any may be missing. */
export interface NotificationRecord {
  id: RecordId | null;
  title: string;
  created_at: string;
  is_read: boolean;
  route: unknown;
  params: unknown;
}

function readRecord(value: JsonObject): NotificationRecord {
  return {
    id: idOf(value.id),
    title: typeof value.title === 'string' ? value.title : '',
    created_at: typeof value.created_at === 'string' ? value.created_at : '',
    is_read: value.is_read === true,
    route: value.route,
    params: value.params,
  };
}

/**
 * Reads a reply body, whatever its status, as a page of notifications: an object with a list
 * of `results`. Anything else (an error's reason, say) is no page: null.
 */
export function readNotificationPage(body: unknown): Page<NotificationRecord> | null {
  const results = isObject(body) ? objectsOf(body.results) : null;
  if (!isObject(body) || results === null) return null;
  return { results: results.map(readRecord), next: nextOf(body) };
}

/**
 * The route parameters a notification carries: the service writes them as JSON with single
 * quotes. Every ' becomes ", so a value holding an apostrophe makes them unreadable (null).
 */
export function readNotificationParams(params: unknown): Record<string, unknown> | null {
  if (typeof params !== 'string' || params === '') return {};
  try {
    const value: unknown = JSON.parse(params.replace(/'/g, '"'));
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}
