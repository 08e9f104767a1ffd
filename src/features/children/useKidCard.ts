import { useQuery } from '@tanstack/react-query';

import type { NewsRecord } from '@/features/news';
import { problemOf } from '@/lib/http/problem';
import { fetchKidDetail, fetchKidInvoice, fetchLatestNews, kidKeys } from './api';
import type { Kid } from './kidRecords';

/** A news the service does not hand over (another status, no id) is simply no news. */
async function latestNewsOrNone(id: Kid['id']): Promise<NewsRecord | null> {
  try {
    return await fetchLatestNews(id);
  } catch (error) {
    if (problemOf(error).kind === 'failed') throw error;
    return null;
  }
}

/**
 * The card's data: the detail (paid) or the open invoice (unpaid), and the latest news. Each
 * is asked for once while the Home tab lives; a failure leaves its part out and nothing retries.
 */
export function useKidCard(kid: Kid) {
  const paid = kid.is_paid === true;
  const detail = useQuery({
    queryKey: kidKeys.detail(kid.id),
    queryFn: () => fetchKidDetail(kid.id),
    enabled: paid,
    staleTime: Infinity,
  });
  const invoice = useQuery({
    queryKey: kidKeys.invoice(kid.id),
    queryFn: () => fetchKidInvoice(kid.id),
    enabled: !paid,
    staleTime: Infinity,
  });
  const news = useQuery({
    queryKey: kidKeys.news(kid.id),
    queryFn: () => latestNewsOrNone(kid.id),
    staleTime: Infinity,
  });

  return {
    paid,
    detail: detail.data ?? null,
    invoice: invoice.data ?? null,
    news: news.data ?? null,
  };
}
