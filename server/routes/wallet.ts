import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { notFound } from '../http/errors';
import { IdParams, idText, parseInput } from '../http/validate';
import { invoiceNumber, monPayDocument } from '../payments/links';
import { stampText } from '../time';
import { TOPUP_TYPE_NAME, invoiceRecord, type InvoiceRow } from './invoiceRecords';

/** The app's amount field holds at most 99,999,999. */
export const MAX_TOPUP = 99_999_999;
/** Open top-ups a wallet keeps; asking for one more retires the oldest, so no one can pile them up. */
export const OPEN_TOPUPS_PER_WALLET = 5;

const TopUpParams = z.object({
  id: idText,
  amount: z
    .string()
    .regex(/^[1-9][0-9]{0,7}$/, `expected a whole amount from 1 to ${MAX_TOPUP}`)
    .transform(Number),
});

interface WalletRow {
  id: number;
  kid_id: number;
  balance: number;
}

export function walletRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db, auth, payments } = ctx;
  const ownWallet = db.prepare<[number, number], WalletRow>(
    'SELECT w.* FROM wallets w JOIN kids k ON k.id = w.kid_id WHERE w.id = ? AND k.guardian_id = ?',
  );
  const historyOf = db.prepare<
    [number],
    { id: number; amount: number; channel: string; created_at: number }
  >(
    'SELECT id, amount, channel, created_at FROM wallet_transactions WHERE wallet_id = ? ORDER BY created_at DESC, id DESC',
  );
  const nextInvoiceId = db.prepare<[], { id: number }>(
    'SELECT COALESCE(MAX(id), 0) + 1 AS id FROM invoices',
  );
  const insertTopUp = db.prepare(
    `INSERT INTO invoices (id, number, kid_id, kind, wallet_id, type_name, amount, is_paid, created_at)
     VALUES (?, ?, ?, 'topup', ?, ?, ?, 0, ?)`,
  );
  const invoiceById = db.prepare<[number], InvoiceRow>('SELECT * FROM invoices WHERE id = ?');
  const openTopUps = db.prepare<[number], { id: number }>(
    `SELECT id FROM invoices WHERE wallet_id = ? AND kind = 'topup' AND is_paid = 0
     ORDER BY created_at DESC, id DESC`,
  );
  const dropSessions = db.prepare('DELETE FROM pay_sessions WHERE invoice_id = ?');
  const dropInvoice = db.prepare('DELETE FROM invoices WHERE id = ? AND is_paid = 0');

  const findWallet = (guardianId: number, walletId: number) => {
    const wallet = ownWallet.get(walletId, guardianId);
    if (!wallet) throw notFound('Хэтэвч олдсонгүй');
    return wallet;
  };

  api.get('/wallet/:id/', async (request) => {
    const guardian = await auth.guardian(request);
    const { id } = parseInput(IdParams, request.params, 'Дугаар');
    const wallet = findWallet(guardian.id, id);
    return historyOf.all(wallet.id).map((t) => ({
      id: t.id,
      amount: t.amount,
      desc: t.channel,
      created_at: stampText(new Date(t.created_at)),
    }));
  });

  // A top-up is an invoice of its own, so its outcome shows at invoice/ID like any other payment.
  api.get('/create/monpay/:id/:amount', async (request) => {
    const guardian = await auth.guardian(request);
    const { id, amount } = parseInput(TopUpParams, request.params, 'Хүсэлтийн зам');
    const wallet = findWallet(guardian.id, id);
    const now = ctx.clock();
    // The invoice and its payment link are stored together or not at all.
    const { invoice, token } = await ctx.writes.run(() => {
      // The new one makes up the handful; a retired top-up's links stop working with it.
      for (const { id: old } of openTopUps.all(wallet.id).slice(OPEN_TOPUPS_PER_WALLET - 1)) {
        dropSessions.run(old);
        dropInvoice.run(old);
      }
      const invoiceId = nextInvoiceId.get()!.id;
      insertTopUp.run(
        invoiceId,
        invoiceNumber(invoiceId, now),
        wallet.kid_id,
        wallet.id,
        TOPUP_TYPE_NAME,
        amount,
        now.getTime(),
      );
      return { invoice: invoiceById.get(invoiceId)!, token: payments.open(invoiceId) };
    });
    return {
      invoice: invoiceRecord(invoice),
      mon_pay: monPayDocument(ctx.origin(), token),
    };
  });
}
