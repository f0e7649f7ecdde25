// `npm run dev:web`: the stand-in service and Expo's dev server side by side, the bundle pointed
// at the service and the service letting the dev server's pages call it. Ctrl-C stops both.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { root } from './web_export';

const servicePort = process.env.PORT || '8080';
const devPort = process.env.DEV_PORT || '8081';
const serviceOrigin = `http://127.0.0.1:${servicePort}`;
// The dev server's page is opened by either name.
const devOrigins = [`http://localhost:${devPort}`, `http://127.0.0.1:${devPort}`];

const children: ChildProcess[] = [];

function run(command: string, args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
  children.push(child);
  // One of the two gone leaves a loop that cannot work: stop the other too.
  child.on('exit', (code) => stop(code ?? 1));
  return child;
}

let stopping = false;
function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

process.once('SIGINT', () => stop(0));
process.once('SIGTERM', () => stop(0));

run(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
  PORT: servicePort,
  CORS_ORIGINS: [...devOrigins, process.env.CORS_ORIGINS].filter(Boolean).join(','),
});
// The CLI itself, not through npx, so that stopping it stops the dev server.
run(join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', devPort], {
  EXPO_PUBLIC_API_BASE: `${serviceOrigin}/api`,
});
