import { mediaPath } from '../site/media';

export const payPageUrl = (origin: string, token: string, via: 'monpay' | 'qpay', bank?: string) =>
  `${origin}/pay/${token}?via=${via}${bank ? `&bank=${encodeURIComponent(bank)}` : ''}`;

/** MonPay's document about a payment: where its payment page is. */
export const monPayDocument = (origin: string, token: string) => ({
  redirectUri: payPageUrl(origin, token, 'monpay'),
});

/** QPay's document about an invoice: one deep link per bank app, in the order to show. */
export function qpayDocument(
  origin: string,
  token: string,
  banks: { code: string; name: string }[],
) {
  return {
    code: 2001,
    message: 'success',
    data: {
      qPay_deeplink: banks.map((b) => ({
        name: b.name,
        logo: `${origin}${mediaPath(`bank-${b.code}.png`)}`,
        link: payPageUrl(origin, token, 'qpay', b.code),
      })),
    },
  };
}

/** Invoice numbers are digits: year, month and the row id, e.g. "2612000042". */
export function invoiceNumber(id: number, at: Date): string {
  const yy = String(at.getFullYear() % 100).padStart(2, '0');
  const mm = String(at.getMonth() + 1).padStart(2, '0');
  return `${yy}${mm}${String(id).padStart(6, '0')}`;
}
