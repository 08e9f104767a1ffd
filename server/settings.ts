import { z } from 'zod';
import { randomToken } from './auth/secrets';

export interface Settings {
  port: number;
  host: string;
  databasePath: string;
  /** The whole Authorization value of public calls ("Api-Key " + prefix + "." + key). */
  serviceKey: string;
  /** Six digits used instead of a random code (demo, browser tests); null for random codes. */
  otpFixedCode: string | null;
  accessTokenTtl: number;
  refreshTokenTtl: number;
  tokenSecret: string;
  staticDir: string;
  /** Where the web app lives, ending with "/"; payment pages send web browsers to APP_WEB_URL + "invoice/ID". */
  appWebUrl: string;
  corsOrigins: string[];
  /** Origin of the absolute addresses handed out; null for the listening address. */
  publicOrigin: string | null;
  /** Sign-in calls (code dispatch and confirmation) one client address may make in an hour. */
  signinAddressLimit: number;
  /** Codes one phone number may be sent in an hour at the request of one client address. */
  codeDispatchLimit: number;
  /** Codes one phone number may be sent in an hour, from all addresses together. */
  codeDispatchPhoneLimit: number;
  /** Wrong codes one client address may try for one phone number in an hour before that pair is locked. */
  wrongCodeLimit: number;
  /** Top-ups of one wallet that the stand-in payment page settles in an hour. */
  paidTopUpLimit: number;
  /** Lab report requests one client address may make in an hour. */
  labReportAddressLimit: number;
  /** Wrong codes one phone number may take in an hour from all addresses before it is locked. */
  wrongCodePhoneLimit: number;
}

export const SERVICE_KEY_FORM = /^Api-Key [A-Za-z0-9]{8}\.[A-Za-z0-9]{32}$/;

// Development value only: the app's .env carries the same key. A production start refuses it.
export const DEV_SERVICE_KEY = 'Api-Key zordev01.devkey0123456789abcdefABCDEF0123';

export const DEMO_PHONES = { registered: '99112233', pending: '99445566' } as const;

export function defaultSettings(): Settings {
  return {
    port: 8000,
    host: '0.0.0.0',
    databasePath: 'server/data/service.db',
    serviceKey: DEV_SERVICE_KEY,
    otpFixedCode: null,
    accessTokenTtl: 300,
    refreshTokenTtl: 2592000,
    // Made afresh for each start unless TOKEN_SECRET is given: a secret written in this code
    // would let anyone who reads it sign tokens. Tokens then last until the service restarts.
    tokenSecret: randomToken(32),
    staticDir: 'dist',
    appWebUrl: '/',
    corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
    publicOrigin: null,
    signinAddressLimit: 30,
    codeDispatchLimit: 5,
    codeDispatchPhoneLimit: 20,
    wrongCodeLimit: 10,
    wrongCodePhoneLimit: 30,
    labReportAddressLimit: 60,
    paidTopUpLimit: 20,
  };
}

const seconds = z.coerce
  .number()
  .int()
  .min(1)
  .max(10 * 365 * 24 * 3600);

const EnvSchema = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).optional(),
  HOST: z.string().min(1).optional(),
  DATABASE_PATH: z.string().min(1).optional(),
  SERVICE_KEY: z
    .string()
    .regex(SERVICE_KEY_FORM, 'must be "Api-Key " + 8 letters/digits + "." + 32 letters/digits')
    .optional(),
  OTP_FIXED_CODE: z
    .string()
    .regex(/^\d{6}$/, 'must be six digits')
    .optional(),
  ACCESS_TOKEN_TTL: seconds.optional(),
  REFRESH_TOKEN_TTL: seconds.optional(),
  TOKEN_SECRET: z.string().min(32, 'must hold at least 32 characters').optional(),
  STATIC_DIR: z.string().min(1).optional(),
  APP_WEB_URL: z.string().min(1).optional(),
  CORS_ORIGINS: z.string().optional(),
  PUBLIC_ORIGIN: z
    .string()
    .transform((text, check) => {
      const url = URL.canParse(text) ? new URL(text) : null;
      if (
        !url ||
        !['http:', 'https:'].includes(url.protocol) ||
        url.pathname !== '/' ||
        url.search ||
        url.hash ||
        url.username
      ) {
        check.addIssue({
          code: 'custom',
          message: 'must be an origin such as http://192.168.1.20:8000',
        });
        return z.NEVER;
      }
      return url.origin;
    })
    .optional(),
  SIGNIN_ADDRESS_LIMIT: z.coerce.number().int().min(1).max(1_000_000).optional(),
  CODE_DISPATCH_LIMIT: z.coerce.number().int().min(1).max(1_000_000).optional(),
  CODE_DISPATCH_PHONE_LIMIT: z.coerce.number().int().min(1).max(1_000_000).optional(),
  WRONG_CODE_LIMIT: z.coerce.number().int().min(1).max(1_000_000).optional(),
  WRONG_CODE_PHONE_LIMIT: z.coerce.number().int().min(1).max(1_000_000).optional(),
  PAID_TOPUP_LIMIT: z.coerce.number().int().min(1).max(1_000_000).optional(),
  LAB_REPORT_ADDRESS_LIMIT: z.coerce.number().int().min(1).max(1_000_000).optional(),
});

