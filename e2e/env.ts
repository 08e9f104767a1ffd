import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const OTP_CODE = '123456';
export const SERVICE_KEY = 'Api-Key zordev01.devkey0123456789abcdefABCDEF0123';
const OUT = path.join(ROOT, 'e2e', '.out');

/** A free loopback port, found synchronously so that a fixture can fix it for its whole worker. */
export function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script]).toString());
}

/**
 * One run of the browser tests: the main process names it and its workers inherit the name, so
 * that runs side by side (and their workers) keep their folders apart.
 */
export function e2eRun(): string {
  if (!process.env.E2E_RUN) process.env.E2E_RUN = String(process.pid);
  return process.env.E2E_RUN;
}

/**
 * This worker's port. Every worker runs its own service on a port of its own, picked when first
 * asked for; a worker started again after a failure picks a new one.
 */
export function e2ePort(): number {
  if (!process.env.E2E_WORKER_PORT) process.env.E2E_WORKER_PORT = String(freePort());
  return Number(process.env.E2E_WORKER_PORT);
}

/** The origin this worker's app and service share. */
export function baseUrl(): string {
  return `http://127.0.0.1:${e2ePort()}/`;
}

/**
 * The web build names its service's origin in its bundles. It is built once per run for this
 * stand-in origin, and each worker serves a copy that names its own. The name is this clone's
 * own, so the bundler's cache for it (one per set of settings) serves this clone's later runs and
 * no other's.
 */
export const BUILD_ORIGIN = `http://e2e-${createHash('sha256').update(ROOT).digest('hex').slice(0, 8)}.invalid/`;

/** The run's web build, for BUILD_ORIGIN; kept between runs so that E2E_SKIP_BUILD=1 reuses it. */
export function sharedBuildDir(): string {
  return path.join(OUT, 'web');
}

const TEXT_FILES = /\.(html|js|css|json|map|webmanifest)$/;

function replaceInTree(dir: string, from: string, to: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) replaceInTree(file, from, to);
    else if (TEXT_FILES.test(entry.name)) {
      const text = readFileSync(file, 'utf8');
      if (text.includes(from)) writeFileSync(file, text.split(from).join(to));
    }
  }
}

/** This worker's copy of the web build, talking to its own service; made when first asked for. */
export function webBuildDir(): string {
  return webBuildFor(baseUrl());
}

/** A copy of the run's web build that calls the service at `origin` ("http://host:port/"). */
export function webBuildFor(origin: string): string {
  const name = new URL(origin).host.replace(/[^\w]+/g, '-');
  const dir = path.join(OUT, `web-${e2eRun()}-${name}`);
  if (existsSync(path.join(dir, 'index.html'))) return dir;
  const shared = sharedBuildDir();
  if (!existsSync(path.join(shared, 'index.html'))) {
    throw new Error(`No web build in ${shared}: the browser tests' global setup makes it.`);
  }
  // Made beside its place and moved in whole, so that a half-made copy is never served.
  const making = `${dir}.making`;
  rmSync(making, { recursive: true, force: true });
  cpSync(shared, making, { recursive: true });
  replaceInTree(making, BUILD_ORIGIN, origin);
  renameSync(making, dir);
  return dir;
}

/** Removes the copies this run's workers made. */
export function removeWorkerBuilds(): void {
  if (!existsSync(OUT)) return;
  const prefix = `web-${e2eRun()}-`;
  for (const name of readdirSync(OUT)) {
    if (name.startsWith(prefix)) rmSync(path.join(OUT, name), { recursive: true, force: true });
  }
}

/** Debian's Chromium from PATH, or the browser CHROME_PATH names; never a downloaded one. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROME_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH.');
}
