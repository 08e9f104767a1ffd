import { storage } from '@/platform/storage';
import { removeSessionKeys } from '@/lib/session/sessionKeys';
import { storageKeys } from '@/lib/session/storageKeys';
import { notifySessionEnded } from '@/lib/session/sessionBridge';
import { API, ZOR_KEY } from './settings';
import { send, type Reply } from './transport';

export type { Reply } from './transport';

export interface RequestOptions {
  method?: string;
  /** Already JSON text. */
  body?: string;
  /** Ignored: the client sets the headers itself. */
  headers?: Record<string, string>;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

function headersWith(authorization: string): Record<string, string> {
  return { ...JSON_HEADERS, Authorization: authorization };
}

/** Public call with the service key. Completes with the reply whatever its status. */
export function callApiReq(method: string, path: string, body?: object): Promise<Reply> {
  return send(API + path, {
    method,
    headers: headersWith(ZOR_KEY),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Guardian call with the stored access token, renewed once on 401. */
export function callJwtReq(path: string, options: RequestOptions = {}): Promise<Reply> {
  return callWithRenewal(API + path, options);
}

/** Guardian call to a complete address (a next-page link), renewed once on 401. */
export function callUrlJwt(url: string, options: RequestOptions = {}): Promise<Reply> {
  if (!isSameOriginAsApi(url)) {
    // The guardian's token goes to our own service only, never to an address from a reply.
    return Promise.reject(new Error('Хүсэлтийн хаяг зөвшөөрөгдөөгүй байна'));
  }
  return callWithRenewal(url, options);
}

/** Guardian call with a token the caller holds (registration); a 401 is handed back as is. */
export function callJwtWithAccess(
  path: string,
  options: RequestOptions = {},
  access: string,
): Promise<Reply> {
  return sendWithToken(API + path, options, access);
}

/** Ends the session after a refused renewal, like signing out. */
export async function logout(): Promise<void> {
  await removeSessionKeys();
  notifySessionEnded();
}

function sendWithToken(url: string, options: RequestOptions, token: string | null): Promise<Reply> {
  return send(url, {
    method: options.method ?? 'GET',
    headers: headersWith(`Bearer ${token ?? ''}`),
    body: options.body,
  });
}

async function callWithRenewal(url: string, options: RequestOptions): Promise<Reply> {
  const first = await sendWithToken(url, options, await storage.getItem(storageKeys.access));
  if (first.status !== 401) return first;

  const renewed = await renewAccessToken();
  if (!renewed) {
    await logout();
    // The screen that asked is gone with the session: leave its call pending for good.
    return new Promise<Reply>(() => {});
  }
  return sendWithToken(url, options, await storage.getItem(storageKeys.access));
}

async function renewAccessToken(): Promise<boolean> {
  const refresh = await storage.getItem(storageKeys.refresh);
  const reply = await send(API + 'token/refresh/', {
    method: 'POST',
    headers: { ...JSON_HEADERS },
    body: JSON.stringify({ refresh }),
  });
  if (reply.status < 200 || reply.status >= 300) return false;
  const body = (await reply.json()) as { access?: unknown } | null;
  const access = body && typeof body.access === 'string' ? body.access : null;
  if (access === null) throw new Error('Токен шинэчлэх хариу буруу байна');
  await storage.setItem(storageKeys.access, access);
  return true;
}

function isSameOriginAsApi(url: string): boolean {
  try {
    return new URL(url).origin === new URL(API).origin;
  } catch {
    return false;
  }
}
