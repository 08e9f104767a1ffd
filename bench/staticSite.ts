import Fastify from 'fastify';

import { serveBuiltFiles } from '../server/webFiles';

/** Serves a web build at "/" on a free loopback port, the way the service serves the app. */
export async function serveBuild(root: string): Promise<{ url: string; stop(): Promise<void> }> {
  const app = Fastify();
  serveBuiltFiles(app, root);
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: `${url}/`, stop: () => app.close() };
}
