import { useQuery } from '@tanstack/react-query';

import type { Kid } from './kidRecords';
import { cardQueries } from './queries';

/**
 * The card's data: the detail (paid) or the open invoice (unpaid), and the latest news. Each
 * is asked for once while the Home tab lives; a failure leaves its part out and nothing retries.
 */
export function useKidCard(kid: Kid) {
  const queries = cardQueries(kid);
  const detail = useQuery(queries.detail);
  const invoice = useQuery(queries.invoice);
  const news = useQuery(queries.news);

  return {
    paid: queries.paid,
    detail: detail.data ?? null,
    /** How the detail's request stands, for the card to wait for it or offer it again. */
    detailLoad: detail,
    invoice: invoice.data ?? null,
    news: news.data ?? null,
  };
}
