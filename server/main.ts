import { buildServer } from './app';
import { shortRequestLog, standardOutput, type Output } from './logging';
import { DEMO_PHONES, readSettings, type Settings } from './settings';

/** Starts the service with the settings from the environment and prints how to reach it. */
export async function startService(
  env: NodeJS.ProcessEnv = process.env,
  output: Output = standardOutput(),
  options: { shortLog?: boolean; quiet?: boolean } = {},
): Promise<{ settings: Settings; url: string }> {
  const { settings, warnings } = readSettings(env);
  for (const warning of warnings) output.warn(`warning: ${warning}`);
  const app = buildServer({
    settings,
    logger: true,
    logStream: options.shortLog ? shortRequestLog(output.info) : output.out,
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const url = `http://localhost:${port}`;
  if (options.quiet) return { settings, url };
  output.info(
    [
      '',
      `Service:     ${url}/api/`,
      `Public site: ${url}/site/`,
      `Demo phones: ${DEMO_PHONES.registered} (registered, three children), ${DEMO_PHONES.pending} (registration pending)`,
      settings.otpFixedCode
        ? `Sign-in code: ${settings.otpFixedCode} (fixed by OTP_FIXED_CODE)`
        : 'Sign-in code: random; it is written to this log (the line starting "СМС") when requested',
      '',
    ].join('\n'),
  );
  return { settings, url };
}

/** Says why the start failed, gives the message a moment to go out, and exits. */
export async function failStart(error: unknown, output: Output = standardOutput()): Promise<never> {
  output.warn(String(error instanceof Error ? error.message : error));
  await output.settle();
  process.exit(1);
}

if (require.main === module) {
  startService().catch(failStart);
}
