import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { usePagedList } from '@/lib/http/usePagedList';
import { openRouteByName } from '@/lib/navigation/openRoute';
import { push } from '@/platform/push';
import { LoadingIndicator, RetryButton } from '@/ui';
import { ListRefreshHeader } from '@/ui/ListRefreshHeader';
import { warnAbout } from '@/ui/notices';
import { colors, spacing } from '@/ui/theme';
import { readNotificationParams, type NotificationRecord } from './notificationRecords';
import { EmptyNotificationRow, NotificationRow } from './NotificationRow';
import { notificationsList } from './queries';
import { namedListProps } from '@/ui/namedList';

function clearIconBadge(): void {
  push.setBadgeCount(0).catch(() => undefined);
}

function openNotification(notification: NotificationRecord): void {
  const params = readNotificationParams(notification.params);
  // Unreadable parameters, or a route the session does not offer: the press does nothing.
  if (params) openRouteByName(notification.route, params);
}

/** The guardian's notifications, a page at a time; opening and refreshing clear the icon badge. */
export function NotificationsScreen() {
  const list = usePagedList({ ...notificationsList(), onFailure: warnAbout });

  useEffect(clearIconBadge, []);

  const refresh = () => {
    // A page on its way holds the refresh back: it asks for nothing, yet the badge still clears.
    if (!list.isLoadingMore) void list.refresh();
    clearIconBadge();
  };

  // A first load that failed is not an empty list: the warning and the retry say so instead.
  const firstLoadFailed = list.failed && !list.isLoaded;
  const footer = list.isLoadingMore ? (
    <LoadingIndicator size="small" style={styles.footer} />
  ) : list.failed ? (
    <RetryButton onPress={list.retry} style={styles.retry} />
  ) : null;

  return (
    <FlatList
      accessibilityLabel="Мэдэгдлийн жагсаалт"
      {...namedListProps('Мэдэгдлийн жагсаалт')}
      style={styles.list}
      data={list.items}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <NotificationRow notification={item} onPress={openNotification} />}
      // No tab leads back here to reload it: the browser gets a refresh button of its own.
      ListHeaderComponent={<ListRefreshHeader refreshing={list.refreshing} onRefresh={refresh} />}
      ListEmptyComponent={firstLoadFailed ? null : EmptyNotificationRow}
      ListFooterComponent={footer}
      refreshing={list.refreshing}
      onRefresh={refresh}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.5}
      initialNumToRender={8}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.F8F9FD },
  footer: { marginVertical: spacing.lg },
  retry: { margin: spacing.lg },
});
