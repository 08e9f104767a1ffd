import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf']);

/** The build names a file by its content's hash; such a name never gets other content. */
export const isHashedName = (file: string) => /[.-][0-9a-f]{20,}\.[a-z0-9]+$/.test(file);

export const IMMUTABLE = 'public, max-age=31536000, immutable';

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts (no q-values below 1 are sent by browsers for these). */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const offered = String(acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';')[0]);
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return 'identity';
}

interface Stored {
  type: string;
  cacheControl: string;
  etag: string;
  /** Compressed off the event loop, once per encoding; the first request waits for it. */
  bodies: Partial<Record<Encoding, Promise<Buffer>>>;
  raw: Buffer;
  text: boolean;
}

function encode(raw: Buffer, encoding: Encoding): Promise<Buffer> {
  const body =
    encoding === 'br'
      ? brotliAsync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
      : encoding === 'gzip'
        ? gzipAsync(raw, { level: 9 })
        : Promise.resolve(raw);
  // Compressed ahead of any request, a failure must not end the process; a request sees it.
  body.catch(() => undefined);
  return body;
}

/**
 * Serves a web build's files the way a real host in front of the app would: hashed files cached
 * for a year, the page and the service worker revalidated on every load, text compressed (brotli
 * when the client asks for it, else gzip). Each file is read and compressed once, at its first
 * request. Paths that are not files of the build go on to the routes after this hook.
 */
export function serveBuiltFiles(
  app: FastifyInstance,
  root: string,
  skip: (address: string) => boolean = () => false,
): void {
  const base = path.resolve(root);
  // Only files found are kept, so unknown addresses cannot grow the store.
  const store = new Map<string, Stored>();

  const load = (file: string): Stored | null => {
    const known = store.get(file);
    if (known) return known;
    try {
      if (!statSync(file).isFile()) return null;
    } catch {
      return null;
    }
    const raw = readFileSync(file);
    const ext = path.extname(file);
    const stored: Stored = {
      type: TYPES[ext] ?? 'application/octet-stream',
      cacheControl: isHashedName(path.basename(file)) ? IMMUTABLE : 'no-cache',
      etag: `"${createHash('sha1').update(raw).digest('base64url')}"`,
      bodies: {},
      raw,
      text: TEXT.has(ext),
    };
    store.set(file, stored);
    return stored;
  };

  // Compressed ahead, so that no guardian's first load waits for brotli's slowest setting.
  const warm = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) warm(file);
      else if (TEXT.has(path.extname(file)) && !file.endsWith('.map')) {
        const stored = load(file);
        if (!stored) continue;
        for (const encoding of ['br', 'gzip'] as const)
          stored.bodies[encoding] ??= encode(stored.raw, encoding);
      }
    }
  };
  warm(base);

  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    let address: string;
    try {
      address = decodeURIComponent(request.url.split('?')[0]);
    } catch {
      return;
    }
    if (skip(address)) return;
    if (address.endsWith('/')) address += 'index.html';
    const file = path.resolve(base, `.${address}`);
    if (!file.startsWith(base + path.sep)) return;
    const stored = load(file);
    if (!stored) return;
    reply.header('Cache-Control', stored.cacheControl).header('ETag', stored.etag);
    if (request.headers['if-none-match'] === stored.etag) {
      reply.status(304).send();
      return reply;
    }
    const encoding = stored.text ? pickEncoding(request.headers['accept-encoding']) : 'identity';
    const body = await (stored.bodies[encoding] ??= encode(stored.raw, encoding));
    if (stored.text) reply.header('Vary', 'Accept-Encoding');
    if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
    reply.type(stored.type).send(body);
    return reply;
  });
}
