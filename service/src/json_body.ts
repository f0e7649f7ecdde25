import type { FastifyInstance } from 'fastify';

import { badRequest } from './errors';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * JSON bodies must be UTF-8 as sent: bytes that are not would otherwise become U+FFFD and be
 * stored. Parsing is then Fastify's own, which refuses `__proto__` and `constructor` keys.
 */
export function installJsonBody(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body: Buffer, done) => {
    let text: string;
    try {
      text = utf8.decode(body);
    } catch {
      return done(badRequest('Request body is not valid UTF-8'), undefined);
    }
    return parse(request, text, done);
  });
}
