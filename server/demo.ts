import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { bundledSetting } from '../scripts/bundledSettings';
import { startService } from './main';
import { DEMO_PHONES, readSettings } from './settings';
import { MONPAY_LOGO_PATH } from './site/media';

// Builds the web app against the local service and serves both on one port.
// `npm run demo -- --no-build` serves an earlier build as it is.

const DEMO_CODE = '123456';

async function main(): Promise<void> {
  const { settings } = readSettings(process.env);
  const port = settings.port;
  const origin = `http://localhost:${port}`;
  const apiUrl = `${origin}/api/`;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_SITE_URL: `${origin}/site/`,
    EXPO_PUBLIC_MONPAY_LOGO_URL: `${origin}${MONPAY_LOGO_PATH}`,
    EXPO_PUBLIC_ZOR_KEY: settings.serviceKey,
  };

  if (!process.argv.includes('--no-build')) {
    console.info(`Building the web app into ${settings.staticDir}/ ...`);
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', settings.staticDir],
      {
        stdio: 'inherit',
        env,
      },
    );
    if (build.status !== 0) {
      console.error('The web build failed; see the output above.');
      process.exit(build.status ?? 1);
    }
    // The service worker that keeps the app's shell for an offline start.
    const finished = spawnSync(process.execPath, ['web/finish-web-build.mjs', settings.staticDir], {
      stdio: 'inherit',
    });
    if (finished.status !== 0) process.exit(finished.status ?? 1);
  }

  if (!existsSync(settings.staticDir)) {
    console.error(
      `There is no build in ${settings.staticDir}/: run npm run demo without --no-build.`,
    );
    process.exit(1);
  }
  // What the built app really calls, read back from its bundle rather than from our own settings.
  const calls = bundledSetting(settings.staticDir, 'EXPO_PUBLIC_API_URL');
  console.info(`The app in ${settings.staticDir}/ calls ${calls}`);
  if (calls !== apiUrl) {
    console.error(
      `This service answers at ${apiUrl}: build again without --no-build, or set PORT to match.`,
    );
    process.exit(1);
  }

  const served = `${origin},http://127.0.0.1:${port}`;
  await startService({
    ...process.env,
    OTP_FIXED_CODE: DEMO_CODE,
    APP_WEB_URL: process.env.APP_WEB_URL ?? `${origin}/`,
    CORS_ORIGINS: process.env.CORS_ORIGINS
      ? `${process.env.CORS_ORIGINS},${served}`
      : `${served},http://localhost:8081,http://127.0.0.1:8081`,
  });
  console.info(
    `Open ${origin}/ and sign in with ${DEMO_PHONES.registered} (or ${DEMO_PHONES.pending}), code ${DEMO_CODE}.\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
