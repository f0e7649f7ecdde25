import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const root = join(__dirname, '..');
export const webDir = join(root, 'dist');
const exportedPage = join(webDir, 'index.html');
// What the web bundle is made of; a change to any of these makes the export stale.
const inputs = ['src', 'public', 'assets', 'index.ts', 'app.json', 'package-lock.json', 'babel.config.js', 'metro.config.js'];

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stat.mtimeMs);
}

/** Builds the web export into dist/ when it is missing or older than the app's sources. */
export function ensureWebExport(): void {
  if (existsSync(exportedPage)) {
    const built = statSync(exportedPage).mtimeMs;
    const changed = Math.max(...inputs.map((p) => join(root, p)).filter(existsSync).map(newestChange));
    if (changed <= built) return;
  }
  console.log('Building the web app (expo export --platform web)…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}
