import { type ChildProcess, spawn } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';

import { REPO_ROOT } from '../src/paths';
import { tempFolder } from './temp_folder';

// As `npm run service` runs it: one Node process, so a signal reaches the service itself.
const run = (env: Record<string, string>) =>
  spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts', '--reset'], {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

/** Runs the command line as the start script does and waits for its one line. */
function start(env: Record<string, string>): Promise<{ child: ChildProcess; line: string }> {
  const child = run(env);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve({ child, line: out.split('\n')[0] });
    });
    child.on('exit', (code) => reject(new Error(`exited with ${code} before listening`)));
  });
}

describe('the command line', () => {
  const folder = tempFolder();

  afterAll(() => folder.remove());

  it('listens where it says and stops on SIGTERM', async () => {
    const { child, line } = await start({
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_PATH: join(folder.path, 'cli.db'),
    });
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    try {
      const match = /^TV Veloria service listening on (http:\/\/127\.0\.0\.1:[0-9]+)$/.exec(line);
      expect(match).not.toBeNull();
      const response = await fetch(`${match?.[1]}/api/home.php`);
      expect(response.status).toBe(200);
    } finally {
      child.kill('SIGTERM');
    }
    expect(await exited).toBe(0);
  });

  it('stops within its grace after SIGTERM while a client drips a request, and says so', async () => {
    const { child, line } = await start({ PORT: '0', HOST: '127.0.0.1', DATABASE_PATH: join(folder.path, 'drip.db') });
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    const { hostname, port } = new URL(/(http:\/\/\S+)$/.exec(line)?.[1] ?? '');
    const socket = connect(Number(port), hostname);
    socket.on('error', () => undefined);
    await new Promise((resolve) => socket.once('connect', resolve));
    await new Promise((resolve) => socket.write(`GET /api/home.php HTTP/1.1\r\nHost: ${hostname}:${port}\r\n`, resolve));
    // A header line every half second: never the end of the headers.
    const drip = setInterval(() => socket.write(`X-Drip-${Date.now()}: 1\r\n`), 500);
    try {
      // The service reads its connections as their bytes arrive: once it has answered a request
      // sent after those, it is holding this one open.
      expect((await fetch(`http://${hostname}:${port}/api/home.php`)).status).toBe(200);
      const stopping = Date.now();
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
      const seconds = (Date.now() - stopping) / 1000;
      console.log(`Exit after SIGTERM under a dripping client: ${seconds.toFixed(1)} s`);
      // The service's own timer, not the wall clock here, bounds the wait: it says when it ran out.
      expect(stderr).toContain('Connections still open 10 s after SIGTERM; closing them');
    } finally {
      clearInterval(drip);
      socket.destroy();
    }
  });

  it('refuses a database file another running service holds, and leaves it untouched', async () => {
    const env = { PORT: '0', HOST: '127.0.0.1', DATABASE_PATH: join(folder.path, 'shared.db') };
    const { child, line } = await start(env);
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    try {
      const origin = /(http:\/\/\S+)$/.exec(line)?.[1];
      const api = await fetch(`${origin}/api/auth.php?action=register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: 'Ann', email: 'ann@example.com', password: 'secret1' }),
      });
      expect(api.status).toBe(200);
      // The second one even asks for --reset: it must not get as far as removing the file.
      const second = run(env);
      let stderr = '';
      second.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      const code = await new Promise<number | null>((resolve) => second.on('exit', resolve));
      expect(code).toBe(1);
      expect(stderr).toContain(`Another TV Veloria service is already using ${env.DATABASE_PATH}`);
      const home = await (await fetch(`${origin}/api/home.php`)).json();
      expect(home.stats.users).toBe(1);
    } finally {
      child.kill('SIGTERM');
    }
    expect(await exited).toBe(0);
  });
});
