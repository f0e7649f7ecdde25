import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const NOT_BUILT =
  'TV Veloria service is running, but the web app has not been built yet.\n' +
  'Run `npm start` at the repository root to build it and serve it from here.\n';

function isApiOrMedia(path: string): boolean {
  return /^\/(api|media)(\/|$)/.test(path);
}

/**
 * The web export at `/`, with its index page for every other page address so that the app's own
 * navigation can take over. Unknown API and media paths stay JSON 404s.
 */
export async function webRoutes(app: FastifyInstance, webDir: string): Promise<void> {
  const built = existsSync(join(webDir, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, { root: webDir, prefix: '/', decorateReply: false });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (isApiOrMedia(path) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).send({ error: 'Not found' });
    }
    if (built) return reply.sendFile('index.html', webDir, { maxAge: 0, immutable: false });
    return reply.type('text/plain; charset=utf-8').send(NOT_BUILT);
  });
}
