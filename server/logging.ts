import pino from 'pino';

/** What the request log may hold in memory while its destination cannot keep up; beyond it lines are dropped. */
export const LOG_BUFFER_BYTES = 1024 * 1024;

export type LogStream = ReturnType<typeof pino.destination>;

/**
 * A destination written asynchronously, so that a slow or full disk never holds up a reply.
 * When writing fails (a full disk, a vanished file, a pipe nobody reads) lines are dropped, and
 * the first failure is reported once; writing resumes by itself when the destination works again.
 */
export function createLogStream(
  dest: string | number = 1,
  report: (line: string) => void = (line) => process.stderr.write(`${line}\n`),
  what = 'the request log',
): LogStream {
  const stream = pino.destination({ dest, sync: false, maxLength: LOG_BUFFER_BYTES });
  let reported = false;
  stream.on('error', (error: NodeJS.ErrnoException) => {
    if (reported) return;
    reported = true;
    report(
      `warning: ${what} cannot be written (${error.code ?? error.message}); its lines are dropped until it can.`,
    );
  });
  // pino flushes synchronously at exit, and that flush retries a failing write for ever: a full
  // disk would hang the exit. The few lines still on their way at exit are dropped instead.
  stream.flushSync = () => undefined;
  return stream;
}

/** Everything the service prints: its banner, warnings, the request log and the demo's lines. */
export interface Output {
  /** Standard output; the request log writes here too. */
  out: LogStream;
  info(text: string): void;
  /** Standard error. */
  warn(text: string): void;
  /** Resolves when what was written has gone out, or after `ms` (for a last word before exit). */
  settle(ms?: number): Promise<void>;
}

/**
 * Standard output and error behind the same non-blocking writer: neither a full disk nor a
 * vanished reader can stop the service, before it listens or after. A failure of one is
 * reported once on the other.
 */
export function createOutput(fds: { out: number; err: number } = { out: 1, err: 2 }): Output {
  const streams: { out?: LogStream; err?: LogStream } = {};
  const out = createLogStream(
    fds.out,
    (line) => streams.err?.write(`${line}\n`),
    'standard output',
  );
  const err = createLogStream(fds.err, (line) => out.write(`${line}\n`), 'standard error');
  Object.assign(streams, { out, err });
  // sonic-boom's own flush returns at once when it buffers nothing (minLength 0), before the
  // write under way has gone out; its 'drain' (or 'error') says that it has.
  const settleOne = (stream: LogStream) =>
    new Promise<void>((resolve) => {
      const state = stream as unknown as { _writing: boolean; _len: number };
      if (!state._writing && state._len === 0) return resolve();
      stream.once('drain', () => resolve());
      stream.once('error', () => resolve());
    });
  return {
    out,
    info: (text) => void out.write(`${text}\n`),
    warn: (text) => void err.write(`${text}\n`),
    settle: (ms = 1000) =>
      Promise.race([
        Promise.all([settleOne(out), settleOne(err)]).then(() => undefined),
        new Promise<void>((resolve) => setTimeout(resolve, ms).unref()),
      ]),
  };
}

let processOutput: Output | null = null;

/** The process's own output, made once. */
export function standardOutput(): Output {
  if (!processOutput) {
    processOutput = createOutput();
    // Nothing of ours writes to these streams any more; a library that still does must not
    // bring the service down with an unhandled EPIPE or ENOSPC.
    for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);
  }
  return processOutput;
}

const LEVEL_NAMES: Record<number, string> = { 40: 'warning', 50: 'error', 60: 'fatal' };

/**
 * The request log in one short line per request ("GET /api/parent/kids/ 200 4 ms"), for a person
 * watching the demo; other lines keep only their level and message. The full JSON log is for the
 * service proper.
 */
export function shortRequestLog(write: (line: string) => void): { write(line: string): void } {
  const pending = new Map<string, string>();
  return {
    write(chunk: string) {
      for (const text of chunk.split('\n')) {
        if (!text) continue;
        let entry: {
          level?: number;
          msg?: string;
          reqId?: string;
          req?: { method?: string; url?: string };
          res?: { statusCode?: number };
          responseTime?: number;
          err?: { message?: string };
        };
        try {
          entry = JSON.parse(text);
        } catch {
          write(text);
          continue;
        }
        const id = String(entry.reqId ?? '');
        if (entry.req && entry.msg === 'incoming request') {
          pending.set(id, `${entry.req.method} ${entry.req.url}`);
        } else if (entry.res && entry.msg === 'request completed') {
          const request = pending.get(id) ?? 'request';
          pending.delete(id);
          const took = Math.round(entry.responseTime ?? 0);
          write(`${request} ${entry.res.statusCode} ${took} ms`);
        } else if (entry.msg) {
          const level = LEVEL_NAMES[entry.level ?? 0];
          const cause = entry.err?.message ? ` (${entry.err.message})` : '';
          write(level ? `${level}: ${entry.msg}${cause}` : entry.msg);
        }
      }
    },
  };
}
