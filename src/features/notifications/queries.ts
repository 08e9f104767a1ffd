import type { PagedListOptions } from '@/lib/http/usePagedList';
import { fetchNotificationPage, notificationsFirstPage } from './api';
import type { NotificationRecord } from './notificationRecords';

export const notificationKeys = {
  all: ['notifications'] as const,
  list: () => [...notificationKeys.all, 'list'] as const,
  unread: () => [...notificationKeys.all, 'unread'] as const,
};

/** The guardian's notifications, a page at a time. */
export const notificationsList = (): Omit<PagedListOptions<NotificationRecord>, 'onFailure'> => ({
  queryKey: notificationKeys.list(),
  firstPage: notificationsFirstPage,
  fetchPage: fetchNotificationPage,
});
