import { callJwtReq } from '@/lib/http/client';
import { segment } from '@/lib/http/paths';
import { acceptedRecord, readRecord } from '@/lib/http/replies';
import type { RecordId } from '@/lib/http/read';
import type { InvoiceDetails, InvoiceResult, LabAccount, WalletTransaction } from './paymentTypes';
import {
  readInvoiceDetails,
  readInvoiceResult,
  readLabAccounts,
  readTopUpAddress,
  readWalletHistory,
} from './records';

/** The service's answer for an invoice that is no longer open (paid since it was shown). */
export const INVOICE_SETTLED = 409;

const get = (path: string) => callJwtReq(path, { method: 'GET' });

/** A wallet's transactions, read whatever the status; a reply without them is a failure. */
export async function fetchWalletHistory(walletId: RecordId): Promise<WalletTransaction[]> {
  const reply = await get(`wallet/${segment(walletId)}/`);
  return readRecord(reply, readWalletHistory);
}

/**
 * Starts a MonPay top-up of `amount` (plain digits) and gives the address of MonPay's
 * payment page for it.
 */
export async function createMonPayTopUp(walletId: RecordId, amount: string): Promise<string> {
  const reply = await get(`create/monpay/${segment(walletId)}/${segment(amount)}`);
  return acceptedRecord(reply, readTopUpAddress);
}

const invoicePath = (number: RecordId) => `kid/invoice/${segment(number)}`;

/** An open invoice; one that is settled already is refused with INVOICE_SETTLED. */
export async function fetchInvoice(number: RecordId): Promise<InvoiceDetails> {
  const reply = await get(invoicePath(number));
  return acceptedRecord(reply, readInvoiceDetails);
}

/** Asks again after a payment elsewhere: true once the invoice is no longer open. */
export async function checkInvoice(number: RecordId): Promise<boolean> {
  const reply = await get(invoicePath(number));
  return reply.status === INVOICE_SETTLED;
}

export async function fetchInvoiceResult(id: RecordId): Promise<InvoiceResult> {
  const reply = await get(`invoice/${segment(id)}`);
  return acceptedRecord(reply, readInvoiceResult);
}

/** The lab check's accounts: the same for every child, so the request names none. */
export async function fetchLabInvoice(): Promise<LabAccount[]> {
  const reply = await get('duvado/invoice/');
  return acceptedRecord(reply, readLabAccounts);
}
