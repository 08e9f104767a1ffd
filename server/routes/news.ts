import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { notFound } from '../http/errors';
import { PAGE_SIZE, pageOffset, pageReply } from '../http/paging';
import { IdParams, PageQuery, parseInput } from '../http/validate';
import { newsDetail, newsRecord, type NewsRow } from './records';

export function newsRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db, auth } = ctx;
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM news');
  const pageOf = db.prepare<[number, number], NewsRow>(
    'SELECT * FROM news ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?',
  );
  const byId = db.prepare<[number], NewsRow>('SELECT * FROM news WHERE id = ?');

  api.get('/school/news/list/', async (request) => {
    await auth.guardian(request);
    const { page = 1 } = parseInput(PageQuery, request.query, 'Хуудас');
    const total = count.get()!.n;
    const rows = pageOf.all(PAGE_SIZE, pageOffset(page, total));
    const origin = ctx.origin();
    return pageReply(
      origin,
      request,
      page,
      total,
      rows.map((n) => newsRecord(origin, n)),
    );
  });

  api.get('/news/:id', async (request) => {
    await auth.guardian(request);
    const { id } = parseInput(IdParams, request.params, 'Дугаар');
    const news = byId.get(id);
    if (!news) throw notFound('Мэдээ олдсонгүй');
    return newsDetail(ctx.origin(), news);
  });
}
