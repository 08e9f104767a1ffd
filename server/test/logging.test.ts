import assert from 'node:assert/strict';
import { closeSync, openSync } from 'node:fs';
import { test } from 'node:test';
import { buildServer } from '../app';
import { createLogStream } from '../logging';
import { SERVICE_KEY } from './helpers';

// /dev/full accepts the open and fails every write with ENOSPC, like a log on a full disk.
test('a log destination that fails neither stops nor crashes serving, and is reported once', async () => {
  const fd = openSync('/dev/full', 'w');
  const reports: string[] = [];
  const app = buildServer({
    settings: { databasePath: ':memory:' },
    logger: true,
    logStream: createLogStream(fd, (line) => reports.push(line)),
  });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const devices = `http://127.0.0.1:${port}/api/device/list/`;
    for (let round = 0; round < 3; round++) {
      const replies = await Promise.all(
        Array.from({ length: 40 }, () =>
          fetch(devices, { headers: { Authorization: SERVICE_KEY } }),
        ),
      );
      assert.deepEqual(new Set(replies.map((r) => r.status)), new Set([200]), `round ${round}`);
      await Promise.all(replies.map((r) => r.arrayBuffer()));
      // Let the failed writes come back before the next round.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    assert.equal(reports.length, 1);
    assert.match(reports[0], /ENOSPC/);
  } finally {
    await app.close();
    closeSync(fd);
  }
});
