import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { NewsRecord } from '@/features/news';
import { kindOf } from '@/lib/http/problem';
import type { RecordId } from '@/lib/http/read';
import { fetchKidDetail, fetchKidInvoice, fetchKids, fetchLatestNews, kidKeys } from './api';
import type { Kid } from './kidRecords';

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

// Home and its cards load once for the life of the signed-in tabs: kept until the session's
// cache is cleared, never asked for again, not even after a failure.
const once = { staleTime: Infinity, gcTime: Infinity, retryOnMount: false } as const;

export const kidsQuery = () => queryOptions({ queryKey: kidKeys.all, queryFn: fetchKids, ...once });

export const kidDetailQuery = (id: RecordId) =>
  queryOptions({ queryKey: kidKeys.detail(id), queryFn: () => fetchKidDetail(id), ...once });

export const kidInvoiceQuery = (id: RecordId) =>
  queryOptions({ queryKey: kidKeys.invoice(id), queryFn: () => fetchKidInvoice(id), ...once });

export const kidNewsQuery = (id: RecordId) =>
  queryOptions({ queryKey: kidKeys.news(id), queryFn: () => latestNewsOrNone(id), ...once });

/** What one child's card asks for: its detail (paid) or its open invoice, and its latest news. */
export function cardQueries(kid: Kid) {
  const paid = kid.is_paid === true;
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
      const first =
        kid.is_paid === true
          ? client.prefetchQuery(kidDetailQuery(kid.id))
          : client.prefetchQuery(kidInvoiceQuery(kid.id));
      return [first, client.prefetchQuery(kidNewsQuery(kid.id))];
    }),
  );
}
