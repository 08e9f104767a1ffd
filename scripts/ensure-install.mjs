#!/usr/bin/env node
// Runs `npm ci` when node_modules is missing or does not hold what package-lock.json names, so
// that `npm run demo` works on a fresh clone. Node built-ins only: nothing is installed yet.
//   node scripts/ensure-install.mjs
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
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

const reason = mismatch();
if (reason) {
  console.info(`${reason}: running npm ci`);
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  process.exit(result.status ?? 1);
}
