import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { StoreBusyError } from '../db/writes';

/** A refusal with a status and a text for the JSON body {detail}. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly detail: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(detail);
  }
}

export const notFound = (what = 'Олдсонгүй') => new HttpError(404, what);

/** Another process holds the store (a backup, a report): the request may simply be sent again. */
export const STORE_BUSY_TEXT = 'Үйлчилгээ түр завгүй байна. Хэсэг хүлээгээд дахин оролдоно уу';

const storeBusy = (error: unknown): number | null => {
  if (error instanceof StoreBusyError) return error.retryAfterSeconds;
  const code = (error as { code?: unknown }).code;
  return code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED' ? 1 : null;
};

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).headers(error.headers).send({ detail: error.detail });
    }
    const busyFor = storeBusy(error);
    if (busyFor !== null) {
      request.log.warn('the store is locked by another process');
      return reply
        .status(503)
        .header('Retry-After', String(busyFor))
        .send({ detail: STORE_BUSY_TEXT });
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      // Fastify's own refusals: unparsable JSON, unsupported media type, body too large...
      return reply.status(status).send({ detail: clientErrorText(error) });
    }
    request.log.error({ err: { message: error.message, stack: error.stack } }, 'request failed');
    return reply.status(500).send({ detail: 'Дотоод алдаа гарлаа' });
  });
}

/**
 * Requests that still arrive on an open connection while the service shuts down are answered
 * 503 at once, and the connection is closed.
 */
export function refuseWhileClosing(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (!closing) return;
    return reply
      .status(503)
      .headers({ Connection: 'close', 'Retry-After': '5' })
      .send({ detail: 'Үйлчилгээ зогсож байна. Хэсэг хүлээгээд дахин оролдоно уу' });
  });
}

function clientErrorText(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'Хүсэлтийн бие JSON биш байна';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Хүсэлтийн биеийн төрөл дэмжигдэхгүй';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'Хүсэлтийн бие хэт том байна';
    default:
      return error.statusCode === 400 && error.name === 'SyntaxError'
        ? 'Хүсэлтийн бие JSON биш байна'
        : error.message;
  }
}

/**
 * Errors Fastify raises before any route runs (a path parameter over the length limit, a path
 * that cannot be decoded): they answer {detail} like every other refusal.
 */
export const frameworkErrors = (
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply => {
  const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (status >= 500) return reply.status(500).send({ detail: 'Дотоод алдаа гарлаа' });
  return reply.status(status).send({ detail: frameworkErrorText(error) });
};

function frameworkErrorText(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return 'Хүсэлтийн зам хэт урт байна';
    case 'FST_ERR_BAD_URL':
      return 'Хүсэлтийн зам буруу байна';
    default:
      return clientErrorText(error);
  }
}

/**
 * Requests that are not even HTTP (a header over the size limit, a broken request line, a
 * request that takes too long to arrive) are answered on the socket, in the same {detail} shape.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Duplex): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, detail] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Хүсэлт хэт удаан ирлээ']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Хүсэлтийн толгой хэт том байна']
        : [400, 'Хүсэлт буруу байна'];
  const body = JSON.stringify({ detail });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