export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Reads the settings from the environment; throws with every problem listed when a value is malformed. */
export function readSettings(env: NodeJS.ProcessEnv): { settings: Settings; warnings: string[] } {
  const present = Object.fromEntries(
    Object.entries(env).filter(([, v]) => v !== undefined && v !== ''),
  );
  const parsed = EnvSchema.safeParse(present);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
    throw new Error(`Invalid settings:\n  ${problems.join('\n  ')}`);
  }
  const e = parsed.data;
  const warnings: string[] = [];
  if (env.NODE_ENV === 'production' && (!e.SERVICE_KEY || !e.TOKEN_SECRET)) {
    throw new Error(
      'Invalid settings: SERVICE_KEY and TOKEN_SECRET must be set when NODE_ENV=production',
    );
  }
  // A fixed code lets anyone sign in as anyone: it is for the demo and the tests only.
  if (env.NODE_ENV === 'production' && e.OTP_FIXED_CODE) {
    throw new Error('Invalid settings: OTP_FIXED_CODE must not be set when NODE_ENV=production');
  }
  // The development key is in this repository and in every development build of the app.
  if (env.NODE_ENV === 'production' && e.SERVICE_KEY === DEV_SERVICE_KEY) {
    throw new Error(
      'Invalid settings: SERVICE_KEY is the published development key; set a key of your own when NODE_ENV=production',
    );
  }
  if (!e.TOKEN_SECRET)
    warnings.push(
      'TOKEN_SECRET is not set: tokens are signed with a random secret made for this start, so they stop working when the service restarts.',
    );
  if (!e.SERVICE_KEY) warnings.push('SERVICE_KEY is not set: using the development key.');

  const d = defaultSettings();
  return {
    warnings,
    settings: {
      port: e.PORT ?? d.port,
      host: e.HOST ?? d.host,
      databasePath: e.DATABASE_PATH ?? d.databasePath,
      serviceKey: e.SERVICE_KEY ?? d.serviceKey,
      otpFixedCode: e.OTP_FIXED_CODE ?? null,
      accessTokenTtl: e.ACCESS_TOKEN_TTL ?? d.accessTokenTtl,
      refreshTokenTtl: e.REFRESH_TOKEN_TTL ?? d.refreshTokenTtl,
      tokenSecret: e.TOKEN_SECRET ?? d.tokenSecret,
      staticDir: e.STATIC_DIR ?? d.staticDir,
      appWebUrl: withTrailingSlash(e.APP_WEB_URL ?? d.appWebUrl),
      corsOrigins: e.CORS_ORIGINS
        ? e.CORS_ORIGINS.split(',')
            .map((o) => o.trim())
            .filter(Boolean)
        : d.corsOrigins,
      publicOrigin: e.PUBLIC_ORIGIN ?? null,
      signinAddressLimit: e.SIGNIN_ADDRESS_LIMIT ?? d.signinAddressLimit,
      codeDispatchLimit: e.CODE_DISPATCH_LIMIT ?? d.codeDispatchLimit,
      codeDispatchPhoneLimit: e.CODE_DISPATCH_PHONE_LIMIT ?? d.codeDispatchPhoneLimit,
      wrongCodeLimit: e.WRONG_CODE_LIMIT ?? d.wrongCodeLimit,
      wrongCodePhoneLimit: e.WRONG_CODE_PHONE_LIMIT ?? d.wrongCodePhoneLimit,
      labReportAddressLimit: e.LAB_REPORT_ADDRESS_LIMIT ?? d.labReportAddressLimit,
      paidTopUpLimit: e.PAID_TOPUP_LIMIT ?? d.paidTopUpLimit,
    },
  };
}
