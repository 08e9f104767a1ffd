import { ApiProblemError } from './problem';

/** What every request function hands back: the status, its headers and a body read on demand. */
export interface Reply {
  status: number;
  /** Absent on replies made up in tests that need none. */
  headers?: { get(name: string): string | null };
  json(): Promise<unknown>;
}

export interface TransportRequest {
  method: string;
  headers: Record<string, string>;
  body?: string;
}

export type Transport = (url: string, request: TransportRequest) => Promise<Reply>;

/** The platform's web-request facility. Nothing else in the app calls fetch. */
export const fetchTransport: Transport = (url, request) =>
  fetch(url, { method: request.method, headers: request.headers, body: request.body });

let current: Transport = fetchTransport;

/**
 * Requests sent ahead at the start, while the app's code is still on its way: by address, the
 * authorization they went with, and when. The first request for the same address with the same
 * authorization takes the reply instead of sending again.
 */
interface SentAhead {
  reply: Promise<Reply | null>;
  authorization: string | undefined;
  sentAt: number;
}
const sentAhead = new Map<string, SentAhead>();

/** How long a reply asked for ahead stays good to take: older, it is asked for again. */
export const AHEAD_WINDOW_MS = 30_000;

/** How long a request may go unanswered before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Sends one request. A request that brings no reply is named here, once: the platform's
 * rejection (whatever words it uses) is `offline`, no answer in time is `timeout`. The request
 * itself is not called back when it times out: a reply that still comes goes to `onLateReply`,
 * for a caller whose request may have done its work on the service all the same.
 */
export function send(
  url: string,
  request: TransportRequest,
  onLateReply?: (reply: Reply) => void,
): Promise<Reply> {
  return new Promise<Reply>((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      reject(new ApiProblemError({ kind: 'timeout' }));
    }, REQUEST_TIMEOUT_MS);
    (takeSentAhead(url, request) ?? current(url, request)).then(
      (reply) => {
        clearTimeout(timer);
        if (timedOut) onLateReply?.(reply);
        else resolve(reply);
      },
      () => {
        clearTimeout(timer);
        reject(new ApiProblemError({ kind: 'offline' }));
      },
    );
  });
}

/**
 * Sends a GET now, for a request the app is known to make in a moment (Home's, at the start):
 * the reply waits for it. Its body can be read here and by the request that takes it. A
 * request that brings no reply is not kept: the request that comes later sends anew.
 */
export function sendAhead(url: string, request: TransportRequest): Promise<Reply | null> {
  const reply = current(url, { method: 'GET', headers: request.headers }).then(
    readableTwice,
    () => null,
  );
  sentAhead.set(url, { reply, authorization: request.headers.Authorization, sentAt: Date.now() });
  return reply;
}

/** Forgets every reply asked for ahead: they belong to a session that is over. */
export function dropSentAhead(): void {
  sentAhead.clear();
}

function takeSentAhead(url: string, request: TransportRequest): Promise<Reply> | null {
  const ahead = sentAhead.get(url);
  if (!ahead) return null;
  sentAhead.delete(url);
  const same =
    request.method === 'GET' &&
    request.body === undefined &&
    request.headers.Authorization === ahead.authorization &&
    Date.now() - ahead.sentAt <= AHEAD_WINDOW_MS;
  if (!same) return null;
  return ahead.reply.then((reply) => reply ?? current(url, request));
}

function readableTwice(reply: Reply): Reply {
  let body: Promise<unknown> | null = null;
  return {
    status: reply.status,
    headers: reply.headers,
    json: () => (body ??= reply.json()),
  };
}

/** Lets tests put a fake service behind the client. */
export function setTransport(transport: Transport): void {
  current = transport;
}

export function resetTransport(): void {
  current = fetchTransport;
  sentAhead.clear();
}
