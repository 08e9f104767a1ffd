// Two web builds in a row with different service addresses, sharing the machine's temporary
// folder as any two builds do: each must carry its own address and not the other's.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundledSetting, webBundleText } from './bundled-settings';
import { webBuildEnv } from './web-build-env';

const ROOT = path.resolve(__dirname, '..');
const ADDRESSES = ['http://127.0.0.1:18101/api/', 'http://127.0.0.1:18102/api/'];

function build(outDir: string, apiUrl: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...process.env, ...webBuildEnv, EXPO_PUBLIC_API_URL: apiUrl, CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`The web build for ${apiUrl} failed.`);
  }
}

const work = mkdtempSync(path.join(os.tmpdir(), 'zor-settings-'));
const problems: string[] = [];
try {
  const outDirs = ADDRESSES.map((_, i) => path.join(work, `build-${i}`));
  ADDRESSES.forEach((address, i) => build(outDirs[i], address));
  ADDRESSES.forEach((address, i) => {
    const carried = bundledSetting(outDirs[i], 'EXPO_PUBLIC_API_URL');
    if (carried !== address) problems.push(`built for ${address}, the app calls ${carried}`);
    const other = ADDRESSES[1 - i];
    if (webBundleText(outDirs[i]).includes(other)) {
      problems.push(`built for ${address}, the bundle also holds ${other}`);
    }
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.info(`builds carry their settings: ${ADDRESSES.join(' and ')}, each in its own bundle`);
