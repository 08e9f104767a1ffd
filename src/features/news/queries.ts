import { queryOptions } from '@tanstack/react-query';

import type { PagedListOptions } from '@/lib/http/usePagedList';
import { fetchNewsDetail, fetchNewsPage, newsFirstPage } from './api';
import type { RecordId } from '@/lib/http/read';
import type { NewsRecord } from './newsRecord';

export const newsKeys = {
  all: ['news'] as const,
  feed: () => [...newsKeys.all, 'feed'] as const,
  detail: (pk: RecordId) => [...newsKeys.all, 'detail', pk] as const,
};

/** The school news, a page at a time. */
export const newsFeedList = (): Omit<PagedListOptions<NewsRecord>, 'onFailure'> => ({
  queryKey: newsKeys.feed(),
  firstPage: newsFirstPage,
  fetchPage: fetchNewsPage,
});

/** One news in full, asked for each time its screen opens and at no other moment. */
export const newsDetailQuery = (pk: RecordId) =>
  queryOptions({
    queryKey: newsKeys.detail(pk),
    queryFn: () => fetchNewsDetail(pk),
    staleTime: Infinity,
    refetchOnMount: 'always',
  });
