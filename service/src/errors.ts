import { STATUS_CODES } from 'node:http';

import type { FastifyError, FastifyInstance } from 'fastify';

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

function clientError(error: FastifyError | HttpError): { status: number; message: string } | undefined {
  if (error instanceof HttpError) return { status: error.statusCode, message: error.message };
  const status = error.statusCode;
  if (status === undefined || status < 400 || status >= 500) return undefined;
  return { status, message: FASTIFY_MESSAGES[error.code] ?? STATUS_CODES[status] ?? 'Bad request' };
}

/** Every failure leaves as {"error": "…"}; anything unexpected is a bare "Internal error". */
export function installErrorHandler(app: FastifyInstance, logged: boolean): void {
  app.setErrorHandler<FastifyError | HttpError>((raised, request, reply) => {
    // A lock another writer holds is a moment's wait for the client, not a fault of ours.
    const error = isDatabaseBusy(raised) ? serviceBusy(1) : raised;
    const known = clientError(error);
    if (known) {
      if (error instanceof HttpError) reply.headers(error.headers);
      return reply.code(known.status).send({ error: known.message });
    }
    if (logged) request.log.error({ err: error }, 'request failed');
    else process.stderr.write(`${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error}\n`);
    return reply.code(500).send({ error: 'Internal error' });
  });
}
