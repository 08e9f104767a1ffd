import { notifyManager, queryOptions, type QueryClient } from '@tanstack/react-query';

import type { NewsRecord } from '@/features/news';
import { keptCurrent } from '@/lib/freshness';
import { kindOf } from '@/lib/http/problem';
import type { RecordId } from '@/lib/http/read';
import { prefetchPagedList, type PagedListOptions } from '@/lib/http/usePagedList';
import { persistentKeys } from '@/lib/session/storageKeys';
import { storage } from '@/platform/storage';
import {
  fetchKidDetail,
  fetchKidInvoice,
  fetchKids,
  fetchLatestNews,
  fetchLogPage,
  logsAddress,
} from './api';
import { startMonth, type YearMonth } from './attendanceMonth';
import { isPaid } from './homePaths';
import { readStoredKids, type Kid, type KidDetail } from './kidRecords';
import type { LogDay } from './logPage';

export const childrenKeys = {
  all: ['children'] as const,
  list: () => [...childrenKeys.all, 'list'] as const,
  /** The list the Home tab keeps on the phone, not the service's. */
  onPhone: () => [...childrenKeys.all, 'on-phone'] as const,
  detail: (id: RecordId) => [...childrenKeys.all, id, 'detail'] as const,
  invoice: (id: RecordId) => [...childrenKeys.all, id, 'invoice'] as const,
  news: (id: RecordId) => [...childrenKeys.all, id, 'news'] as const,
  logs: (id: RecordId, { year, month }: YearMonth) =>
    [...childrenKeys.all, id, 'logs', year, month] as const,
};

/**
 * A news the service does not hand over (another status, no id) is simply no news; no reply,
 * or a body that is not JSON, is a failure to tell about.
 */
async function latestNewsOrNone(id: RecordId): Promise<NewsRecord | null> {
  try {
    return await fetchLatestNews(id);
  } catch (error) {
    const kind = kindOf(error);
    if (kind === 'offline' || kind === 'timeout' || kind === 'bad-data') throw error;
    return null;
  }
}

// Home and its cards stay for the life of the signed-in tabs and are asked for again only when
// the app comes back to the front (or back online) and what they show is no longer current:
// an app left open overnight shows today's passages, a top-up made elsewhere shows.
const onHome = { ...keptCurrent, gcTime: Infinity, retryOnMount: false } as const;

export const kidsQuery = () =>
  queryOptions({ queryKey: childrenKeys.list(), queryFn: fetchKids, ...onHome });

const kidDetailQuery = (id: RecordId) =>
  queryOptions({ queryKey: childrenKeys.detail(id), queryFn: () => fetchKidDetail(id), ...onHome });

const kidInvoiceQuery = (id: RecordId) =>
  queryOptions({
    queryKey: childrenKeys.invoice(id),
    queryFn: () => fetchKidInvoice(id),
    ...onHome,
  });

const kidNewsQuery = (id: RecordId) =>
  queryOptions({ queryKey: childrenKeys.news(id), queryFn: () => latestNewsOrNone(id), ...onHome });

async function readKidsOnPhone(): Promise<Kid[]> {
  return readStoredKids(await storage.getItem(persistentKeys.kids).catch(() => null));
}

/** The children list the Home tab keeps on the phone, read each time a screen showing it opens. */
export const kidsOnPhoneQuery = () =>
  queryOptions({
    queryKey: childrenKeys.onPhone(),
    queryFn: readKidsOnPhone,
    staleTime: Infinity,
    refetchOnMount: 'always',
  });

/** One child's month of attendance, a list of its own paged by the service. */
export const attendanceMonthList = (
  kidId: RecordId,
  month: YearMonth,
): Omit<PagedListOptions<LogDay>, 'onFailure'> => ({
  queryKey: childrenKeys.logs(kidId, month),
  firstPage: logsAddress(kidId, month),
  fetchPage: fetchLogPage,
  // An open month is asked again, every page shown, like Home when the app comes back.
  keepCurrent: true,
});

/**
 * Asks for the month a child's attendance opens on as the guardian presses its link, so that
 * the reply is on its way while the screen slides in and mounts.
 */
export function prefetchAttendance(client: QueryClient, kidId: RecordId): void {
  prefetchPagedList(client, attendanceMonthList(kidId, startMonth));
}

/** What one child's card asks for: its detail (paid) or its open invoice, and its latest news. */
export function cardQueries(kid: Kid) {
  const paid = isPaid(kid);
  return {
    paid,
    detail: { ...kidDetailQuery(kid.id), enabled: paid },
    invoice: { ...kidInvoiceQuery(kid.id), enabled: !paid },
    news: kidNewsQuery(kid.id),
  };
}

/**
 * Asks for what Home shows, into the cache Home reads: the children, then every card's
 * requests side by side. Started while the splash is up; failures are told as the screens
 * would tell them, and nothing asks again when Home mounts.
 */
export async function prefetchHome(client: QueryClient): Promise<void> {
  let kids: Kid[];
  try {
    kids = await client.fetchQuery(kidsQuery());
  } catch {
    return;
  }
  await Promise.all(
    kids.flatMap((kid) => {
      const first = isPaid(kid)
        ? client.prefetchQuery(kidDetailQuery(kid.id))
        : client.prefetchQuery(kidInvoiceQuery(kid.id));
      return [first, client.prefetchQuery(kidNewsQuery(kid.id))];
    }),
  );
}

/**
 * After the guardian's own top-up: the card that shows this wallet is asked again, so Home
 * shows the balance the service has now, however recently it was read.
 */
export function refreshWalletCard(client: QueryClient, walletId: RecordId): Promise<void> {
  return client.invalidateQueries({
    queryKey: childrenKeys.all,
    predicate: (query) => {
      const wallet = (query.state.data as KidDetail | undefined)?.wallet;
      return (
        query.queryKey[2] === 'detail' && wallet != null && String(wallet.id) === String(walletId)
      );
    },
  });
}

/**
 * Resolves once Home has what its first card shows: the children's list has come (or failed)
 * and every card's requests have had their answers; at most `patienceMs` after the list, so
 * that one slow card does not hold back what waits for Home.
 */
export function whenHomeLoaded(client: QueryClient, patienceMs = 3000): Promise<void> {
  const cache = client.getQueryCache();
  const listSettled = () => {
    const status = client.getQueryState(childrenKeys.list())?.status;
    return status === 'success' || status === 'error';
  };
  // Each child's card has its answers: a card whose requests have not started yet (the list's
  // reply has only just come) is not loaded.
  const answered = (queryKey: readonly unknown[]) => {
    const status = client.getQueryState(queryKey)?.status;
    return status === 'success' || status === 'error';
  };
  const cardsSettled = () =>
    client.isFetching({ queryKey: childrenKeys.all }) === 0 &&
    (client.getQueryData<Kid[]>(childrenKeys.list()) ?? []).every((kid) => {
      const card = cardQueries(kid);
      const first = card.paid ? card.detail : card.invoice;
      return answered(first.queryKey) && answered(card.news.queryKey);
    });
  return new Promise((resolve) => {
    let patience: ReturnType<typeof setTimeout> | null = null;
    const done = () => {
      unsubscribe();
      if (patience !== null) clearTimeout(patience);
      // After the screens reading these queries have been told, so that what waits for Home
      // (the splash, on a slow start) comes after Home has drawn what it has.
      notifyManager.schedule(resolve);
    };
    const check = () => {
      if (!listSettled()) return;
      if (cardsSettled()) done();
      else patience ??= setTimeout(done, patienceMs);
    };
    const unsubscribe = cache.subscribe(check);
    check();
  });
}
