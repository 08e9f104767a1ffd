import assert from 'node:assert/strict';
import { closeSync, openSync } from 'node:fs';
import { test } from 'node:test';
import { buildServer } from '../app';
import { createLogStream } from '../logging';
import { REGISTERED, SERVICE_KEY } from './helpers';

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

test('the request log shows route patterns with ids, never phone numbers, registers or pay tokens', async () => {
  const lines: string[] = [];
  const app = buildServer({
    settings: { databasePath: ':memory:' },
    logger: true,
    logStream: { write: (line: string) => void lines.push(line) },
    deliverCode: () => undefined,
  });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const base = `http://127.0.0.1:${port}`;
    const register = encodeURIComponent('УБ12345678');
    const token = 'A'.repeat(43);
    const key = { Authorization: SERVICE_KEY };
    for (const [path, headers] of [
      [`/api/parent/phone/send_confirm_code/${REGISTERED}`, key],
      [`/site/lab/${register}.pdf`, {}],
      [`/pay/${token}?via=qpay`, {}],
      [`/api/parent/kid/get/7`, {}],
      [`/api/kid/7/logs/2026/3?page=2`, {}],
      [`/no/such/${REGISTERED}/${register}`, {}],
      // The payment page's token with a slash too many, and after it an address no route has.
      [`/pay/${token}/`, {}],
      [`/pay/${token}/confirmx`, {}],
      [`/api/parent/kid/get/7?phone=${REGISTERED}&register=${register}&page=2`, {}],
      [`/api/parent/kid/get/7?page=${REGISTERED}&note=${token}`, {}],
    ] as const) {
      await (await fetch(base + path, { headers })).arrayBuffer();
    }
    const logged = lines.map((line) => JSON.parse(line).req?.url).filter(Boolean);
    assert.deepEqual(logged, [
      '/api/parent/phone/send_confirm_code/…',
      '/site/lab/…',
      '/pay/…?via=qpay',
      '/api/parent/kid/get/7',
      '/api/kid/7/logs/2026/3?page=2',
      '/no/such/…/…',
      '/pay/…/',
      '/pay/…/confirmx',
      '/api/parent/kid/get/7?phone=…&register=…&page=2',
      '/api/parent/kid/get/7?page=…&note=…',
    ]);
    const all = lines.join('\n');
    for (const secret of [REGISTERED, register, 'УБ12345678', token]) {
      assert.ok(!all.includes(secret), `${secret} stays out of the log`);
    }
  } finally {
    await app.close();
  }
});
