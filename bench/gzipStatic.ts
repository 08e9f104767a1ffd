import type { FastifyInstance } from 'fastify';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

function gzippedFile(file: string): Buffer | null {
  try {
    return statSync(file).isFile() ? gzipSync(readFileSync(file)) : null;
  } catch {
    return null;
  }
}

/**
 * Answers GETs for the build's text files gzipped, as any host in front of the app would, so
 * that a throttled link carries what a phone would download. Each file is compressed once,
 * at its first request, so no load pays for compressing. Everything else goes on as before.
 */
export function serveGzipped(app: FastifyInstance, root: string): void {
  const base = path.resolve(root);
  const cache = new Map<string, Buffer | null>();
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET') return;
    const accepts = String(request.headers['accept-encoding'] ?? '');
    if (!/\bgzip\b/.test(accepts)) return;
    let address: string;
    try {
      address = decodeURIComponent(request.url.split('?')[0]);
    } catch {
      return;
    }
    const type = TYPES[path.extname(address)];
    if (!type) return;
    const file = path.resolve(base, `.${address}`);
    if (!file.startsWith(base + path.sep)) return;
    if (!cache.has(file)) cache.set(file, gzippedFile(file));
    const body = cache.get(file);
    if (!body) return;
    reply
      .header('Content-Encoding', 'gzip')
      .header('Vary', 'Accept-Encoding')
      .header('Cache-Control', 'no-cache')
      .type(type)
      .send(body);
    return reply;
  });
}
