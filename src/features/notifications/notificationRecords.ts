/** One notification as the list shows it; every field is checked, since any may be missing. */
export interface NotificationRecord {
  title: string;
  created_at: string;
  is_read: boolean;
  route: unknown;
  params: unknown;
}

/** One page as read from any reply: `results` null when the body had none. */
export interface NotificationPage {
  results: NotificationRecord[] | null;
  next: string | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readRecord(value: Record<string, unknown>): NotificationRecord {
  return {
    title: typeof value.title === 'string' ? value.title : '',
    created_at: typeof value.created_at === 'string' ? value.created_at : '',
    is_read: value.is_read === true,
    route: value.route,
    params: value.params,
  };
}

/** Reads a reply body, whatever its status, as a page of notifications. */
export function readNotificationPage(body: unknown): NotificationPage {
  const page = isObject(body) ? body : {};
  return {
    results: Array.isArray(page.results) ? page.results.filter(isObject).map(readRecord) : null,
    next: typeof page.next === 'string' && page.next ? page.next : null,
  };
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
