import type { FastifyRequest } from 'fastify';

// Path parameters that name a person or open something by themselves: phone numbers, the
// register in a lab report's address, payment tokens. Ids stay: they mean nothing outside.
const HIDDEN_PARAMS = new Set(['phone', 'file', 'token']);
const HIDDEN = '…';

/** A path segment that could be a phone number or a register (8 digits, or any escaped text). */
const looksPersonal = (segment: string) => /[0-9]{8}|%/.test(segment);

const maskFreePath = (path: string) =>
  path
    .split('/')
    .map((segment) => (looksPersonal(segment) ? HIDDEN : segment))
    .join('/');

/**
 * The address of a request as the log shows it: the route's pattern with its parameters filled
 * in, except those that identify someone. Paths no route knows are masked segment by segment,
 * and lose their query.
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
  return queryAt < 0 ? path : path + raw.slice(queryAt);
}
