import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendPrepared } from '../compression';
import { loadWebFiles, type WebFile } from '../web_files';

const NOT_BUILT =
  'TV Veloria service is running, but the web app has not been built yet.\n' +
  'Run `npm start` at the repository root to build it and serve it from here.\n';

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

function decodedPath(url: string): string {
  try {
    return decodeURIComponent(url.split('?')[0]);
  } catch {
    return '';
  }
}

function sendFile(request: FastifyRequest, reply: FastifyReply, file: WebFile) {
  reply.header('Cache-Control', file.cacheControl).header('ETag', file.etag);
  const known = request.headers['if-none-match']?.split(',').map((tag) => tag.trim());
  if (known?.includes(file.etag)) return reply.code(304).send();
  return sendPrepared(request, reply, file);
}

/**
 * The web export at `/`, held in memory and sent precompressed where the export step compressed it,
 * with its index page for every other page address so that the app's own navigation can take over.
 * Unknown API and media paths stay JSON 404s.
 */
export async function webRoutes(app: FastifyInstance, webDir: string): Promise<void> {
  const files = existsSync(join(webDir, 'index.html')) ? loadWebFiles(webDir) : new Map<string, WebFile>();
  const page = files.get('/index.html');
  const sendPage = (request: FastifyRequest, reply: FastifyReply) =>
    page === undefined
      ? reply.type('text/plain; charset=utf-8').send(NOT_BUILT)
      : sendFile(request, reply, page);

  app.get('/*', async (request, reply) => {
    const file = files.get(decodedPath(request.url));
    return file === undefined ? reply.callNotFound() : sendFile(request, reply, file);
  });
  app.get('/', async (request, reply) => sendPage(request, reply));

  app.setNotFoundHandler((request, reply) => {
    if (isApiOrMedia(request.url) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).send({ error: 'Not found' });
    }
    return sendPage(request, reply);
  });
}
