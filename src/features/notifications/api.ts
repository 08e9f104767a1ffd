import { callJwtReq, callUrlJwt } from '@/lib/http/client';
import { readBody, readRecord } from '@/lib/http/replies';
import { isObject, type Page } from '@/lib/http/read';
import { API } from '@/lib/http/settings';
import { unreadCountPath } from './paths';
import { readNotificationPage, type NotificationRecord } from './notificationRecords';

/** The list's first page; every later page is the `next` address of the one before. */
export const notificationsFirstPage = API + 'parent/notification/list/';

/**
 * One page at a complete address. A page is read whatever the status; a reply that is no page
 * is a failed load, named by its status, never an empty list.
 */
export async function fetchNotificationPage(address: string): Promise<Page<NotificationRecord>> {
  return readRecord(await callUrlJwt(address), readNotificationPage);
}

/** The bell's number; null when the reply has no numeric count (the status is not examined). */
export async function fetchUnreadCount(): Promise<number | null> {
  const body = await readBody(await callJwtReq(unreadCountPath, { method: 'GET' }));
  const count = isObject(body) ? body.count : undefined;
  return typeof count === 'number' && Number.isFinite(count) ? count : null;
}
