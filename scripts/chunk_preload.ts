import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const scriptsPath = '_expo/static/js/web';

// The id of the page's link to the shared chunk: the app looks it up (src/root/shared_chunk.web.ts).
const sharedChunkLinkId = 'shared-chunk';

// The bundler's chunk of the modules two later chunks share, which it names as a script of the page.
const sharedChunk = /^__common-[0-9a-f]+\.js$/;
// What every start runs before its first page whatever the address: the shared modules, the app's
// pages (src/root/deferred.ts) and the small landing page; the shell's and playback's chunks are
// asked for by the app once it knows it needs them.
const everyStart = [sharedChunk, /^deferred-[0-9a-f]+\.js$/, /^landing-[0-9a-f]+\.js$/];

const preload = (href: string, id?: string) =>
  // Low, so the first script, which draws the splash, keeps the line ahead of them.
  `<link rel="preload" as="script" fetchpriority="low" href="${href}"${id ? ` id="${id}"` : ''}>`;

/**
 * Names the later chunks every start needs in the export's page as preloads: the page fetches
 * them alongside its first script instead of once that script has run and asked for them, and
 * runs them only when the app asks (the splash's hold stays as it is). The shared chunk goes from
 * the page's scripts to a preload too: it is the app that runs it, before its first later chunk,
 * so the splash does not wait for it.
 */
export function preloadChunks(dir: string): void {
  const pagePath = join(dir, 'index.html');
  let page = readFileSync(pagePath, 'utf8');
  const later = readdirSync(join(dir, scriptsPath))
    .filter((name) => name.endsWith('.js') && everyStart.some((pattern) => pattern.test(name)))
    .sort();
  const links: string[] = [];
  for (const name of later) {
    const href = `/${scriptsPath}/${name}`;
    if (page.includes(`href="${href}"`)) continue;
    const shared = sharedChunk.test(name);
    if (shared) page = page.replace(new RegExp(`<script src="${href.replace(/[.]/g, '\\.')}"[^>]*></script>`), '');
    links.push(preload(href, shared ? sharedChunkLinkId : undefined));
  }
  if (links.length === 0) return;
  writeFileSync(pagePath, page.replace('</head>', `${links.join('')}</head>`));
}
