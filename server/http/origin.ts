import type { FastifyRequest } from 'fastify';

const HOST_FORM = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::[0-9]{1,5})?$/;

/**
 * The origin the client used to reach us (protocol and Host header), so that addresses we hand
 * out (next pages, pictures, payment pages) work from wherever the app runs. A malformed Host
 * falls back to the socket's own address.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host;
  if (typeof host === 'string' && HOST_FORM.test(host)) return `${request.protocol}://${host}`;
  const { localAddress, localPort } = request.socket;
  const address = localAddress?.includes(':') ? `[${localAddress}]` : localAddress;
  return `${request.protocol}://${address ?? '127.0.0.1'}:${localPort ?? 80}`;
}
