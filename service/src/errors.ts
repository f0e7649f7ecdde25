import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance } from 'fastify';

import { DATA_HEADERS } from './security_headers';

/** A refusal with a message meant for the client. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);
export const signInRequired = () => new HttpError(401, 'Please sign in');
export const tooMany = (waitS: number, message: string) => new HttpError(429, message, { 'Retry-After': String(waitS) });

// Fastify's own refusals, reworded for the client.
const FASTIFY_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Request body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Request body is empty',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Request body must be application/json',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Request body does not match its Content-Length',
};

/** SQLite could not get a lock another connection holds (a second writer on the file). */
export function isDatabaseBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}

export const serviceBusy = (retryAfterS: number) =>
  new HttpError(503, 'The service is busy. Please try again in a moment.', { 'Retry-After': String(retryAfterS) });

const diskFull = () =>
  new HttpError(503, 'The service cannot save anything right now. Please try again later.', { 'Retry-After': '60' });

/** What a database failure means for the client, or the failure itself when it is ours. */
function fromDatabase<E>(error: E): E | HttpError {
  // A lock another writer holds is a moment's wait for the client, not a fault of ours.
  if (isDatabaseBusy(error)) return serviceBusy(1);
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_FULL' ? diskFull() : error;
}

function clientError(error: FastifyError | HttpError): { status: number; message: string } | undefined {
  if (error instanceof HttpError) return { status: error.statusCode, message: error.message };
  const status = error.statusCode;
  if (status === undefined || status < 400 || status >= 500) return undefined;
  return { status, message: FASTIFY_MESSAGES[error.code] ?? STATUS_CODES[status] ?? 'Bad request' };
}

/** Every failure leaves as {"error": "…"}; anything unexpected is a bare "Internal error". */
export function installErrorHandler(app: FastifyInstance, logged: boolean): void {
  app.setErrorHandler<FastifyError | HttpError>((raised, request, reply) => {
    const error = fromDatabase(raised);
    const known = clientError(error);
    if (known) {
      // Refusals from plugins carry headers too (a 416 its Content-Range).
      const headers = (error as { headers?: unknown }).headers;
      if (typeof headers === 'object' && headers !== null) reply.headers(headers);
      return reply.code(known.status).send({ error: known.message });
    }
    if (logged) request.log.error({ err: error }, 'request failed');
    else process.stderr.write(`${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error}\n`);
    return reply.code(500).send({ error: 'Internal error' });
  });
}

// What Node's HTTP parser refuses before any route sees the request.
const PARSER_REFUSALS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive'],
  HPE_HEADER_OVERFLOW: [431, 'Request headers are too large'],
};

/** Node's own refusals (a malformed request, headers too large, too slow) in the service's JSON shape. */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = PARSER_REFUSALS[error.code ?? ''] ?? [400, 'Malformed request'];
  const body = JSON.stringify({ error: message });
  // An answer already on its way cannot be followed by another on the same connection.
  // eslint-disable-next-line @typescript-eslint/naming-convention -- Node's own field on the socket.
  const answering = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent;
  if (socket.writable && answering !== true) {
    const headers = Object.entries({
      ...DATA_HEADERS,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(body)),
      Connection: 'close',
    });
    socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headers.map(([name, value]) => `${name}: ${value}\r\n`).join('')}\r\n${body}`);
  }
  socket.destroySoon();
}
