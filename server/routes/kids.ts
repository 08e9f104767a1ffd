import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { notFound } from '../http/errors';
import { IdParams, parseInput } from '../http/validate';
import { dayText, isoDay } from '../time';
import { invoiceRecord, type InvoiceRow } from './invoiceRecords';
import {
  KID_COLUMNS,
  PASSAGE_COLUMNS,
  kidFinder,
  kidRecord,
  logEntry,
  newsRecord,
  type KidRow,
  type NewsRow,
  type PassageRow,
} from './records';

interface ClassRow {
  id: number;
  name: string;
  teacher_name: string;
  teacher_phone: string;
  school_id: number;
  school_name: string;
  school_address: string;
}

export function kidRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db, auth } = ctx;
  const findKid = kidFinder(db);
  const kidsOf = db.prepare<[number], KidRow>(
    `SELECT ${KID_COLUMNS} FROM kids k WHERE k.guardian_id = ? ORDER BY k.id`,
  );
  const classOf = db.prepare<[number], ClassRow>(
    `SELECT c.id, c.name, c.teacher_name, c.teacher_phone, s.id AS school_id, s.name AS school_name, s.address AS school_address
     FROM school_classes c JOIN schools s ON s.id = c.school_id WHERE c.id = ?`,
  );
  const walletOf = db.prepare<[number], { id: number; balance: number }>(
    'SELECT id, balance FROM wallets WHERE kid_id = ?',
  );
  const passagesOfDay = db.prepare<[number, string], PassageRow>(
    `SELECT ${PASSAGE_COLUMNS} FROM passages p JOIN devices d ON d.id = p.device_id
     WHERE p.kid_id = ? AND p.day = ? ORDER BY p.time, p.id`,
  );
  const openFeeInvoice = db.prepare<[number], InvoiceRow>(
    `SELECT * FROM invoices WHERE kid_id = ? AND kind = 'fee' AND is_paid = 0 ORDER BY created_at DESC, id DESC LIMIT 1`,
  );
  const latestNews = db.prepare<[], NewsRow>(
    'SELECT * FROM news ORDER BY published_at DESC, id DESC LIMIT 1',
  );

  api.get('/parent/kids/', async (request) => {
    const guardian = await auth.guardian(request);
    return kidsOf.all(guardian.id).map(kidRecord);
  });

  api.get('/parent/kid/get/:id', async (request) => {
    const guardian = await auth.guardian(request);
    const { id } = parseInput(IdParams, request.params, 'Дугаар');
    const kid = findKid(guardian.id, id);
    const cls = kid.school_class_id === null ? undefined : classOf.get(kid.school_class_id);
    const today = dayText(ctx.clock());
    return {
      ...kidRecord(kid),
      school_class: cls
        ? {
            id: cls.id,
            name: cls.name,
            teacher_name: cls.teacher_name,
            teacher_phone: cls.teacher_phone,
            school: { id: cls.school_id, name: cls.school_name, address: cls.school_address },
          }
        : null,
      wallet: walletOf.get(kid.id) ?? null,
      brief_logs: {
        date: isoDay(today),
        logs: passagesOfDay.all(kid.id, today).map(logEntry),
      },
    };
  });

  api.get('/parent/kid/invoice/:id', async (request) => {
    const guardian = await auth.guardian(request);
    const { id } = parseInput(IdParams, request.params, 'Дугаар');
    const invoice = openFeeInvoice.get(findKid(guardian.id, id).id);
    if (!invoice) throw notFound('Төлөгдөөгүй нэхэмжлэх алга');
    return invoiceRecord(invoice);
  });

  api.get('/kid/news/last/:id', async (request) => {
    const guardian = await auth.guardian(request);
    const { id } = parseInput(IdParams, request.params, 'Дугаар');
    findKid(guardian.id, id);
    const news = latestNews.get();
    if (!news) throw notFound('Мэдээ алга');
    return newsRecord(ctx.origin(), news);
  });
}
