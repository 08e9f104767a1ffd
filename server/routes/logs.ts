import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { PAGE_SIZE, pageOffset, pageReply } from '../http/paging';
import { PageQuery, idText, parseInput } from '../http/validate';
import { isoDay, monthBounds } from '../time';
import { PASSAGE_COLUMNS, kidFinder, logEntry, type PassageRow } from './records';

const LogParams = z.object({
  id: idText,
  year: z
    .string()
    .regex(/^[0-9]{4}$/, 'expected a four-digit year')
    .transform(Number),
  month: z
    .string()
    .regex(/^(?:[1-9]|1[0-2])$/, 'expected a month 1..12')
    .transform(Number),
});

type LogEntry = ReturnType<typeof logEntry>;

// Paged by passages, not by days: a day that straddles two pages shows up on both, as the app expects.
function groupByDay(rows: PassageRow[]): { title: string; data: LogEntry[] }[] {
  const groups: { day: string; data: LogEntry[] }[] = [];
  for (const row of rows) {
    const last = groups[groups.length - 1];
    if (last && last.day === row.day) last.data.push(logEntry(row));
    else groups.push({ day: row.day, data: [logEntry(row)] });
  }
  return groups.map((g) => ({ title: isoDay(g.day), data: g.data }));
}

export function logRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db, auth } = ctx;
  const findKid = kidFinder(db);
  const countOf = db.prepare<[number, string, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM passages WHERE kid_id = ? AND day BETWEEN ? AND ?',
  );
  const pageOf = db.prepare<[number, string, string, number, number], PassageRow>(
    `SELECT ${PASSAGE_COLUMNS} FROM passages p JOIN devices d ON d.id = p.device_id
     WHERE p.kid_id = ? AND p.day BETWEEN ? AND ?
     ORDER BY p.day DESC, p.time ASC, p.id ASC LIMIT ? OFFSET ?`,
  );

  api.get('/kid/:id/logs/:year/:month', async (request) => {
    const guardian = await auth.guardian(request);
    const { id, year, month } = parseInput(LogParams, request.params, 'Хүсэлтийн зам');
    const { page = 1 } = parseInput(PageQuery, request.query, 'Хуудас');
    const kid = findKid(guardian.id, id);
    const { first, last } = monthBounds(year, month);
    const count = countOf.get(kid.id, first, last)!.n;
    const rows = pageOf.all(kid.id, first, last, PAGE_SIZE, pageOffset(page, count));
    return pageReply(ctx.origin(), request, page, count, groupByDay(rows));
  });
}
