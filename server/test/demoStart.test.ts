import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildServer } from '../app';
import { buildNoiseFilter, demoOptions, lanAddress } from '../demoOptions';
import { DEV_SERVICE_KEY } from '../settings';

test('the build output loses its file lists, the Leaflet stylesheet notes and the Babel deprecation, nothing else', () => {
  const printed = [
    'Starting Metro Bundler',
    'warning: Bundler cache is empty, rebuilding (this may take a minute)',
    '| Importing local resources in CSS is not supported yet. (node_modules/leaflet/dist/leaflet.css:359:24):',
    '|   358 | .leaflet-control-layers-toggle {',
    '| > 359 | \tbackground-image: url(images/layers.png);',
    '|       | \t                      ^',
    '| (node:9003) DeprecationWarning: Passing lineNumber and colNumber is deprecated to @babel/code-frame. Please use `codeFrameColumns`.',
    '| (Use `node --trace-deprecation ...` to show where the warning was created)',
    'Unable to resolve module ./missing from src/app/AppRoot.tsx:',
    '|   3 | import Missing from "./missing";',
    '| Importing local resources in CSS is not supported yet. (src/ui/own.css:2:5):',
    '|   2 | a { background: url(x.png) }',
    'Web Bundled 2191ms index.ts (1409 modules)',
    '',
    '› Assets (2):',
    'node_modules/leaflet/dist/images/layers.png (696B)',
    'assets/logo.png (4.1KB)',
    '',
    '› web bundles (1):',
    '_expo/static/js/web/index-0123abcd.js (2.1MB)',
    '',
    'Exported: dist',
  ];
  const keep = buildNoiseFilter();
  assert.deepEqual(printed.filter(keep), [
    'Starting Metro Bundler',
    'warning: Bundler cache is empty, rebuilding (this may take a minute)',
    'Unable to resolve module ./missing from src/app/AppRoot.tsx:',
    '|   3 | import Missing from "./missing";',
    '| Importing local resources in CSS is not supported yet. (src/ui/own.css:2:5):',
    '|   2 | a { background: url(x.png) }',
    'Web Bundled 2191ms index.ts (1409 modules)',
    '',
    '',
    '',
    'Exported: dist',
  ]);
});

test('the demo takes --no-build, --reset and --lan, and refuses anything else', () => {
  assert.deepEqual(demoOptions([]), { noBuild: false, reset: false, lan: false });
  assert.deepEqual(demoOptions(['--reset', '--lan']), { noBuild: false, reset: true, lan: true });
  assert.throws(() => demoOptions(['--lan', '--public']), /Unknown option --public/);
});

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

const reachable = (url: string) =>
  fetch(url).then(
    (reply) => reply.status,
    () => 'refused' as const,
  );

