import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { serveGzipped } from './gzipStatic';

/** Serves a web build at "/" on a free loopback port, the way the service serves the app. */
export async function serveBuild(root: string): Promise<{ url: string; stop(): Promise<void> }> {
  const app = Fastify();
  serveGzipped(app, root);
  await app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'] });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: `${url}/`, stop: () => app.close() };
}
