import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';

import { prepare, type Prepared } from './compression';

/** A file of the web export, held in memory with the compressed forms the export step wrote. */
export interface WebFile extends Prepared {
  etag: string;
  cacheControl: string;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
// An icon file holds its pictures unpacked, so it shrinks too (the favicon to a fifteenth).
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf']);

const IMMUTABLE = 'public, max-age=31536000, immutable';
// A name carrying its content's hash (the bundle, the icons) never changes what it names.
const HASHED = /[.-][0-9a-f]{20,}(@[0-9]+x)?\.[a-z0-9]+$/i;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function load(file: string): WebFile {
  const ext = extname(file).toLowerCase();
  const identity = readFileSync(file);
  const type = TYPES[ext] ?? 'application/octet-stream';
  const kept = (suffix: string) => (existsSync(file + suffix) ? readFileSync(file + suffix) : undefined);
  const [br, gzip] = [kept('.br'), kept('.gz')];
  // An export made without the compression step is compressed here, once.
  const forms = br && gzip ? { br, gzip } : COMPRESSIBLE.has(ext) ? prepare(identity, type) : {};
  return {
    type,
    identity,
    br: forms.br,
    gzip: forms.gzip,
    size: identity.length + (forms.br?.length ?? 0) + (forms.gzip?.length ?? 0),
    // Weak: the brotli, gzip and plain forms share it, and hold the same content.
    etag: `W/"${createHash('sha1').update(identity).digest('base64url')}"`,
    cacheControl: HASHED.test(file) ? IMMUTABLE : 'no-cache',
  };
}

/** Every file of the export by its URL path ("/index.html"), read once at start. */
export function loadWebFiles(webDir: string): Map<string, WebFile> {
  const files = new Map<string, WebFile>();
  for (const file of filesUnder(webDir)) {
    if (/\.(br|gz)$/.test(file) && existsSync(file.slice(0, -3))) continue;
    files.set(`/${relative(webDir, file).split(sep).join('/')}`, load(file));
  }
  return files;
}
