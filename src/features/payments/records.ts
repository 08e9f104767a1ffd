import { isObject, objectsOf, textOf, type JsonObject } from '@/lib/http/read';
import { isOpenableUrl } from '@/platform/opener';
import { paymentLinksOf } from './paymentDocuments';
import type {
  InvoiceDetails,
  InvoiceResult,
  LabAccount,
  Scalar,
  TransferAccount,
  WalletTransaction,
} from './paymentTypes';

/** Amounts and numbers are shown as the service gives them, number or text. */
function scalarOf(value: unknown): Scalar {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : null;
}

function readTransferAccount(account: JsonObject): TransferAccount {
  return {
    name: textOf(account.name),
    account_name: textOf(account.account_name),
    account_number: textOf(account.account_number),
  };
}

/** An invoice reply; without its `invoice` there is nothing to pay. */
export function readInvoiceDetails(body: unknown): InvoiceDetails | null {
  if (!isObject(body) || !isObject(body.invoice)) return null;
  return {
    invoice: { amount: scalarOf(body.invoice.amount), number: scalarOf(body.invoice.number) },
    paymentLinks: paymentLinksOf(body),
    transferAccounts: (objectsOf(body.banks) ?? []).map(readTransferAccount),
  };
}

/**
 * A payment's result: without its number and whether it is paid, a reply tells nothing about
 * the payment ("not paid" read from `{}` would have a guardian who paid pay again).
 */
export function readInvoiceResult(body: unknown): InvoiceResult | null {
  if (!isObject(body) || typeof body.is_paid !== 'boolean') return null;
  const number = scalarOf(body.number);
  if (number === null) return null;
  return {
    number,
    amount: scalarOf(body.amount),
    type_name: textOf(body.type_name),
    is_paid: body.is_paid === true,
  };
}

export function readLabAccounts(body: unknown): LabAccount[] | null {
  return (
    objectsOf(body)?.map((account) => ({
      ...readTransferAccount(account),
      price: scalarOf(account.price),
    })) ?? null
  );
}

export function readWalletHistory(body: unknown): WalletTransaction[] | null {
  return (
    objectsOf(body)?.map((transaction) => ({
      created_at: textOf(transaction.created_at),
      amount: scalarOf(transaction.amount),
      desc: textOf(transaction.desc),
    })) ?? null
  );
}

/** The address of MonPay's payment page for a new top-up; a reply without one that can be opened has none. */
export function readTopUpAddress(body: unknown): string | null {
  if (!isObject(body) || !isObject(body.mon_pay)) return null;
  const address = body.mon_pay.redirectUri;
  return isOpenableUrl(address) ? address : null;
}
