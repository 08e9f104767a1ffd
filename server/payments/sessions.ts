import type { Db } from '../db/connection';
import { randomToken, sha256Hex } from '../auth/secrets';
import type { InvoiceRow } from '../routes/invoiceRecords';
import type { Clock } from '../time';

/** A link works this long, however often its invoice is opened again meanwhile. */
export const PAY_SESSION_LIFETIME_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

export const PAY_CHANNELS = ['monpay', 'qpay'] as const;
export type PayChannel = (typeof PAY_CHANNELS)[number];

/** How each channel is named in the wallet history. */
export const HISTORY_DESC: Record<PayChannel, string> = { monpay: 'MON_PAY', qpay: 'qpay' };

export type PayOutcome =
  | { kind: 'missing' }
  | { kind: 'expired'; invoice: InvoiceRow }
  | { kind: 'paid'; invoice: InvoiceRow }
  /** The wallet took its hourly share of paid top-ups; try again after `retryAfterSeconds`. */
  | { kind: 'too_many'; invoice: InvoiceRow; retryAfterSeconds: number }
  | { kind: 'already_paid'; invoice: InvoiceRow };

export interface PaySessions {
  /** A fresh one-time token that lets a payment page settle this invoice. */
  open(invoiceId: number): string;
  find(token: string): { invoice: InvoiceRow; expired: boolean } | null;
  /** Settles the invoice once: a second pay, with this or any other token, charges nothing. */
  pay(token: string, channel: PayChannel): PayOutcome;
}

// Only digests of the tokens are kept; the tokens themselves travel in the payment links.
// The stand-in page pays without money, so the wallet's history could otherwise be grown at
// will; paid top-ups per wallet and hour are capped, counted from the history itself.
export function createPaySessions(
  db: Db,
  clock: Clock,
  limits: { paidTopUpsPerWalletHour: number },
): PaySessions {
  const nthRecentCredit = db.prepare<[number, number, number], { at: number }>(
    `SELECT created_at AS at FROM wallet_transactions WHERE wallet_id = ? AND created_at > ?
     ORDER BY created_at DESC LIMIT 1 OFFSET ?`,
  );
  const prune = db.prepare('DELETE FROM pay_sessions WHERE expires_at <= ?');
  const insert = db.prepare(
    'INSERT INTO pay_sessions (token_hash, invoice_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const lookup = db.prepare<[string], InvoiceRow & { session_expires_at: number }>(
    `SELECT i.*, s.expires_at AS session_expires_at FROM pay_sessions s JOIN invoices i ON i.id = s.invoice_id
     WHERE s.token_hash = ?`,
  );
  const markPaid = db.prepare(
    'UPDATE invoices SET is_paid = 1, paid_at = ?, channel = ? WHERE id = ? AND is_paid = 0',
  );
  const credit = db.prepare('UPDATE wallets SET balance = balance + ? WHERE id = ?');
  const addHistory = db.prepare(
    'INSERT INTO wallet_transactions (wallet_id, amount, channel, created_at, invoice_id) VALUES (?, ?, ?, ?, ?)',
  );
  const byId = db.prepare<[number], InvoiceRow>('SELECT * FROM invoices WHERE id = ?');

  const find = (token: string) => {
    const row = lookup.get(sha256Hex(token));
    if (!row) return null;
    const { session_expires_at, ...invoice } = row;
    return { invoice: invoice as InvoiceRow, expired: clock().getTime() >= session_expires_at };
  };

  return {
    open(invoiceId) {
      const token = randomToken(32);
      const now = clock().getTime();
      // Expired links are deleted as new ones are made, which bounds the store without cutting
      // short a link that a bank app may still hold.
      db.transaction(() => {
        prune.run(now);
        insert.run(sha256Hex(token), invoiceId, now, now + PAY_SESSION_LIFETIME_MS);
      })();
      return token;
    },
    find,
    pay: (token, channel) =>
      db.transaction((): PayOutcome => {
        const found = find(token);
        if (!found) return { kind: 'missing' };
        const { invoice } = found;
        if (invoice.is_paid) return { kind: 'already_paid', invoice };
        if (found.expired) return { kind: 'expired', invoice };
        const now = clock().getTime();
        if (invoice.kind === 'topup' && invoice.wallet_id !== null) {
          // The limit-th newest credit of the hour, if there is one, says when a place frees up.
          const full = nthRecentCredit.get(
            invoice.wallet_id,
            now - HOUR_MS,
            limits.paidTopUpsPerWalletHour - 1,
          );
          if (full) {
            const retryAfterSeconds = Math.max(1, Math.ceil((full.at + HOUR_MS - now) / 1000));
            return { kind: 'too_many', invoice, retryAfterSeconds };
          }
        }
        // The guarded update is what makes paying twice charge once, even across tokens.
        if (markPaid.run(now, channel, invoice.id).changes !== 1)
          return { kind: 'already_paid', invoice };
        if (invoice.kind === 'topup' && invoice.wallet_id !== null) {
          credit.run(invoice.amount, invoice.wallet_id);
          addHistory.run(invoice.wallet_id, invoice.amount, HISTORY_DESC[channel], now, invoice.id);
        }
        return { kind: 'paid', invoice: byId.get(invoice.id)! };
      })(),
  };
}
