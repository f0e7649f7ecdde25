import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { preloadChunks } from './chunk_preload';

export const root = join(__dirname, '..');
export const webDir = join(root, 'dist');
const exportedPage = join(webDir, 'index.html');
// What the web bundle is made of; a change to any of these makes the export stale.
const inputs = ['src', 'public', 'assets', 'index.ts', 'app.json', 'package-lock.json', 'babel.config.js', 'babel', 'metro.config.js'];
// Text and fonts shrink; pictures and video are compressed already.
const COMPRESSIBLE = /\.(html|js|css|json|map|svg|ttf|otf|txt)$/i;
const COMPRESS_ABOVE = 1024;

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stat.mtimeMs);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Writes `name.br` and `name.gz` beside each text file of the export, at the best settings, once,
 * so the service sends them without compressing anything per request.
 */
export function compressWebExport(dir = webDir): void {
  for (const file of filesUnder(dir)) {
    if (/\.(br|gz)$/.test(file)) {
      if (!existsSync(file.slice(0, -3))) rmSync(file);
      continue;
    }
    if (!COMPRESSIBLE.test(file)) continue;
    const body = readFileSync(file);
    if (body.length <= COMPRESS_ABOVE) continue;
    const brotli = brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
    writeFileSync(`${file}.br`, brotli);
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
  }
}

/**
 * How a web export is built: offline, and tree-shaken, which drops the parts of Paper,
 * react-native-web and the rest that the app never imports (about a sixth of the script a phone
 * must fetch and run before the first screen).
 */
export const webExportEnv = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Exports the web app into dist/ and compresses it. */
export function exportWeb(): void {
  console.log('Building the web app (expo export --platform web)…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...webExportEnv },
  });
  preloadChunks(webDir);
  compressWebExport();
}

/** The files of its own export a page names (scripts, styles, icons, manifest), as paths under `dir`. */
export function namedFiles(page: string): string[] {
  const named = [...page.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="(\/[^"/][^"]*)"/g)].map((match) => match[1]);
  return [...new Set(named.map((address) => decodeURIComponent(address.split(/[?#]/)[0])))];
}

/**
 * Whether the web export in `dir` can be served as it is: its page names at least one script,
 * and every file it names exists and was written after `sourcesChanged` (an Android export or a
 * half-finished one left in the folder does not count).
 */
export function exportIsCurrent(dir: string, sourcesChanged: number): boolean {
  const page = join(dir, 'index.html');
  if (!existsSync(page)) return false;
  const text = readFileSync(page, 'utf8');
  if (!/<script\b[^>]*\bsrc="\//.test(text)) return false;
  return [page, ...namedFiles(text).map((path) => join(dir, path))].every(
    (file) => existsSync(file) && statSync(file).mtimeMs >= sourcesChanged,
  );
}

/** Builds the web export into dist/ unless its page and every file it names are newer than the sources. */
export function ensureWebExport(): void {
  const changed = Math.max(...inputs.map((p) => join(root, p)).filter(existsSync).map(newestChange));
  if (exportIsCurrent(webDir, changed)) {
    if (!existsSync(`${exportedPage}.br`)) compressWebExport();
    return;
  }
  exportWeb();
}

// `npm run export:web`: always a fresh export.
if (require.main === module) exportWeb();
