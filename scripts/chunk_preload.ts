import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const scriptsPath = '_expo/static/js/web';

/**
 * Names the export's later chunks in its page as preloads: the page fetches them alongside its
 * first script instead of once that script has run and asked for them, and runs them only when
 * the app imports them (the splash's hold stays as it is).
 */
export function preloadChunks(dir: string): void {
  const pagePath = join(dir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const named = new Set([...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => match[1]));
  const later = readdirSync(join(dir, scriptsPath))
    .filter((name) => name.endsWith('.js') && !named.has(`${scriptsPath}/${name}`))
    .sort();
  const links = later
    .map((name) => `/${scriptsPath}/${name}`)
    .filter((href) => !page.includes(`href="${href}"`))
    // Low, so the first script, which draws the splash, keeps the line ahead of it.
    .map((href) => `<link rel="preload" as="script" fetchpriority="low" href="${href}">`);
  if (links.length === 0) return;
  writeFileSync(pagePath, page.replace('</head>', `${links.join('')}</head>`));
}
