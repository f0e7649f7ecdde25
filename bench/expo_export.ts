import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { preloadChunks } from '../scripts/chunk_preload';
import { root, webExportEnv } from '../scripts/web_export';

export type Platform = 'web' | 'android';

/** `expo export` of the project in `projectDir` for one platform into `outputDir`, offline. */
export function expoExport(projectDir: string, platform: Platform, outputDir: string, sourceMaps = false): Promise<void> {
  const args = ['export', '--platform', platform, '--output-dir', outputDir, ...(sourceMaps ? ['--source-maps'] : [])];
  return new Promise((resolve, reject) => {
    const child = spawn(join(root, 'node_modules', '.bin', 'expo'), args, {
      cwd: projectDir,
      // Both apps' web builds are made the way the app's own is, so their sizes compare.
      env: { ...process.env, ...(platform === 'web' ? webExportEnv : { EXPO_OFFLINE: '1', CI: '1' }) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) return reject(new Error(`expo export --platform ${platform} in ${projectDir} failed:\n${output.slice(-4000)}`));
      // Finished as the app's own export step finishes its page.
      if (platform === 'web') preloadChunks(outputDir);
      resolve();
    });
  });
}

/** The JavaScript (web) or Hermes bytecode (android) files of an export. */
export function bundleFiles(outputDir: string, platform: Platform): string[] {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  const extension = platform === 'web' ? /\.js$/ : /\.(hbc|js)$/;
  return readdirSync(dir)
    .filter((name) => extension.test(name) && statSync(join(dir, name)).isFile())
    .map((name) => join(dir, name));
}

/**
 * The scripts a web export's page names in its HTML, which all run before the app draws
 * anything; the rest are chunks the app loads itself later.
 */
export function firstScripts(outputDir: string): string[] {
  const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => join(outputDir, match[1]));
}

/** Drops the web export's source maps once read, so they are neither compressed nor served. */
export function removeSourceMaps(outputDir: string): void {
  for (const file of bundleFiles(outputDir, 'web')) rmSync(`${file}.map`, { force: true });
}
