import cors from '@fastify/cors';
import Fastify, {
  type FastifyInstance,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import type { DestinationStream } from 'pino';
import { createGuardianAuth } from './auth/guards';
import { createOtpService } from './auth/otp';
import { createTokenIssuer } from './auth/tokens';
import type { ServiceContext } from './context';
import { openDatabase } from './db/connection';
import { seedIfEmpty } from './db/seed';
import { WRITE_GAP_MS, createWriteQueue } from './db/writes';
import {
  clientErrorHandler,
  frameworkErrors,
  installErrorHandling,
  refuseWhileClosing,
} from './http/errors';
import { loggedUrl } from './http/logUrl';
import { publicOrigin } from './http/origin';
import { standardOutput } from './logging';
import { payRoutes } from './pay/routes';
import { createPaySessions } from './payments/sessions';
import { deviceRoutes } from './routes/devices';
import { invoiceRoutes } from './routes/invoices';
import { kidRoutes } from './routes/kids';
import { logRoutes } from './routes/logs';
import { newsRoutes } from './routes/news';
import { notificationRoutes } from './routes/notifications';
import { profileRoutes } from './routes/profile';
import { signinRoutes } from './routes/signin';
import { walletRoutes } from './routes/wallet';
import { defaultSettings, type Settings } from './settings';
import { siteRoutes } from './site/routes';
import type { Clock } from './time';
import { serveWebApp } from './web';

export interface ServerOptions {
  settings?: Partial<Settings>;
  /** The service's notion of now (tokens, codes, payments, demo data); tests move it forward. */
  clock?: Clock;
  /** Receives each sign-in code; by default it is written to the log in place of a text message. */
  deliverCode?: (phone: string, code: string) => void;
  /** true for the service's own log set-up, false for silence. */
  logger?: boolean;
  /** Where the log goes when `logger` is on; standard output by default. */
  logStream?: DestinationStream;
  /** Receives every statement the store runs, with its values. */
  traceSql?: (sql: string) => void;
  /** How long a write waits for a store another process holds before it answers 503. */
  storeLockWaitMs?: number;
}

function loggerOptions(
  enabled: boolean,
  stream?: DestinationStream,
): FastifyServerOptions['logger'] {
  if (!enabled) return false;
  return {
    level: 'info',
    stream: stream ?? standardOutput().out,
    redact: { paths: ['req.headers.authorization', 'req.headers.cookie'], censor: '[hidden]' },
    serializers: {
      req: (req: FastifyRequest) => ({ method: req.method, url: loggedUrl(req) }),
    },
  };
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const settings: Settings = { ...defaultSettings(), ...options.settings };
  const clock = options.clock ?? (() => new Date());
  const app = Fastify({
    logger: loggerOptions(options.logger ?? false, options.logStream),
    bodyLimit: 64 * 1024,
    routerOptions: { maxParamLength: 200 },
    frameworkErrors,
    clientErrorHandler,
    // Refused below, in the {detail} shape of every other refusal.
    return503OnClosing: false,
  });
  refuseWhileClosing(app);

  const db = openDatabase(settings.databasePath, { trace: options.traceSql });
  const writes = createWriteQueue(db, WRITE_GAP_MS, options.storeLockWaitMs);
  app.addHook('onClose', async () => {
    writes.flush();
    db.close();
  });
  seedIfEmpty(db, clock());

  const tokens = createTokenIssuer(
    settings.tokenSecret,
    { access: settings.accessTokenTtl, refresh: settings.refreshTokenTtl },
    clock,
  );
  const ctx: ServiceContext = {
    db,
    writes,
    settings,
    clock,
    tokens,
    auth: createGuardianAuth(db, tokens),
    otp: createOtpService(db, settings.tokenSecret, settings.otpFixedCode, clock, {
      dispatchesPerAddress: settings.codeDispatchLimit,
      dispatchesPerPhone: settings.codeDispatchPhoneLimit,
      wrongTriesPerAddress: settings.wrongCodeLimit,
      wrongTriesPerPhone: settings.wrongCodePhoneLimit,
    }),
    payments: createPaySessions(db, clock, { paidTopUpsPerWalletHour: settings.paidTopUpLimit }),
    origin: () => publicOrigin(settings.publicOrigin, app.server.address()),
    // The one place a code is written: this line stands in for the text message.
    deliverCode:
      options.deliverCode ??
      ((phone, code) => app.log.info(`СМС ${phone}: Таны нэвтрэх код ${code}`)),
  };

  installErrorHandling(app);
  app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'POST', 'PUT'],
    // The app reads how long an over-limit sign-in is paused.
    exposedHeaders: ['Retry-After'],
  });

  app.register(
    async (api) => {
      for (const routes of [
        signinRoutes,
        profileRoutes,
        kidRoutes,
        logRoutes,
        walletRoutes,
        invoiceRoutes,
        newsRoutes,
        notificationRoutes,
        deviceRoutes,
      ]) {
        routes(api, ctx);
      }
    },
    { prefix: '/api' },
  );
  app.register(async (scope) => siteRoutes(scope, ctx));
  app.register(async (scope) => payRoutes(scope, ctx));

  serveWebApp(app, settings.staticDir);

  return app;
}
