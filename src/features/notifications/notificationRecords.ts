import { isObject, nextOf, objectsOf, type JsonObject, type Page } from '@/lib/http/read';

/** One notification as the list shows it; every field is checked, since any may be missing. */
export interface NotificationRecord {
  title: string;
  created_at: string;
  is_read: boolean;
  route: unknown;
  params: unknown;
}

function readRecord(value: JsonObject): NotificationRecord {
  return {
    title: typeof value.title === 'string' ? value.title : '',
    created_at: typeof value.created_at === 'string' ? value.created_at : '',
    is_read: value.is_read === true,
    route: value.route,
    params: value.params,
  };
}

/**
 * Reads a reply body, whatever its status, as a page of notifications. A body without
 * `results` brings none: appended it adds nothing, replacing it empties the list.
 */
export function readNotificationPage(body: unknown): Page<NotificationRecord> {
  const page = isObject(body) ? body : {};
  return { results: (objectsOf(page.results) ?? []).map(readRecord), next: nextOf(page) };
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
