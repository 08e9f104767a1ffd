import type { FastifyRequest } from 'fastify';
import { notFound } from './errors';

export const PAGE_SIZE = 20;

export interface Page<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

/** Row offset of a page; a page past the end (other than an empty first page) is 404. */
export function pageOffset(page: number, count: number): number {
  const offset = (page - 1) * PAGE_SIZE;
  if (page > 1 && offset >= count) throw notFound('Хуудас олдсонгүй');
  return offset;
}

/** Builds a page reply; `next`/`previous` repeat the request's own path with another ?page. */
export function pageReply<T>(
  origin: string,
  request: FastifyRequest,
  page: number,
  count: number,
  results: T[],
): Page<T> {
  const path = request.url.split('?')[0];
  const at = (n: number) => `${origin}${path}?page=${n}`;
  return {
    count,
    next: page * PAGE_SIZE < count ? at(page + 1) : null,
    previous: page > 1 ? at(page - 1) : null,
    results,
  };
}
