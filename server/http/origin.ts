import type { AddressInfo } from 'node:net';

/**
 * The origin of every absolute address the service hands out (next pages, pictures, payment
 * links): PUBLIC_ORIGIN when set, otherwise the address the service listens on, with
 * "localhost" for all interfaces. Never the request's Host header, which any client can write.
 */
export function publicOrigin(
  configured: string | null,
  listening: AddressInfo | string | null,
): string {
  if (configured) return configured;
  if (!listening || typeof listening === 'string') return 'http://localhost';
  const wildcard = listening.address === '0.0.0.0' || listening.address === '::';
  const host = wildcard
    ? 'localhost'
    : listening.address.includes(':')
      ? `[${listening.address}]`
      : listening.address;
  return `http://${host}:${listening.port}`;
}
