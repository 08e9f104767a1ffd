import type { FastifyRequest } from 'fastify';

// Path parameters that name a person or open something by themselves: phone numbers, the
// register in a lab report's address, payment tokens. Ids stay: they mean nothing outside.
const HIDDEN_PARAMS = new Set(['phone', 'file', 'token']);
// Query values that say how, never who: a page number, a payment channel and its bank.
const SHOWN_QUERY = new Set(['page', 'via', 'bank']);
const HIDDEN = '…';

/** A path segment that could be a phone number or a register (8 digits, or any escaped text). */
const looksPersonal = (segment: string) => /[0-9]{8}|%/.test(segment);

/**
 * A segment of a path no route knows is shown only when it reads like a word of an address or a
 * small id: a token (a payment link's, sent with a slash too many) is neither.
 */
const plainSegment = (segment: string) =>
  /^(?:[a-z_.-]{0,40}|[0-9]{1,7})$/.test(segment) && !looksPersonal(segment);

const maskFreePath = (path: string) =>
  path
    .split('/')
    .map((segment) => (plainSegment(segment) ? segment : HIDDEN))
    .join('/');

const maskQuery = (query: string) =>
  query
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return plainSegment(pair) ? pair : HIDDEN;
      const name = pair.slice(0, at);
      const value = pair.slice(at + 1);
      const shown = SHOWN_QUERY.has(name) && /^[A-Za-z0-9_-]{0,20}$/.test(value);
      return `${plainSegment(name) ? name : HIDDEN}=${shown && !looksPersonal(value) ? value : HIDDEN}`;
    })
    .join('&');

/**
 * The address of a request as the log shows it: the route's pattern with its parameters filled
 * in, except those that identify someone, and its query with only the values that cannot.
 * Paths no route knows are masked segment by segment, and lose their query.
 */
export function loggedUrl(request: FastifyRequest): string {
  const raw = request.url;
  const queryAt = raw.indexOf('?');
  const pattern = request.routeOptions?.url;
  if (!pattern) return maskFreePath(queryAt < 0 ? raw : raw.slice(0, queryAt));
  const params = (request.params ?? {}) as Record<string, string | undefined>;
  const path = pattern
    .replace(/:(\w+)/g, (_whole, name: string) =>
      HIDDEN_PARAMS.has(name) || params[name] === undefined
        ? HIDDEN
        : encodeURIComponent(params[name]),
    )
    .replace(/\*$/, () => maskFreePath(params['*'] ?? ''));
  return queryAt < 0 ? path : `${path}?${maskQuery(raw.slice(queryAt + 1))}`;
}
