import { MONPAY_LOGO_URL } from '@/lib/http/settings';
import { isObject, objectsOf, textOf, type JsonObject } from '@/lib/http/read';
import type { PaymentLink } from './paymentTypes';

const QPAY_ACCEPTED = 2001;

/** Some payment providers hand their documents over as JSON text; an unreadable one is just absent. */
function parseDocument(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function readPaymentLink(link: JsonObject): PaymentLink {
  return { name: textOf(link.name), logo: textOf(link.logo), link: textOf(link.link) };
}

/** The bank-app links of QPay's document, only when QPay accepted the invoice. */
export function qpayLinks(text: unknown): PaymentLink[] {
  const document = parseDocument(text);
  if (!isObject(document) || Number(document.code) !== QPAY_ACCEPTED) return [];
  const data = document.data;
  if (!isObject(data)) return [];
  return (objectsOf(data.qPay_deeplink) ?? []).map(readPaymentLink);
}

/** The MonPay tile, built from MonPay's document; null when there is no document. */
export function monPayLink(text: unknown): PaymentLink | null {
  const document = parseDocument(text);
  if (document === null) return null;
  const redirectUri = isObject(document) ? document.redirectUri : undefined;
  // A document without an address still gets its tile, which then opens nothing.
  return {
    name: 'MonPay',
    logo: MONPAY_LOGO_URL,
    link: typeof redirectUri === 'string' ? redirectUri : '',
  };
}

/** The tiles of an invoice: MonPay first (when offered), then QPay's bank apps in their order. */
export function paymentLinksOf(reply: { rizedu_qpay?: unknown; mon_pay?: unknown }): PaymentLink[] {
  const monPay = monPayLink(reply.mon_pay);
  const banks = qpayLinks(reply.rizedu_qpay);
  return monPay ? [monPay, ...banks] : banks;
}
