import { callJwtReq, callUrlJwt } from '@/lib/http/client';
import { segment } from '@/lib/http/paths';
import { acceptedRecord } from '@/lib/http/replies';
import type { Page, RecordId } from '@/lib/http/read';
import { API } from '@/lib/http/settings';
import { readNewsDetail, type NewsDetail } from './newsDetail';
import { readNewsPage } from './newsPage';
import type { NewsRecord } from './newsRecord';

/** The feed's first page; every later page is the `next` address of the one before. */
export const newsFirstPage = API + 'school/news/list/';

/** One page of the feed at a complete address; only a 200 with a list of results is a page. */
export async function fetchNewsPage(address: string): Promise<Page<NewsRecord>> {
  return acceptedRecord(await callUrlJwt(address), readNewsPage);
}

/** One news in full; only a 200 with a record is one. */
export async function fetchNewsDetail(pk: RecordId): Promise<NewsDetail> {
  return acceptedRecord(await callJwtReq('news/' + segment(pk)), readNewsDetail);
}
