import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { keptCurrent } from '@/lib/freshness';
import { fetchUnreadCount } from './api';
import { notificationKeys } from './queries';

/**
 * The bell's number, asked for behind the splash and again, like Home, when the app comes back
 * and it is no longer current. A failure or a reply without a count leaves the badge hidden,
 * without a word: it is no screen's content.
 */
const unreadCountQuery = () =>
  queryOptions({
    queryKey: notificationKeys.unread(),
    queryFn: fetchUnreadCount,
    ...keptCurrent,
    // Kept between the start's request and the header that shows it.
    gcTime: Infinity,
    meta: { warn: false },
  });

export const prefetchUnreadCount = (client: QueryClient) =>
  client.prefetchQuery(unreadCountQuery());

/** A push came while the app is open: the bell asks for its number again. */
export const refreshUnreadCount = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: notificationKeys.unread() });

/** The number on the bell, and what pressing the bell does to it (the badge goes). */
export function useUnreadCount(): { count: number; clear(): void } {
  const client = useQueryClient();
  const { data } = useQuery(unreadCountQuery());
  const clear = useCallback(() => client.setQueryData(notificationKeys.unread(), 0), [client]);
  return { count: data ?? 0, clear };
}
