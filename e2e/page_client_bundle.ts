import { buildSync } from 'esbuild';
import { join } from 'node:path';

let bundled: string | undefined;

/** The page client as one script, resolved the way the web export resolves (`.web` first). */
export function pageClientScript(): string {
  bundled ??= buildSync({
    entryPoints: [join(__dirname, 'page_client.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    alias: { '@': join(__dirname, '..', 'src') },
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.json'],
    define: { 'process.env.EXPO_PUBLIC_API_BASE': 'undefined' },
    logLevel: 'error',
  }).outputFiles[0].text;
  return bundled;
}
