import { buildServer } from '../server/app';
import { OTP_CODE } from './env';

export interface RunningService {
  url: string;
  stop(): Promise<void>;
}

/** Starts the local service the way the browser tests need it, on a fixed port. */
export async function startTestService(options: {
  port: number;
  staticDir: string;
  /** A fixed service clock, for screens whose seeded times must not move between runs. */
  clock?: () => Date;
}): Promise<RunningService> {
  const app = buildServer({
    clock: options.clock,
    settings: {
      port: options.port,
      host: '127.0.0.1',
      databasePath: ':memory:',
      otpFixedCode: OTP_CODE,
      staticDir: options.staticDir,
      appWebUrl: `http://127.0.0.1:${options.port}/`,
    },
  });
  await app.listen({ port: options.port, host: '127.0.0.1' });
  return {
    url: `http://127.0.0.1:${options.port}/`,
    stop: () => app.close(),
  };
}
