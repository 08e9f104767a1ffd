#!/usr/bin/env node
// Runs `npm ci` when node_modules is missing or does not hold what package-lock.json names, so
// that `npm run demo` works on a fresh clone. Node built-ins only: nothing is installed yet.
//   node scripts/ensure-install.mjs
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Why node_modules differs from the lock, or null when it holds every package at its version. */
function mismatch() {
  // npm writes this record of what it installed after every install.
  const installedFile = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installedFile)) return 'node_modules is missing';
  const wanted = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages;
  const installed = JSON.parse(readFileSync(installedFile, 'utf8')).packages ?? {};
  for (const [location, entry] of Object.entries(wanted)) {
    // The project itself, and optional packages for other systems that npm leaves out.
    if (location === '' || entry.optional) continue;
    const have = installed[location];
    if (!have) return `${location} is not installed`;
    if (have.version !== entry.version) {
      return `${location} is ${have.version}, the lock names ${entry.version}`;
    }
  }
  return null;
}

/** Packages unpacked into node_modules so far (scoped ones counted one by one). */
function unpacked() {
  const dir = join(root, 'node_modules');
  let count = 0;
  try {
    for (const name of readdirSync(dir)) {
      if (name.startsWith('.')) continue;
      count += name.startsWith('@') ? readdirSync(join(dir, name)).length : 1;
    }
  } catch {
    // not made yet
  }
  return count;
}

const reason = mismatch();
if (reason) {
  const wanted = Object.keys(
    JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages,
  ).filter((location) => /^node_modules\/(@[^/]+\/)?[^/]+$/.test(location)).length;
  console.info(`${reason}: running npm ci (a few minutes on a fresh clone)`);
  // npm draws its progress only on a terminal, and not at all under `npm run -s`: a line every
  // 15 s says that it is still at work, and how far.
  const began = Date.now();
  const beat = setInterval(() => {
    const seconds = Math.round((Date.now() - began) / 1000);
    console.info(`npm ci: ${seconds} s, ${unpacked()} of about ${wanted} packages in place`);
  }, 15_000);
  const child = spawn('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=notice'], {
    cwd: root,
    stdio: 'inherit',
  });
  child.on('error', (error) => {
    clearInterval(beat);
    console.error(`npm ci could not be started: ${error.message}`);
    process.exit(1);
  });
  child.on('close', (code) => {
    clearInterval(beat);
    process.exit(code ?? 1);
  });
}
