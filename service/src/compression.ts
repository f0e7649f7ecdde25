import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Bodies this small go out as they are: compressing them saves less than its headers cost. */
export const COMPRESS_ABOVE = 1024;

// Quality 6 is within a few per cent of brotli's best on our JSON at a twentieth of the time.
const BROTLI_QUALITY = 6;

/** The encoding to answer in: brotli before gzip, each only when Accept-Encoding allows it. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (acceptEncoding === undefined) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name !== '') weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weightOf('br') > 0 && weightOf('br') >= weightOf('gzip')) return 'br';
  return weightOf('gzip') > 0 ? 'gzip' : undefined;
}

export function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      })
    : gzipSync(body, { level: 6 });
}

/** An answer made once and kept with its compressed forms, ready to be sent as often as asked. */
export interface Prepared {
  type: string;
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
  size: number;
}

export function prepare(body: string | Buffer, type: string): Prepared {
  const identity = typeof body === 'string' ? Buffer.from(body) : body;
  if (identity.length <= COMPRESS_ABOVE) return { type, identity, size: identity.length };
  const br = compress(identity, 'br');
  const gzip = compress(identity, 'gzip');
  return { type, identity, br, gzip, size: identity.length + br.length + gzip.length };
}

export const prepareJson = (value: unknown) => prepare(JSON.stringify(value), 'application/json; charset=utf-8');

function addVary(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  if (vary === undefined) reply.header('Vary', 'Accept-Encoding');
  else if (!/accept-encoding/i.test(String(vary))) reply.header('Vary', `${String(vary)}, Accept-Encoding`);
}

export function sendPrepared(request: FastifyRequest, reply: FastifyReply, prepared: Prepared): FastifyReply {
  reply.type(prepared.type);
  if (prepared.br === undefined) return reply.send(prepared.identity);
  addVary(reply);
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  const body = encoding === undefined ? prepared.identity : prepared[encoding];
  if (encoding !== undefined) reply.header('Content-Encoding', encoding);
  return reply.send(body);
}

/** JSON answers made per request (watchlists, searches) are compressed on their way out. */
export function installJsonCompression(app: FastifyInstance): void {
  // A callback hook: prepared answers arrive here as buffers and pass without a promise.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (typeof payload !== 'string' || Buffer.byteLength(payload) <= COMPRESS_ABOVE) return done(null, payload);
    if (reply.getHeader('content-encoding') !== undefined) return done(null, payload);
    if (!String(reply.getHeader('content-type')).startsWith('application/json')) return done(null, payload);
    addVary(reply);
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (encoding === undefined) return done(null, payload);
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    done(null, compress(Buffer.from(payload), encoding));
  });
}
