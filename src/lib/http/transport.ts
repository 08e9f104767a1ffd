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

export function send(url: string, request: TransportRequest): Promise<Reply> {
  return current(url, request);
}

/** Lets tests put a fake service behind the client. */
export function setTransport(transport: Transport): void {
  current = transport;
}

export function resetTransport(): void {
  current = fetchTransport;
}
