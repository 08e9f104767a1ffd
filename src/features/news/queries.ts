import { queryOptions } from '@tanstack/react-query';

import { ApiProblemError } from '@/lib/http/problem';
import type { PagedListOptions } from '@/lib/http/usePagedList';
import { fetchNewsDetail, fetchNewsPage, newsFirstPage } from './api';
import { isNewsId } from './newsDetail';
import type { NewsRecord } from './newsRecord';

export const newsKeys = {
  all: ['news'] as const,
  feed: () => [...newsKeys.all, 'feed'] as const,
  detail: (pk: unknown) => [...newsKeys.all, 'detail', isNewsId(pk) ? pk : ''] as const,
};

/** The school news, a page at a time. */
export const newsFeedList = (): Omit<PagedListOptions<NewsRecord>, 'onFailure'> => ({
  queryKey: newsKeys.feed(),
  firstPage: newsFirstPage,
  fetchPage: fetchNewsPage,
});

/** One news in full, fetched once for the life of the screen. */
export const newsDetailQuery = (pk: unknown) =>
  queryOptions({
    queryKey: newsKeys.detail(pk),
    // A notification may name this route without a usable identifier: no such news to ask for.
    queryFn: () =>
      isNewsId(pk)
        ? fetchNewsDetail(pk)
        : Promise.reject(new ApiProblemError({ kind: 'not-found', detail: null })),
    staleTime: Infinity,
  });