describe('the demo served from an earlier build', () => {
  let dir: string;
  let databasePath: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'zor-demo-'));
    databasePath = join(dir, 'service.db');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  /** A stand-in build whose bundle calls the given API address, as the real one carries it. */
  const fakeBuild = (apiUrl: string) => {
    const build = join(dir, `build-${Math.random().toString(36).slice(2)}`);
    mkdirSync(build);
    writeFileSync(join(build, 'index.html'), '<!doctype html><title>Zor app</title>');
    writeFileSync(join(build, 'app.js'), `read("EXPO_PUBLIC_API_URL", "${apiUrl}")`);
    return build;
  };

  /** Starts `npm run demo -- --no-build ...`. */
  function spawnDemo(
    args: string[],
    port: number,
    build: string,
    env: Record<string, string> = {},
  ) {
    const child: ChildProcess = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/demo.ts', '--no-build', ...args],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          NODE_ENV: 'development',
          PATH: process.env.PATH,
          PORT: String(port),
          STATIC_DIR: build,
          DATABASE_PATH: databasePath,
          ...env,
        },
      },
    );
    const out = { printed: '' };
    child.stdout!.setEncoding('utf8').on('data', (chunk: string) => (out.printed += chunk));
    child.stderr!.setEncoding('utf8').on('data', (chunk: string) => (out.printed += chunk));
    return { child, out };
  }

  /** A demo start that is refused: what it printed, once it has exited. */
  async function refusedDemo(port: number, build: string) {
    const { child, out } = spawnDemo([], port, build);
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    return { code, printed: out.printed };
  }

  /** Starts `npm run demo -- --no-build ...` and waits for its last line. */
  async function demo(
    args: string[],
    port: number,
    build: string,
    env: Record<string, string> = { TOKEN_SECRET: 'x'.repeat(32) },
  ) {
    const { child, out } = spawnDemo(args, port, build, env);
    const until = Date.now() + 20_000;
    while (!/Ctrl\+C stops the demo/.test(out.printed)) {
      if (child.exitCode !== null || Date.now() > until) {
        child.kill();
        throw new Error(`the demo did not start:\n${out.printed}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return {
      printed: () => out.printed,
      stop: () =>
        new Promise<void>((resolve) => {
          child.on('exit', () => resolve());
          child.kill('SIGTERM');
        }),
    };
  }

  test('it listens on loopback only, and --reset brings the demo data back', async () => {
    const port = await freePort();
    const build = fakeBuild(`http://localhost:${port}/api/`);
    // A store changed by use: one news item more than the demo data has.
    await buildServer({ settings: { databasePath } }).close();
    const store = new Database(databasePath);
    store.exec("INSERT INTO news (title, body, image, published_at) VALUES ('extra', '', '', 0)");
    const changed = store.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM news').get()!.n;
    store.close();

    const running = await demo(['--reset'], port, build);
    try {
      assert.equal(await reachable(`http://127.0.0.1:${port}/site/`), 200);
      const lan = lanAddress();
      if (lan) assert.equal(await reachable(`http://${lan}:${port}/site/`), 'refused');
      assert.match(running.printed(), /Removed .*service\.db: the demo data starts afresh/);
      assert.match(running.printed(), /npm run demo -- --lan/);
    } finally {
      await running.stop();
    }
    const reset = new Database(databasePath, { readonly: true });
    assert.equal(
      reset.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM news').get()!.n,
      changed - 1,
    );
    reset.close();
  });

  test('--lan listens on the LAN address and says so', async (t) => {
    const lan = lanAddress();
    if (!lan) return t.skip('this computer has no LAN address');
    const port = await freePort();
    const running = await demo(['--lan'], port, fakeBuild(`http://${lan}:${port}/api/`));
    try {
      assert.equal(await reachable(`http://${lan}:${port}/site/`), 200);
      assert.match(running.printed(), new RegExp(`On this network: open http://${lan}:${port}/`));
      const page = await fetch(`http://${lan}:${port}/api/school/news/list/`);
      assert.equal(page.status, 401, 'the API answers there too');
    } finally {
      await running.stop();
    }
  });

  const api = (port: number, host = '127.0.0.1') => `http://${host}:${port}/api/`;
  const signInToDemo = async (port: number) => {
    const headers = { Authorization: DEV_SERVICE_KEY, 'Content-Type': 'application/json' };
    await fetch(`${api(port)}parent/phone/send_confirm_code/99112233`, { headers });
    const confirmed = await fetch(`${api(port)}parent/phone/confirm_code/`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ phone: '99112233', code: '123456', fcm_token: null }),
    });
    assert.equal(confirmed.status, 200);
    return ((await confirmed.json()) as { access: string }).access;
  };
  const kidsStatus = async (port: number, access: string) =>
    (await fetch(`${api(port)}parent/kids/`, { headers: { Authorization: `Bearer ${access}` } }))
      .status;

  test('next pages name the origin the app was built for, whichever name the request used; one short line per request', async () => {
    const port = await freePort();
    const running = await demo([], port, fakeBuild(`${api(port, 'localhost')}`));
    try {
      const access = await signInToDemo(port);
      const page = await fetch(`${api(port)}school/news/list/`, {
        headers: { Authorization: `Bearer ${access}` },
      });
      const next = ((await page.json()) as { next: string }).next;
      assert.equal(next, `${api(port, 'localhost')}school/news/list/?page=2`);
      await new Promise((resolve) => setTimeout(resolve, 100));
      const lines = running.printed().split('\n');
      assert.ok(
        lines.some((line) => /^GET \/api\/school\/news\/list\/ 200 \d+ ms$/.test(line)),
        running.printed(),
      );
      assert.ok(!running.printed().includes('{"level"'), 'no JSON log lines');
      assert.ok(!/warning/i.test(running.printed()), 'no warnings');
    } finally {
      await running.stop();
    }
  });

  test('a restart keeps the browsers signed in; --reset signs them out with the new data', async () => {
    const port = await freePort();
    const build = fakeBuild(api(port, 'localhost'));
    let running = await demo([], port, build, {});
    const access = await signInToDemo(port);
    await running.stop();
    running = await demo([], port, build, {});
    try {
      assert.equal(await kidsStatus(port, access), 200);
    } finally {
      await running.stop();
    }
    running = await demo(['--reset'], port, build, {});
    try {
      assert.equal(await kidsStatus(port, access), 401);
    } finally {
      await running.stop();
    }
  });

  test('a taken port and a second demo in one folder are refused in words, naming what to do', async () => {
    const port = await freePort();
    const build = fakeBuild(api(port, 'localhost'));
    const taker = createServer().listen(port, '127.0.0.1');
    await new Promise((resolve) => taker.once('listening', resolve));
    try {
      const refused = await refusedDemo(port, build);
      assert.equal(refused.code, 1);
      assert.match(
        refused.printed,
        new RegExp(`Port ${port} is taken .*PORT=${port + 1} npm run demo`),
      );
      assert.ok(!/EADDRINUSE|    at /.test(refused.printed), refused.printed);
    } finally {
      await new Promise((resolve) => taker.close(resolve));
    }

    const first = await demo([], port, build);
    try {
      const other = await freePort();
      const second = await refusedDemo(other, fakeBuild(api(other, 'localhost')));
      assert.equal(second.code, 1);
      assert.match(
        second.printed,
        new RegExp(
          `The demo already runs from this folder \\(process \\d+, http://localhost:${port}/\\)`,
        ),
      );
    } finally {
      await first.stop();
    }
  });
});
