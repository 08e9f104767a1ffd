import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { PAGE_SIZE, pageOffset, pageReply } from '../http/paging';
import { PageQuery, parseInput } from '../http/validate';
import { notificationTimeText } from '../time';

interface NotificationRow {
  id: number;
  title: string;
  route: string;
  params: string | null;
  is_read: number;
  created_at: number;
}

export function notificationRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db, auth } = ctx;
  const countOf = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM notifications WHERE guardian_id = ?',
  );
  const unreadOf = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM notifications WHERE guardian_id = ? AND is_read = 0',
  );
  const pageOf = db.prepare<[number, number, number], NotificationRow>(
    `SELECT id, title, route, params, is_read, created_at FROM notifications WHERE guardian_id = ?
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );

  api.get('/parent/notification/list/', async (request) => {
    const guardian = await auth.guardian(request);
    const { page = 1 } = parseInput(PageQuery, request.query, 'Хуудас');
    const total = countOf.get(guardian.id)!.n;
    const rows = pageOf.all(guardian.id, PAGE_SIZE, pageOffset(page, total));
    return pageReply(
      ctx.origin(),
      request,
      page,
      total,
      rows.map((n) => ({
        id: n.id,
        title: n.title,
        created_at: notificationTimeText(new Date(n.created_at)),
        is_read: n.is_read === 1,
        route: n.route,
        params: n.params,
      })),
    );
  });

  api.get('/parent/notification/count/', async (request) => {
    const guardian = await auth.guardian(request);
    return { count: unreadOf.get(guardian.id)!.n };
  });
}
