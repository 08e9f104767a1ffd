import { useEffect } from 'react';

import { usePagedList } from '@/lib/http/usePagedList';
import { openRouteByName } from '@/lib/navigation/openRoute';
import { push } from '@/platform/push';
import { warnAbout } from '@/ui/notices';
import { PagedList } from '@/ui/PagedList';
import { readNotificationParams, type NotificationRecord } from './notificationRecords';
import { EmptyNotificationRow, NotificationRow } from './NotificationRow';
import { notificationsList } from './queries';

function clearIconBadge(): void {
  push.setBadgeCount(0).catch(() => undefined);
}

function openNotification(notification: NotificationRecord): void {
  const params = readNotificationParams(notification.params);
  // Unreadable parameters, or a route the session does not offer: the press does nothing.
  if (params) openRouteByName(notification.route, params);
}

const idOfNotification = (notification: NotificationRecord) => notification.id;

/** The guardian's notifications, a page at a time; opening and refreshing clear the icon badge. */
export function NotificationsScreen() {
  const list = usePagedList({ ...notificationsList(), onFailure: warnAbout });

  useEffect(clearIconBadge, []);

  const refresh = () => {
    // A page on its way holds the refresh back: it asks for nothing, yet the badge still clears.
    if (!list.isLoadingMore) void list.refresh();
    clearIconBadge();
  };

  return (
    <PagedList
      list={list}
      name="Мэдэгдлийн жагсаалт"
      idOf={idOfNotification}
      renderItem={(item) => <NotificationRow notification={item} onPress={openNotification} />}
      empty={EmptyNotificationRow}
      // No tab leads back here to reload it: the browser gets a refresh button of its own.
      onRefresh={refresh}
      refreshButton
      onEndReachedThreshold={0.5}
      initialNumToRender={8}
      windowSize={5}
    />
  );
}
