import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { test } from 'node:test';
import { buildServer } from '../app';
import { SERVICE_KEY } from './helpers';

test('a request that arrives on an open connection while the service shuts down is answered 503 {detail}', async () => {
  const app = buildServer({ settings: { databasePath: ':memory:' } });
  let release!: () => void;
  let started!: () => void;
  const inFlight = new Promise<void>((resolve) => (started = resolve));
  app.get('/slow', async () => {
    started();
    await new Promise<void>((resolve) => (release = resolve));
    return { done: true };
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const socket = connect(port, '127.0.0.1');
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString()));
  const ended = new Promise((resolve) => socket.on('close', resolve));
  socket.write('GET /slow HTTP/1.1\r\nHost: x\r\n\r\n');
  await inFlight;
  const closed = app.close();
  // The second request of the same connection comes while the first one still runs.
  socket.write(
    `GET /api/device/list/ HTTP/1.1\r\nHost: x\r\nAuthorization: ${SERVICE_KEY}\r\n\r\n`,
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  release();
  await ended;
  await closed;
  const replies = received.split(/(?=HTTP\/1\.1 )/);
  assert.equal(replies.length, 2, received);
  assert.match(replies[0], /^HTTP\/1\.1 200/);
  assert.match(replies[1], /^HTTP\/1\.1 503/);
  assert.match(replies[1], /retry-after: 5/i);
  const body = JSON.parse(replies[1].slice(replies[1].indexOf('\r\n\r\n') + 4));
  assert.deepEqual(Object.keys(body), ['detail']);
});
