import pino from 'pino';

/** What the request log may hold in memory while its destination cannot keep up; beyond it lines are dropped. */
export const LOG_BUFFER_BYTES = 1024 * 1024;

export type LogStream = ReturnType<typeof pino.destination>;

/**
 * The request log's destination: written asynchronously, so that a slow or full disk never holds
 * up a reply. When writing fails (a full disk, a vanished file) lines are dropped, and the first
 * failure is reported once; writing resumes by itself when the destination works again.
 */
export function createLogStream(
  dest: string | number = 1,
  report: (line: string) => void = (line) => process.stderr.write(`${line}\n`),
): LogStream {
  const stream = pino.destination({ dest, sync: false, maxLength: LOG_BUFFER_BYTES });
  let reported = false;
  stream.on('error', (error: NodeJS.ErrnoException) => {
    if (reported) return;
    reported = true;
    report(
      `warning: the request log cannot be written (${error.code ?? error.message}); its lines are dropped until it can.`,
    );
  });
  // pino flushes synchronously at exit, and that flush retries a failing write for ever: a full
  // disk would hang the exit. The few lines still on their way at exit are dropped instead.
  stream.flushSync = () => undefined;
  return stream;
}
