import { ApiProblemError, type ApiProblem } from './problem';
import { isObject } from './read';
import type { Reply } from './transport';

/*
 * Reading a reply: the record a caller expects, or the problem that names why it is not there.
 * The client hands replies over unread; every endpoint function reads its reply here, once.
 */

/** Seconds from a Retry-After value: a number of seconds or an HTTP date; null if neither. */
export function retryAfterSeconds(value: string | null, now: number = Date.now()): number | null {
  if (value === null) return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  // An HTTP date names its weekday and month in words; a bare signed number is no date.
  const at = /[a-z]/i.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(at)) return null;
  return Math.max(0, Math.ceil((at - now) / 1000));
}

function detailOf(body: unknown): string | null {
  if (!isObject(body) || typeof body.detail !== 'string') return null;
  return body.detail.trim() || null;
}

/** What a reply's status says went wrong, when its body is not what the caller needed. */
export function problemOfStatus(reply: Reply, body: unknown): ApiProblem {
  const { status } = reply;
  if (status >= 500) return { kind: 'server', status };
  if (status === 401) return { kind: 'unauthorized' };
  if (status === 404) return { kind: 'not-found', detail: detailOf(body) };
  if (status === 429) {
    const header = reply.headers?.get('Retry-After') ?? null;
    return {
      kind: 'limited',
      retryAfterSeconds: retryAfterSeconds(header),
      detail: detailOf(body),
    };
  }
  if (status >= 400) return { kind: 'refused', status, detail: detailOf(body) };
  return { kind: 'bad-data' };
}

/** The body as JSON, or undefined when it cannot be read. */
async function jsonOrNothing(reply: Reply): Promise<unknown> {
  try {
    return await reply.json();
  } catch {
    return undefined;
  }
}

/** The problem of a reply the caller does not accept; its body is read for the service's reason. */
export async function problemOfReply(reply: Reply): Promise<ApiProblem> {
  return problemOfStatus(reply, await jsonOrNothing(reply));
}

/** The body as JSON, whatever the status; one that is not JSON is the status's problem. */
export async function readBody(reply: Reply): Promise<unknown> {
  try {
    return await reply.json();
  } catch {
    throw new ApiProblemError(problemOfStatus(reply, undefined));
  }
}

/**
 * A record read from the body whatever the status: a readable record stays readable, and a
 * body that is not one is a failure named by the status (a 500 is `server`, a 200 `bad-data`).
 */
export async function readRecord<T>(reply: Reply, reader: (body: unknown) => T | null): Promise<T> {
  const body = await jsonOrNothing(reply);
  const record = body === undefined ? null : reader(body);
  if (record === null) throw new ApiProblemError(problemOfStatus(reply, body));
  return record;
}

/**
 * A record from a reply whose status is one of `accepted` (200 unless named); another status
 * is its own problem, and an accepted reply without the record is `bad-data`.
 */
export async function acceptedRecord<T>(
  reply: Reply,
  reader: (body: unknown) => T | null,
  accepted: number[] = [200],
): Promise<T> {
  if (!accepted.includes(reply.status)) throw new ApiProblemError(await problemOfReply(reply));
  const body = await jsonOrNothing(reply);
  const record = body === undefined ? null : reader(body);
  if (record === null) throw new ApiProblemError({ kind: 'bad-data' });
  return record;
}
