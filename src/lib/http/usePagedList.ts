import {
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { keptCurrentOnReturn } from '@/lib/freshness';
import { problemOf, type ApiProblem } from './problem';
import type { Page } from './read';

type Pages<T> = InfiniteData<Page<T>, string>;

export interface PagedListOptions<T> {
  /** One list, e.g. ['news'] or ['logs', kidId, year, month]. */
  queryKey: QueryKey;
  /** Complete address of the first page. */
  firstPage: string;
  /** One page at a complete address; rejects with the problem when it brings no page. */
  fetchPage: (address: string) => Promise<Page<T>>;
  /** Tells the guardian about a failure (a first load, a following page or a refresh). */
  onFailure: (error: unknown) => void;
  /**
   * Asked for again, every page that is shown, when the app comes back to the front and what
   * is shown is no longer current; what is shown stays while the new pages come.
   */
  keepCurrent?: boolean;
}

type Failed = 'first' | 'next' | 'refresh' | null;

const nextPageOf = <T>(last: Page<T>) => last.next ?? undefined;

/**
 * Lists whose first page was asked for ahead of their screen, with when: that page is what the
 * screen asks for as it mounts, so it is not asked for a second time.
 */
const askedAhead = new Map<string, number>();
/** Past this the page asked ahead is taken as an old one and the mounted list asks again. */
const ASKED_AHEAD_MS = 5000;

/**
 * Asks for a list's first page before its screen is there (on the press that opens it), so the
 * request is on its way during the screen's navigation and mount. A list that holds pages
 * already, or whose request is on its way, is left to the screen, which asks for it anew.
 */
export function prefetchPagedList<T>(
  client: QueryClient,
  { queryKey, firstPage, fetchPage, keepCurrent = false }: Omit<PagedListOptions<T>, 'onFailure'>,
): void {
  const state = client.getQueryState(queryKey);
  if (state?.data !== undefined || state?.fetchStatus === 'fetching') return;
  askedAhead.set(JSON.stringify(queryKey), Date.now());
  // A failure is the mounted list's to tell (it reads it from the query); here it goes nowhere.
  void client.prefetchInfiniteQuery({
    ...(keepCurrent ? keptCurrentOnReturn : {}),
    queryKey,
    initialPageParam: firstPage,
    meta: { warn: false },
    queryFn: ({ pageParam }: { pageParam: string }) => fetchPage(pageParam),
    getNextPageParam: nextPageOf,
  });
}

/** Whether the list's first page was asked for just ahead of its mount (and forgets it). */
function takeAskedAhead(keyText: string): boolean {
  const at = askedAhead.get(keyText);
  askedAhead.delete(keyText);
  return at !== undefined && Date.now() - at < ASKED_AHEAD_MS;
}

/**
 * A list the service sends a page at a time, each page naming the address of the next:
 * - one following page at a time, and none while a refresh runs; none after `next` null;
 * - a refresh asks for the first page again and replaces every page with it; a page that was
 *   on its way for the replaced list is dropped;
 * - a failed page or refresh keeps what is shown and where the next page is, and `retry`
 *   repeats the request that failed.
 */
export function usePagedList<T>({
  queryKey,
  firstPage,
  fetchPage,
  onFailure,
  keepCurrent = false,
}: PagedListOptions<T>) {
  const queryClient = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  // Kept with the list it belongs to: a list whose key changed has not failed yet.
  const [failedList, setFailedList] = useState<{
    list: string;
    at: Failed;
    problem: ApiProblem | null;
  }>({ list: '', at: null, problem: null });
  const refreshingNow = useRef(false);
  const refreshRound = useRef(0);
  const mounted = useRef(true);
  const failure = useRef(onFailure);
  // Failures already told, so that one is never told twice (by the request and by the query).
  const told = useRef(new WeakSet<object>());
  const keyText = JSON.stringify(queryKey);
  const failed = failedList.list === keyText ? failedList.at : null;
  const setFailed = useCallback(
    (at: Failed, list: string = keyText, error?: unknown) =>
      setFailedList({ list, at, problem: at === null ? null : problemOf(error) }),
    [keyText],
  );

  useEffect(() => {
    failure.current = onFailure;
  }, [onFailure]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const query = useInfiniteQuery({
    ...(keepCurrent ? keptCurrentOnReturn : {}),
    queryKey,
    initialPageParam: firstPage,
    // The list tells about its own failures, with the request that failed kept for a retry.
    meta: { warn: false },
    queryFn: async ({ pageParam, signal, queryKey: key }) => {
      try {
        return await fetchPage(pageParam);
      } catch (error) {
        if (typeof error === 'object' && error !== null) told.current.add(error);
        // A page whose list was replaced or left has nobody to tell.
        if (!signal.aborted && mounted.current) {
          setFailed(pageParam === firstPage ? 'first' : 'next', JSON.stringify(key), error);
          failure.current(error);
        }
        throw error;
      }
    },
    getNextPageParam: nextPageOf,
    // A list mounted again is asked for again through a refresh (below): its first page
    // alone, rather than every page it held one after another.
    refetchOnMount: false,
  });
  const { fetchNextPage, hasNextPage, isFetching, refetch, data } = query;

  // A first page asked for ahead of the mount failed through a request of its own, which had
  // nobody to tell: it is told here as the list's own first failure.
  const queryError = query.error;
  useEffect(() => {
    if (queryError === null || data !== undefined || isFetching) return;
    if (typeof queryError !== 'object' || told.current.has(queryError)) return;
    told.current.add(queryError);
    setFailed('first', keyText, queryError);
    failure.current(queryError);
  }, [queryError, data, isFetching, keyText, setFailed]);

  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetching || refreshingNow.current) return;
    setFailed(null);
    // cancelRefetch false: a second call while a page is on its way does nothing.
    void fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage, hasNextPage, isFetching, setFailed]);

  const refresh = useCallback(async () => {
    const round = ++refreshRound.current;
    refreshingNow.current = true;
    setRefreshing(true);
    setFailed(null);
    const key = JSON.parse(keyText) as QueryKey;
    await queryClient.cancelQueries({ queryKey: key, exact: true });
    try {
      const page = await fetchPage(firstPage);
      if (round !== refreshRound.current || !mounted.current) return;
      queryClient.setQueryData<Pages<T>>(key, { pages: [page], pageParams: [firstPage] });
    } catch (error) {
      if (round !== refreshRound.current || !mounted.current) return;
      setFailed('refresh', keyText, error);
      failure.current(error);
    } finally {
      if (round === refreshRound.current && mounted.current) {
        refreshingNow.current = false;
        setRefreshing(false);
      }
    }
  }, [fetchPage, firstPage, keyText, queryClient, setFailed]);

  // A list opened again (or a month gone back to) shows the pages it showed last while its
  // first page is asked for anew; the reply replaces them all, as a pull-to-refresh does.
  const refreshShown = useRef(refresh);
  useEffect(() => {
    refreshShown.current = refresh;
  }, [refresh]);
  // A list whose own request is on its way already (one left mid-page) needs no second one.
  useEffect(() => {
    const key = JSON.parse(keyText) as QueryKey;
    const state = queryClient.getQueryState(key);
    const justAsked = takeAskedAhead(keyText);
    if (state?.data !== undefined && state.fetchStatus !== 'fetching' && !justAsked) {
      void refreshShown.current();
    }
  }, [keyText, queryClient]);

  const retry = useCallback(() => {
    if (failed === 'refresh') void refresh();
    else if (failed === 'next') loadMore();
    else if (failed === 'first') {
      setFailed(null);
      void refetch();
    }
  }, [failed, loadMore, refetch, refresh, setFailed]);

  const items = useMemo(() => data?.pages.flatMap((page) => page.results) ?? [], [data]);

  return {
    items,
    /** The first page has not come yet (and has not failed). */
    isLoading: query.isPending && query.fetchStatus === 'fetching',
    /** Some page came: the list is what the service sent, even when it is empty. */
    isLoaded: data !== undefined,
    isLoadingMore: query.isFetchingNextPage,
    /** Asked for anew while what it showed stays: a refresh, or the list shown again. */
    refreshing: refreshing || query.isRefetching,
    failed: failed !== null,
    /** What went wrong with the request that failed; null while none has. */
    problem: failed !== null ? failedList.problem : null,
    loadMore,
    refresh,
    retry,
  };
}
