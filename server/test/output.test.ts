import assert from 'node:assert/strict';
import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import { createServer } from 'node:net';
import { test } from 'node:test';
import { SERVICE_KEY } from './helpers';

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

/** Asks until the service answers, for at most `ms`. */
async function answers(url: string, ms: number): Promise<number> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      const reply = await fetch(url, { headers: { Authorization: SERVICE_KEY } });
      await reply.arrayBuffer();
      return reply.status;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

// /dev/full fails every write with ENOSPC, like a full disk; a pipe whose reading end is closed
// fails them with EPIPE.
type Destination = 'full disk' | 'gone reader' | 'read';
const cases: [stdout: Destination, stderr: Destination, reported: RegExp | null][] = [
  ['full disk', 'read', /standard output cannot be written \(ENOSPC\)/],
  ['gone reader', 'read', /standard output cannot be written \(EPIPE\)/],
  ['read', 'full disk', /standard error cannot be written \(ENOSPC\)/],
  ['read', 'gone reader', /standard error cannot be written \(EPIPE\)/],
  ['full disk', 'full disk', null],
];

for (const [stdout, stderr, reported] of cases) {
  test(`the service starts and serves with stdout: ${stdout}, stderr: ${stderr}`, async () => {
    const port = await freePort();
    const full = openSync('/dev/full', 'w');
    const stdio = [
      'ignore',
      ...[stdout, stderr].map((d) => (d === 'full disk' ? full : 'pipe')),
    ] as StdioOptions;
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      stdio,
      // No TOKEN_SECRET: the start writes a warning to stderr before it listens.
      env: {
        NODE_ENV: 'development',
        PATH: process.env.PATH,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATABASE_PATH: ':memory:',
        STATIC_DIR: 'no-such-build',
      },
    });
    closeSync(full);
    const read: Record<'stdout' | 'stderr', string> = { stdout: '', stderr: '' };
    for (const [name, destination] of [
      ['stdout', stdout],
      ['stderr', stderr],
    ] as const) {
      const stream = child[name];
      if (!stream) continue;
      if (destination === 'gone reader') stream.destroy();
      else stream.setEncoding('utf8').on('data', (chunk: string) => (read[name] += chunk));
    }
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    try {
      const url = `http://127.0.0.1:${port}/api/device/list/`;
      assert.equal(await answers(url, 15_000), 200);
      // Enough request log lines to meet the failing destination more than once.
      for (let i = 0; i < 20; i++) assert.equal(await answers(url, 1000), 200);
      await new Promise((resolve) => setTimeout(resolve, 200));
      assert.equal(child.exitCode, null, 'still running');
    } finally {
      child.kill('SIGTERM');
    }
    assert.equal(await exited, 0, 'a clean exit on SIGTERM');
    const printed = read.stdout + read.stderr;
    if (reported) {
      assert.equal(printed.match(new RegExp(reported, 'g'))?.length, 1, printed);
    }
    if (stdout === 'read') assert.match(read.stdout, /Service: {5}http:\/\/localhost:\d+\/api\//);
    if (stderr === 'read') assert.match(read.stderr, /warning: TOKEN_SECRET is not set/);
  });
}

test('a start refused for its settings says why before it exits', async () => {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      NODE_ENV: 'development',
      PATH: process.env.PATH,
      PORT: 'eighty',
      DATABASE_PATH: ':memory:',
    },
  });
  let printed = '';
  child.stderr!.setEncoding('utf8').on('data', (chunk: string) => (printed += chunk));
  const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
  assert.equal(code, 1);
  assert.match(printed, /Invalid settings:\n {2}PORT:/);
});
