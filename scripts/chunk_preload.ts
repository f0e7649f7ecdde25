import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const scriptsPath = '_expo/static/js/web';

// The id of the page's link to the shared chunk: the app looks it up (src/root/shared_chunk.web.ts).
const sharedChunkLinkId = 'shared-chunk';

// The bundler's chunk of the modules two later chunks share, which it names as a script of the page.
const sharedChunk = /^__common-[0-9a-f]+\.js$/;
// What a start may run before its first page: the shared modules, the app's pages
// (src/root/deferred.ts), and the landing page's and the shell's own chunks, both small; the other
// tabs' and playback's are asked for by the app once the first page is drawn.
const everyStart = [sharedChunk, /^deferred-[0-9a-f]+\.js$/, /^landing-[0-9a-f]+\.js$/, /^shell_screens-[0-9a-f]+\.js$/];

const preload = (href: string, id?: string) =>
  // Low, so the first script, which draws the splash, keeps the line ahead of them.
  `<link rel="preload" as="script" fetchpriority="low" href="${href}"${id ? ` id="${id}"` : ''}>`;

const scriptTag = /<script src="\/([^"]+)"[^>]*><\/script>/g;

/**
 * Puts the export's scripts first in its page: the first script and, as preloads, the later chunks
 * every start needs. The page asks for them before its icons and manifest, so they take the first
 * of the few connections a browser opens to one host, and fetches the later chunks alongside the
 * first script instead of once that script has run and asked for them; they run only when the app
 * asks (the splash's hold stays as it is). The shared chunk goes from the page's scripts to a
 * preload too: it is the app that runs it, before its first later chunk, so the splash does not
 * wait for it. Run on a page it has already done, it changes nothing.
 */
export function preloadChunks(dir: string): void {
  const pagePath = join(dir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  if (page.includes(`id="${sharedChunkLinkId}"`)) return;
  const first = [...page.matchAll(scriptTag)].map((match) => match[1]).filter((path) => !sharedChunk.test(path.split('/').at(-1)!));
  const later = readdirSync(join(dir, scriptsPath))
    .filter((name) => name.endsWith('.js') && everyStart.some((pattern) => pattern.test(name)))
    .sort((a, b) => Number(!sharedChunk.test(a)) - Number(!sharedChunk.test(b)) || a.localeCompare(b));
  const tags = [
    ...first.map((path) => `<script src="/${path}" defer></script>`),
    ...later.map((name) => preload(`/${scriptsPath}/${name}`, sharedChunk.test(name) ? sharedChunkLinkId : undefined)),
  ];
  // Just after the character set, which must come within the page's first bytes.
  const top = /<head>(\s*<meta charset="[^"]*"\s*\/?>)?/;
  writeFileSync(pagePath, page.replace(scriptTag, '').replace(top, (head) => head + tags.join('')));
}
