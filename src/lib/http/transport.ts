/** What every request function hands back: the status and a body read on demand. */
export interface Reply {
  status: number;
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

/** A request the service did not answer in time. */
export class RequestTimeoutError extends Error {
  constructor() {
    super('Request timed out');
    this.name = 'RequestTimeoutError';
  }
}

export function send(url: string, request: TransportRequest): Promise<Reply> {
  return new Promise<Reply>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RequestTimeoutError()), REQUEST_TIMEOUT_MS);
    current(url, request).then(
      (reply) => {
        clearTimeout(timer);
        resolve(reply);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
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
