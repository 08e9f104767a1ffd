import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { bundledSetting } from '../scripts/bundled-settings';
import { webBuildEnv } from '../scripts/web-build-env';
import { randomToken } from './auth/secrets';
import { buildNoiseFilter, claimDemo, demoOptions, lanAddress } from './demoOptions';
import { standardOutput } from './logging';
import { failStart, startService } from './main';
import { DEMO_PHONES, DEV_SERVICE_KEY, readSettings } from './settings';
import { MONPAY_LOGO_PATH } from './site/media';

// Builds the web app against the local service and serves both on one port, on this computer
// only: the demo's fixed code would let anyone who reaches it sign in.
// `npm run demo -- --no-build` serves an earlier build as it is; `-- --reset` starts from fresh
// demo data; `-- --lan` serves the local network too (phones), built for the LAN address.

const DEMO_CODE = '123456';
const output = standardOutput();

/** Runs a command with its output passed on line by line through our writer, less the noise. */
function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env, stdio: ['inherit', 'pipe', 'pipe'] });
    for (const [stream, write] of [
      [child.stdout, output.info],
      [child.stderr, output.warn],
    ] as const) {
      const keep = buildNoiseFilter();
      createInterface({ input: stream }).on('line', (line) => keep(line) && write(line));
    }
    child.on('error', (error) => {
      output.warn(`${command} could not be started: ${error.message}`);
      resolve(1);
    });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

/** Says, before anything slow runs, when another program already listens on the port. */
function checkPortFree(host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `Port ${port} is taken by another program (a service or a demo started earlier?). ` +
                `Stop it, or start the demo on another port: PORT=${port + 1} npm run demo`,
            )
          : error,
      ),
    );
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

/**
 * The demo's token secret, kept beside its store so that a restart keeps the browsers signed
 * in; `--reset` makes a new one with the new data. TOKEN_SECRET, when set, still wins.
 */
function demoTokenSecret(dataDir: string | null, reset: boolean): string {
  if (!dataDir) return randomToken(32);
  const file = resolve(dataDir, 'demo-token-secret');
  if (!reset && existsSync(file)) {
    const kept = readFileSync(file, 'utf8').trim();
    if (kept.length >= 32) return kept;
  }
  const secret = randomToken(32);
  mkdirSync(dataDir, { recursive: true });
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}

async function main(): Promise<void> {
  const options = demoOptions(process.argv.slice(2));
  const { settings } = readSettings({ SERVICE_KEY: DEV_SERVICE_KEY, ...process.env });
  const port = settings.port;
  const lan = options.lan ? lanAddress() : null;
  if (options.lan && !lan) throw new Error('--lan: this computer has no IPv4 network address.');
  const host = lan ? '0.0.0.0' : '127.0.0.1';
  const dataDir =
    settings.databasePath === ':memory:' ? null : dirname(resolve(settings.databasePath));
  // One demo per clone: a second one would build into the first one's web folder under it.
  claimDemo(resolve(dataDir ?? 'server/data'), port);
  await checkPortFree(host, port);

  const origin = `http://${lan ?? 'localhost'}:${port}`;
  const apiUrl = `${origin}/api/`;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_SITE_URL: `${origin}/site/`,
    EXPO_PUBLIC_MONPAY_LOGO_URL: `${origin}${MONPAY_LOGO_PATH}`,
    EXPO_PUBLIC_ZOR_KEY: settings.serviceKey,
  };

  if (!options.noBuild) {
    output.info(`Building the web app into ${settings.staticDir}/ ...`);
    const built = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', settings.staticDir],
      { ...env, ...webBuildEnv },
    );
    if (built !== 0) throw new Error('The web build failed; see the output above.');
    // The service worker that keeps the app's shell for an offline start.
    const finished = await run(
      process.execPath,
      ['web/finish-web-build.mjs', settings.staticDir],
      process.env,
    );
    if (finished !== 0) throw new Error('Finishing the web build failed; see the output above.');
  }

  if (!existsSync(settings.staticDir)) {
    throw new Error(
      `There is no build in ${settings.staticDir}/: run npm run demo without --no-build.`,
    );
  }
  // What the built app really calls, read back from its bundle rather than from our own settings.
  const calls = bundledSetting(settings.staticDir, 'EXPO_PUBLIC_API_URL');
  if (calls !== apiUrl) {
    throw new Error(
      `The app in ${settings.staticDir}/ calls ${calls}, and this service answers at ${apiUrl}: ` +
        'build again without --no-build, or set PORT to match.',
    );
  }

  if (options.reset && settings.databasePath !== ':memory:') {
    for (const suffix of ['', '-journal']) rmSync(settings.databasePath + suffix, { force: true });
    output.info(`Removed ${settings.databasePath}: the demo data starts afresh.`);
  }

  const served = [`http://localhost:${port}`, `http://127.0.0.1:${port}`, ...(lan ? [origin] : [])];
  await startService(
    {
      ...process.env,
      HOST: host,
      // The app calls the origin it was built for, whichever name its page was opened by: the
      // next pages, pictures and payment links name that origin too, or the app would refuse them.
      PUBLIC_ORIGIN: origin,
      SERVICE_KEY: settings.serviceKey,
      TOKEN_SECRET: process.env.TOKEN_SECRET || demoTokenSecret(dataDir, options.reset),
      OTP_FIXED_CODE: DEMO_CODE,
      APP_WEB_URL: process.env.APP_WEB_URL ?? `${origin}/`,
      CORS_ORIGINS: [
        ...(process.env.CORS_ORIGINS ? [process.env.CORS_ORIGINS] : []),
        ...served,
        ...(process.env.CORS_ORIGINS ? [] : ['http://localhost:8081', 'http://127.0.0.1:8081']),
      ].join(','),
    },
    output,
    { shortLog: true, quiet: true },
  );
  output.info(
    [
      '',
      lan
        ? `On this network: open ${origin}/ (phones too). Anyone on it can sign in with the demo code.`
        : `Only this computer can reach it; \`npm run demo -- --lan\` serves the local network.`,
      `Open ${origin}/ and sign in with ${DEMO_PHONES.registered} (registered, three children) or ${DEMO_PHONES.pending} (registration pending), code ${DEMO_CODE}.`,
      'Each request is logged below in one line; Ctrl+C stops the demo.',
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => failStart(error, output));
