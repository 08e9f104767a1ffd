import { storage } from '@/platform/storage';
import { sessionGeneration } from '@/lib/session/generation';
import { removeSessionKeys } from '@/lib/session/sessionKeys';
import { storageKeys } from '@/lib/session/storageKeys';
import { notifySessionEnded } from '@/lib/session/sessionBridge';
import { ApiProblemError } from './problem';
import { API, ZOR_KEY } from './settings';
import { send, sendAhead, type Reply } from './transport';

export type { Reply } from './transport';

/**
 * What every request function takes after its address. The client sets the headers itself:
 * the options carry none.
 */
export interface RequestOptions {
  /** GET when absent. */
  method?: string;
  /** Already JSON text. */
  body?: string;
  /** A reply that comes after the call has timed out (see `send`). */
  onLateReply?: (reply: Reply) => void;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

function headersWith(authorization: string): Record<string, string> {
  return { ...JSON_HEADERS, Authorization: authorization };
}

/**
 * Public call with the service key. Completes with the reply whatever its status, and never
 * renews tokens.
 */
export function callApiReq(path: string, options: RequestOptions = {}): Promise<Reply> {
  return sendWithAuthorization(API + path, options, ZOR_KEY);
}

/** Guardian call with the stored access token, renewed once on 401. */
export function callJwtReq(path: string, options: RequestOptions = {}): Promise<Reply> {
  return callWithRenewal(API + path, options);
}

/**
 * A guardian GET the app is about to make, sent now with this access token; the call that
 * follows (`callJwtReq` with the same path and token) takes its reply. Null when it brought
 * none.
 */
export function sendJwtAhead(path: string, access: string): Promise<Reply | null> {
  return sendAhead(API + path, { method: 'GET', headers: headersWith(`Bearer ${access}`) });
}

/** Guardian call to a complete address (a next-page link), renewed once on 401. */
export function callUrlJwt(url: string, options: RequestOptions = {}): Promise<Reply> {
  const address = onApiOrigin(url);
  if (address === null) {
    // The guardian's token goes to our own service only, never to an address from a reply.
    // An address elsewhere in a reply is a reply the app cannot use.
    return Promise.reject(new ApiProblemError({ kind: 'bad-data' }));
  }
  return callWithRenewal(address, options);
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

function sendWithAuthorization(
  url: string,
  options: RequestOptions,
  authorization: string,
): Promise<Reply> {
  return send(
    url,
    { method: options.method ?? 'GET', headers: headersWith(authorization), body: options.body },
    options.onLateReply,
  );
}

function sendWithToken(url: string, options: RequestOptions, token: string | null): Promise<Reply> {
  return sendWithAuthorization(url, options, `Bearer ${token ?? ''}`);
}

// The screen that asked is gone with its session: its call stays pending for good.
const never = () => new Promise<Reply>(() => {});

async function callWithRenewal(url: string, options: RequestOptions): Promise<Reply> {
  const generation = sessionGeneration();
  const first = await sendWithToken(url, options, await storage.getItem(storageKeys.access));
  if (first.status !== 401) return first;

  const renewal = await renewAccessToken(generation);
  if (renewal === 'stale') return never();
  if (renewal === 'refused') {
    await logout();
    return never();
  }
  if (generation !== sessionGeneration()) return never();
  return sendWithToken(url, options, await storage.getItem(storageKeys.access));
}

/**
 * Renews the access token. A renewal that comes back after the session changed (signed out,
 * or another guardian signed in) writes nothing and ends nothing: it belongs to a session
 * that is gone.
 */
async function renewAccessToken(generation: number): Promise<'renewed' | 'refused' | 'stale'> {
  const refresh = await storage.getItem(storageKeys.refresh);
  const reply = await send(API + 'token/refresh/', {
    method: 'POST',
    headers: { ...JSON_HEADERS },
    body: JSON.stringify({ refresh }),
  });
  if (generation !== sessionGeneration()) return 'stale';
  if (reply.status < 200 || reply.status >= 300) return 'refused';
  const body = (await reply.json().catch(() => null)) as { access?: unknown } | null;
  if (generation !== sessionGeneration()) return 'stale';
  const access = body && typeof body.access === 'string' ? body.access : null;
  if (access === null) throw new ApiProblemError({ kind: 'bad-data' });
  await storage.setItem(storageKeys.access, access);
  return 'renewed';
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

const portOf = (url: URL) => url.port || DEFAULT_PORTS[url.protocol] || '';

/**
 * A following-page address on the API's own origin, as it can be asked for; null for any other
 * origin. A service behind a TLS proxy often writes http:// for its own https:// host: such an
 * address is moved onto the API's origin, so the token never travels over plain http.
 */
function onApiOrigin(url: string): string | null {
  let address: URL;
  let api: URL;
  try {
    address = new URL(url);
    api = new URL(API);
  } catch {
    return null;
  }
  if (address.origin === api.origin) return url;
  const downgraded =
    api.protocol === 'https:' &&
    address.protocol === 'http:' &&
    address.hostname === api.hostname &&
    (address.port === '' || portOf(address) === portOf(api));
  if (!downgraded) return null;
  return api.origin + address.pathname + address.search + address.hash;
}
