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
    current(url, request).then(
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

/** Lets tests put a fake service behind the client. */
export function setTransport(transport: Transport): void {
  current = transport;
}

export function resetTransport(): void {
  current = fetchTransport;
}
