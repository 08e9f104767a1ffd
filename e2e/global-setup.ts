import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';

import { metroCacheDir } from '../scripts/build-cache';
import { ROOT, SERVICE_KEY, baseUrl, webBuildDir } from './env';

/** Builds the web app once per run, talking to the service on this run's port. */
export default function globalSetup() {
  const outDir = webBuildDir();
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(outDir)) return;
  const base = baseUrl();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_API_URL: `${base}api/`,
    EXPO_PUBLIC_SITE_URL: `${base}site/`,
    EXPO_PUBLIC_MONPAY_LOGO_URL: `${base}site/media/monpay.png`,
    EXPO_PUBLIC_ZOR_KEY: SERVICE_KEY,
    CI: '1',
  };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  // The bundler keeps a cache per set of settings (metro.config.js); this run's port is its
  // own, so no later run would use that cache.
  rmSync(metroCacheDir(env), { recursive: true, force: true });
  if (result.status !== 0) throw new Error('The web build for the browser tests failed.');
  const finished = spawnSync(process.execPath, ['web/finish-web-build.mjs', outDir], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (finished.status !== 0) throw new Error('The service worker for the browser tests failed.');
}
