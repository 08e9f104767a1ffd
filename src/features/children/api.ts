import { readNewsRecord, type NewsRecord } from '@/features/news';
import { callJwtReq, callUrlJwt } from '@/lib/http/client';
import { acceptedRecord, readRecord } from '@/lib/http/replies';
import type { RecordId } from '@/lib/http/read';
import { API } from '@/lib/http/settings';
import { logsPath, type YearMonth } from './attendanceMonth';
import { kidDetailPath, kidInvoicePath, kidNewsPath, kidsPath } from './homePaths';
import {
  readKidDetail,
  readKidInvoice,
  readKids,
  type Kid,
  type KidDetail,
  type KidInvoice,
} from './kidRecords';
import { readLogPage, type LogPage } from './logPage';

/** The guardian's children, whatever the status; a reply that is not a list is a failure. */
export async function fetchKids(): Promise<Kid[]> {
  const reply = await callJwtReq(kidsPath, { method: 'GET' });
  return readRecord(reply, readKids);
}

/** A paid child's school, class teacher, wallet and day; only a 200 reply is a detail. */
export async function fetchKidDetail(id: RecordId): Promise<KidDetail> {
  const reply = await callJwtReq(kidDetailPath(id), { method: 'GET' });
  return acceptedRecord(reply, readKidDetail);
}

/** An unpaid child's open invoice; only a 200 reply is an invoice. */
export async function fetchKidInvoice(id: RecordId): Promise<KidInvoice> {
  const reply = await callJwtReq(kidInvoicePath(id), { method: 'GET' });
  return acceptedRecord(reply, readKidInvoice);
}

/**
 * The child's latest news: null for a record without an id. Another status is its own problem;
 * a body that is not JSON is `bad-data`.
 */
export async function fetchLatestNews(id: RecordId): Promise<NewsRecord | null> {
  const reply = await callJwtReq(kidNewsPath(id), { method: 'GET' });
  const read = await acceptedRecord(reply, (body) => ({ news: readNewsRecord(body) }));
  return read.news;
}

/** The complete address of a child's month, its first page. */
export function logsAddress(kidId: RecordId, month: YearMonth): string {
  return API + logsPath(kidId, month);
}

/**
 * One page of a month at a complete address. A page is read whatever the status; a reply that
 * is no page (a 500 with its reason, say) is a failed load, never a month without records.
 */
export async function fetchLogPage(address: string): Promise<LogPage> {
  const reply = await callUrlJwt(address, { method: 'GET' });
  return readRecord(reply, readLogPage);
}
