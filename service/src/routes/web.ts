import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { prepare, type Prepared, sendPrepared } from '../compression';

const NOT_BUILT =
  'TV Veloria service is running, but the web app has not been built yet.\n' +
  'Run `npm start` at the repository root to build it and serve it from here.\n';

const IMMUTABLE = 'public, max-age=31536000, immutable';
// A name carrying its content's hash (the bundle, the icons) never changes what it names.
const HASHED = /[.-][0-9a-f]{20,}(@[0-9]+x)?\.[a-z0-9]+(\.br|\.gz)?$/i;

/** Whether a path, however spelt (case, escapes, doubled or back slashes), is under /api or /media. */
export function isApiOrMedia(url: string): boolean {
  let path = url.split('?')[0];
  for (let round = 0; round < 3 && path.includes('%'); round++) {
    try {
      path = decodeURIComponent(path);
    } catch {
      // A broken escape is no page address either.
      return true;
    }
  }
  return /^\/+(?:\.{1,2}\/+)*(api|media)(\/|$)/.test(path.replace(/\\/g, '/').toLowerCase());
}

/** The index page with the compressed forms the export step wrote beside it, made here if missing. */
function loadPage(webDir: string): Prepared {
  const file = join(webDir, 'index.html');
  const page = prepare(readFileSync(file), 'text/html; charset=utf-8');
  if (page.br === undefined) return page;
  const beside = (suffix: string, made: Buffer) => (existsSync(file + suffix) ? readFileSync(file + suffix) : made);
  return { ...page, br: beside('.br', page.br), gzip: beside('.gz', page.gzip ?? page.br) };
}

/**
 * The web export at `/`, sent precompressed where the export step compressed it, with its index
 * page for every other page address so that the app's own navigation can take over. Unknown API
 * and media paths stay JSON 404s.
 */
export async function webRoutes(app: FastifyInstance, webDir: string): Promise<void> {
  const page = existsSync(join(webDir, 'index.html')) ? loadPage(webDir) : undefined;
  const sendPage = (request: FastifyRequest, reply: FastifyReply) => {
    if (page === undefined) return reply.type('text/plain; charset=utf-8').send(NOT_BUILT);
    return sendPrepared(request, reply.header('Cache-Control', 'no-cache'), page);
  };
  if (page !== undefined) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      index: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => void reply.header('Cache-Control', HASHED.test(path) ? IMMUTABLE : 'no-cache'),
    });
  }
  app.get('/', sendPage);

  app.setNotFoundHandler((request, reply) => {
    if (isApiOrMedia(request.url) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).send({ error: 'Not found' });
    }
    return sendPage(request, reply);
  });
}
