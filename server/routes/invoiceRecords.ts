import type { Db } from '../db/connection';
import { notFound } from '../http/errors';
import { stampText } from '../time';

export const FEE_TYPE_NAME = 'Сарын үйлчилгээний төлбөр';
export const TOPUP_TYPE_NAME = 'Халаасны мөнгө цэнэглэх';

export interface InvoiceRow {
  id: number;
  number: string;
  kid_id: number;
  kind: 'fee' | 'topup';
  wallet_id: number | null;
  type_name: string;
  amount: number;
  is_paid: number;
  channel: string | null;
  created_at: number;
  paid_at: number | null;
}

export const invoiceRecord = (i: InvoiceRow) => ({
  id: i.id,
  number: i.number,
  amount: i.amount,
  type_name: i.type_name,
  is_paid: i.is_paid === 1,
  created_at: stampText(new Date(i.created_at)),
  paid_at: i.paid_at === null ? null : stampText(new Date(i.paid_at)),
});

type InvoiceKey = { by: 'id'; id: number } | { by: 'number'; number: string };

/** Finds an invoice of one of the signed-in guardian's children; anyone else's is not found. */
export function invoiceFinder(db: Db): (guardianId: number, key: InvoiceKey) => InvoiceRow {
  const base = 'SELECT i.* FROM invoices i JOIN kids k ON k.id = i.kid_id WHERE k.guardian_id = ?';
  const byId = db.prepare<[number, number], InvoiceRow>(`${base} AND i.id = ?`);
  const byNumber = db.prepare<[number, string], InvoiceRow>(`${base} AND i.number = ?`);
  return (guardianId, key) => {
    const row =
      key.by === 'id' ? byId.get(guardianId, key.id) : byNumber.get(guardianId, key.number);
    if (!row) throw notFound('Нэхэмжлэх олдсонгүй');
    return row;
  };
}
