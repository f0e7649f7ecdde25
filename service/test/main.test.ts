import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { REPO_ROOT } from '../src/paths';
import { tempFolder } from './temp_folder';

/** Runs the command line as the start script does and waits for its one line. */
function start(env: Record<string, string>): Promise<{ child: ChildProcess; line: string }> {
  const child = spawn(join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), ['service/src/main.ts', '--reset'], {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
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
  }, 30_000);
});
