import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { HttpError } from '../http/errors';
import { IdParams, parseInput } from '../http/validate';
import { monPayDocument, qpayDocument } from '../payments/links';
import { invoiceFinder, invoiceRecord } from './invoiceRecords';

const NumberParams = z.object({
  number: z.string().regex(/^[0-9]{1,20}$/, 'expected the invoice number digits'),
});

export function invoiceRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db, auth, payments } = ctx;
  const findInvoice = invoiceFinder(db);
  const transferAccounts = db.prepare<
    [],
    { name: string; account_name: string; account_number: string }
  >('SELECT name, account_name, account_number FROM transfer_accounts ORDER BY id');
  const qpayBanks = db.prepare<[], { code: string; name: string }>(
    'SELECT code, name FROM qpay_banks ORDER BY id',
  );
  const labAccounts = db.prepare<
    [],
    { name: string; account_name: string; account_number: string; price: number }
  >('SELECT name, account_name, account_number, price FROM lab_accounts ORDER BY id');

  // The payment providers' documents travel as JSON texts, as the providers hand them over.
  api.get('/kid/invoice/:number', async (request) => {
    const guardian = await auth.guardian(request);
    const { number } = parseInput(NumberParams, request.params, 'Нэхэмжлэхийн дугаар');
    const invoice = findInvoice(guardian.id, { by: 'number', number });
    if (invoice.is_paid) throw new HttpError(409, 'Нэхэмжлэх төлөгдсөн байна');
    const token = await ctx.writes.run(() => payments.open(invoice.id));
    const origin = ctx.origin();
    return {
      invoice: invoiceRecord(invoice),
      banks: transferAccounts.all(),
      rizedu_qpay: JSON.stringify(qpayDocument(origin, token, qpayBanks.all())),
      mon_pay: JSON.stringify(monPayDocument(origin, token)),
    };
  });

  api.get('/invoice/:id', async (request) => {
    const guardian = await auth.guardian(request);
    const { id } = parseInput(IdParams, request.params, 'Дугаар');
    return invoiceRecord(findInvoice(guardian.id, { by: 'id', id }));
  });

  api.get('/duvado/invoice/', async (request) => {
    await auth.guardian(request);
    return labAccounts.all();
  });
}
