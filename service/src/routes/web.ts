import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { prepare, sendPrepared } from '../compression';
import type { Deps } from '../deps';
import { showMeta, withMeta } from '../page_meta';
import { loadWebFiles, type WebFile } from '../web_files';

const NOT_BUILT =
  'TV Veloria service is running, but the web app has not been built yet.\n' +
  'Run `npm start` at the repository root to build it and serve it from here.\n';

/** Escapes decoded where they are whole, a "%" that starts none kept, bytes that are no UTF-8 as U+FFFD. */
function leniently(path: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < path.length; i++) {
    const escape = /^%[0-9a-f]{2}/i.exec(path.slice(i, i + 3));
    if (escape) {
      bytes.push(parseInt(path.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(...Buffer.from(path[i]));
    }
  }
  return Buffer.from(bytes).toString('utf8');
}

/** Whether a path, however spelt (case, escapes, doubled or back slashes), is under /api or /media. */
export function isApiOrMedia(url: string): boolean {
  let path = url.split('?')[0];
  for (let round = 0; round < 3 && path.includes('%'); round++) path = leniently(path);
  return /^\/+(?:\.{1,2}\/+)*(api|media)(\/|$)/.test(path.replace(/\\/g, '/').toLowerCase());
}

/**
 * The URL to route: a path whose escapes do not decode (a lone "%", "%E2%82") has every "%"
 * escaped, so the router takes it as written and it reaches the page or the API's 404, not a 400.
 */
export function routableUrl(url: string): string {
  const query = url.indexOf('?');
  const path = query === -1 ? url : url.slice(0, query);
  if (!path.includes('%')) return url;
  try {
    decodeURIComponent(path);
    return url;
  } catch {
    return path.replaceAll('%', '%25') + (query === -1 ? '' : url.slice(query));
  }
}

function decodedPath(url: string): string {
  try {
    return decodeURIComponent(url.split('?')[0]);
  } catch {
    return '';
  }
}

/**
 * Whether an address names a file of the export rather than a page of the app: under the bundler's
 * folders, or ending in a file name. Such an address that is not in the export is missing, and
 * answering it with the page would hand a script tag HTML.
 */
export function namesAFile(url: string): boolean {
  const path = decodedPath(url);
  return /^\/(_expo|assets)\//.test(path) || /\/[^/]*\.[a-z0-9]{1,8}$/i.test(path);
}

const MISSING_FILE = 'Not found: this file is not part of the web app as built.\n';

function sendFile(request: FastifyRequest, reply: FastifyReply, file: WebFile) {
  reply.header('Cache-Control', file.cacheControl).header('ETag', file.etag);
  const known = request.headers['if-none-match']?.split(',').map((tag) => tag.trim());
  if (known?.includes(file.etag) || known?.includes('*')) return reply.code(304).send();
  return sendPrepared(request, reply, file);
}

/**
 * The web export at `/`, held in memory and sent precompressed where the export step compressed it,
 * with its index page for every other page address so that the app's own navigation can take over.
 * Unknown API and media paths stay JSON 404s.
 */
export async function webRoutes(app: FastifyInstance, webDir: string, catalogue: Deps['catalogue']): Promise<void> {
  const files = existsSync(join(webDir, 'index.html')) ? loadWebFiles(webDir) : new Map<string, WebFile>();
  const page = files.get('/index.html');
  // A show's page, with its title, description and picture filled in for link previews; the
  // catalogue does not change while the service runs, so each is made once per origin.
  const showPages = new Map<string, WebFile>();
  const showPage = (id: number, origin: string): WebFile | undefined => {
    const show = catalogue.show(id);
    if (page === undefined || show === undefined) return page;
    const key = `${origin} ${id}`;
    let file = showPages.get(key);
    if (file === undefined) {
      const prepared = prepare(withMeta(page.identity.toString('utf8'), showMeta(show, origin)), page.type);
      file = { ...prepared, etag: `${page.etag.slice(0, -1)}-${id}"`, cacheControl: page.cacheControl };
      showPages.set(key, file);
    }
    return file;
  };
  const sendPage = (request: FastifyRequest, reply: FastifyReply) =>
    page === undefined
      ? reply.type('text/plain; charset=utf-8').send(NOT_BUILT)
      : sendFile(request, reply, page);

  app.get('/*', async (request, reply) => {
    const file = files.get(decodedPath(request.url));
    return file === undefined ? reply.callNotFound() : sendFile(request, reply, file);
  });
  app.get('/', async (request, reply) => sendPage(request, reply));
  app.get<{ Params: { id: string } }>('/show/:id', async (request, reply) => {
    const id = /^[1-9][0-9]{0,14}$/.test(request.params.id) ? Number(request.params.id) : undefined;
    const file = id === undefined ? page : showPage(id, request.publicOrigin);
    return file === undefined ? sendPage(request, reply) : sendFile(request, reply, file);
  });

  app.setNotFoundHandler((request, reply) => {
    if (isApiOrMedia(request.url) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).send({ error: 'Not found' });
    }
    if (namesAFile(request.url)) return reply.code(404).type('text/plain; charset=utf-8').send(MISSING_FILE);
    return sendPage(request, reply);
  });
}
