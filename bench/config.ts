import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
/**
 * The project whose app is measured: this one, or (BENCH_PROJECT) a scratch copy holding a
 * candidate change, to see what it would do to the figures before anyone edits the app.
 */
export const PROJECT = process.env.BENCH_PROJECT ? path.resolve(process.env.BENCH_PROJECT) : ROOT;
export const OUT = path.join(ROOT, 'bench', '.out');
/** The bundler's cache for every bench build, apart from a developer's own and the browser tests'. */
export const BUILD_TMP = path.join(OUT, 'tmp');
export const APP_BUILD = path.join(OUT, 'app');
/** What the page showed at the end of each measurement, to be looked at. */
export const SHOTS = path.join(OUT, 'screenshots');

/** A port of its own, beside the browser tests' ports (9111..9141). */
export const PORT = Number(process.env.BENCH_PORT ?? 9151);
export const ORIGIN = `http://127.0.0.1:${PORT}`;

export const OTP_CODE = '123456';
export const SERVICE_KEY = 'Api-Key zordev01.devkey0123456789abcdefABCDEF0123';
export const DEMO_PHONE = '99112233';

export const SPLASH_MS = 2000;
export const COLD_LOADS = 10;
export const VIEWPORT = { width: 390, height: 844 };

/** The settings the web build inlines, pointing at the bench service. */
export function appBuildEnv(): Record<string, string> {
  return {
    EXPO_PUBLIC_API_URL: `${ORIGIN}/api/`,
    EXPO_PUBLIC_SITE_URL: `${ORIGIN}/site/`,
    EXPO_PUBLIC_MONPAY_LOGO_URL: `${ORIGIN}/site/media/monpay.png`,
    EXPO_PUBLIC_ZOR_KEY: SERVICE_KEY,
  };
}

// The browser tests and the benchmark find Chromium the same way.
export { chromiumPath } from '../e2e/env';

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];
