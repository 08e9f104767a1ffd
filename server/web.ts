import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serveBuiltFiles } from './webFiles';

const SERVICE_PREFIXES = ['/api/', '/site/', '/pay/'];

export const isServicePath = (path: string) =>
  SERVICE_PREFIXES.some((p) => path === p.slice(0, -1) || path.startsWith(p));

/**
 * Serves the built web app at "/" when it has been built. Unknown GET paths outside the
 * service's own prefixes get index.html, so that links such as /invoice/57 open the app there.
 */
export function serveWebApp(app: FastifyInstance, staticDir: string): void {
  const root = resolve(staticDir);
  const built = existsSync(join(root, 'index.html'));
  if (built) {
    // Cache headers and compression as a real host sends them; the static plugin stays behind it.
    serveBuiltFiles(app, root, isServicePath);
    app.register(fastifyStatic, { root, prefix: '/', wildcard: true, index: ['index.html'] });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (built && (request.method === 'GET' || request.method === 'HEAD') && !isServicePath(path)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.status(404).send({ detail: 'Олдсонгүй' });
  });
}
