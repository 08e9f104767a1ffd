import { spawnSync } from 'node:child_process';
import { existsSync, renameSync, rmSync } from 'node:fs';

import { webBuildEnv } from '../scripts/web-build-env';
import { BUILD_ORIGIN, ROOT, SERVICE_KEY, sharedBuildDir } from './env';

/**
 * Builds the web app once per run, for a stand-in origin that each worker's copy replaces with
 * its own service's (e2e/env.ts).
 */
export default function globalSetup() {
  const outDir = sharedBuildDir();
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(`${outDir}/index.html`)) return;
  const making = `${outDir}.making-${process.pid}`;
  rmSync(making, { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...webBuildEnv,
    EXPO_PUBLIC_API_URL: `${BUILD_ORIGIN}api/`,
    EXPO_PUBLIC_SITE_URL: `${BUILD_ORIGIN}site/`,
    EXPO_PUBLIC_MONPAY_LOGO_URL: `${BUILD_ORIGIN}site/media/monpay.png`,
    EXPO_PUBLIC_ZOR_KEY: SERVICE_KEY,
    CI: '1',
  };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', making], {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error('The web build for the browser tests failed.');
  const finished = spawnSync(process.execPath, ['web/finish-web-build.mjs', making], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (finished.status !== 0) throw new Error('The service worker for the browser tests failed.');
  rmSync(outDir, { recursive: true, force: true });
  renameSync(making, outDir);
}
