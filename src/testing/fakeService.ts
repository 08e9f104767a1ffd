import type { Reply, TransportRequest } from '@/lib/http/transport';

export interface SentRequest extends TransportRequest {
  url: string;
}

export type Answer =
  | { status: number; body?: unknown; headers?: Record<string, string> }
  | Error
  | ((req: SentRequest) => Answer)
  /** An answer held back until the test settles it. */
  | Promise<Answer>;

/** A reply whose body is the given value as JSON (or a body that is not JSON at all). */
export function reply(status: number, body?: unknown, headers: Record<string, string> = {}): Reply {
  const named = new Map(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
  );
  return {
    status,
    headers: { get: (name) => named.get(name.toLowerCase()) ?? null },
    json: async () => {
      if (body instanceof NotJson) throw new SyntaxError('Unexpected token < in JSON');
      return body === undefined ? null : JSON.parse(JSON.stringify(body));
    },
  };
}

/** Marks a body that cannot be read as JSON. */
export class NotJson {}

/**
 * A scripted service for the client's transport: answers come from a queue per address,
 * falling back to a routing function; every request is recorded.
 */
export function createFakeService(route?: (req: SentRequest) => Answer | undefined) {
  const sent: SentRequest[] = [];
  const queues = new Map<string, Answer[]>();

  function answer(a: Answer, req: SentRequest): Promise<Reply> {
    if (a instanceof Error) return Promise.reject(a);
    if (typeof a === 'function') return answer(a(req), req);
    if (a instanceof Promise) return a.then((held) => answer(held, req));
    return Promise.resolve(reply(a.status, a.body, a.headers));
  }

  const transport = (url: string, request: TransportRequest): Promise<Reply> => {
    const req = { url, ...request };
    sent.push(req);
    const queued = queues.get(url)?.shift();
    const a = queued ?? route?.(req);
    if (a === undefined) return Promise.resolve(reply(404, { detail: 'not found' }));
    return answer(a, req);
  };

  return {
    transport,
    sent,
    /** Queues answers for one address, used in order before the routing function. */
    answer(url: string, ...answers: Answer[]) {
      queues.set(url, [...(queues.get(url) ?? []), ...answers]);
    },
    urls: () => sent.map((r) => r.url),
  };
}
