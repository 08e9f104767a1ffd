import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { callJwtReq, callUrlJwt, type Reply } from '@/lib/http/client';
import { openRouteByName } from '@/lib/navigation/openRoute';
import { push } from '@/platform/push';
import { colors } from '@/ui/theme';
import {
  readNotificationPage,
  readNotificationParams,
  type NotificationPage,
  type NotificationRecord,
} from './notificationRecords';
import { EmptyNotificationRow, NotificationRow } from './NotificationRow';
import { namedListProps } from '@/ui/namedList';

const LIST_PATH = 'parent/notification/list/';

function clearIconBadge(): void {
  push.setBadgeCount(0).catch(() => undefined);
}

/** One page, read whatever the status; null when there was no reply or no JSON body. */
async function fetchPage(request: () => Promise<Reply>): Promise<NotificationPage | null> {
  try {
    return readNotificationPage(await (await request()).json());
  } catch {
    return null;
  }
}

function openNotification(notification: NotificationRecord): void {
  const params = readNotificationParams(notification.params);
  // Unreadable parameters, or a route the session does not offer: the press does nothing.
  if (params) openRouteByName(notification.route, params);
}

/** The guardian's notifications, a page at a time; opening and refreshing clear the icon badge. */
export function NotificationsScreen() {
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [pageLoading, setPageLoading] = useState(false);
  // Read inside callbacks that outlive a render, so they are kept beside the state.
  const flags = useRef({ pageLoading: false, refreshing: false, atEnd: false });
  const nextPage = useRef<string | null>(null);

  // Applies a page that arrived (null: the request failed, and nothing changes).
  const applyPage = useCallback((page: NotificationPage | null, replace: boolean) => {
    if (!page) return;
    if (page.next) {
      nextPage.current = page.next;
      flags.current.atEnd = false;
    } else {
      flags.current.atEnd = true;
    }
    const results = page.results;
    if (replace) setNotifications(results ?? []);
    else if (results) setNotifications((shown) => [...shown, ...results]);
  }, []);

  useEffect(() => {
    void fetchPage(() => callJwtReq(LIST_PATH)).then((page) => applyPage(page, true));
    clearIconBadge();
  }, [applyPage]);

  const refresh = async () => {
    flags.current.refreshing = true;
    setRefreshing(true);
    if (!flags.current.pageLoading) applyPage(await fetchPage(() => callJwtReq(LIST_PATH)), true);
    clearIconBadge();
    flags.current.refreshing = false;
    setRefreshing(false);
  };

  const loadNextPage = async () => {
    const { atEnd, pageLoading: busy, refreshing: refreshBusy } = flags.current;
    const next = nextPage.current;
    // A page arriving after a refresh would land on the fresh list, so a refresh blocks it too.
    if (atEnd || busy || refreshBusy || !next) return;
    flags.current.pageLoading = true;
    setPageLoading(true);
    applyPage(await fetchPage(() => callUrlJwt(next)), false);
    flags.current.pageLoading = false;
    setPageLoading(false);
  };

  return (
    <FlatList
      accessibilityLabel="Мэдэгдлийн жагсаалт"
      {...namedListProps('Мэдэгдлийн жагсаалт')}
      style={styles.list}
      data={notifications}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <NotificationRow notification={item} onPress={openNotification} />}
      ListEmptyComponent={EmptyNotificationRow}
      ListFooterComponent={
        pageLoading ? <ActivityIndicator size="small" style={styles.footer} /> : null
      }
      refreshing={refreshing}
      onRefresh={refresh}
      onEndReached={loadNextPage}
      onEndReachedThreshold={0.5}
      initialNumToRender={8}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.F8F9FD },
  footer: { marginVertical: 16 },
});
