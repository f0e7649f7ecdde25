/*
 * Runs the service as a child process on a disk that can be made to look full. A registration has
 * to be refused, reading has to go on working, and the same registration has to succeed later. The
 * shim is preloaded into the child, and a flag file, whose path the child gets in its environment,
 * switches the shortage on and off.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from '../src/paths';
import { call, tempFolder } from './harness';

const folder = tempFolder();
afterAll(() => folder.remove());

/** The shim that makes the disk look full, built here; undefined without a C compiler. */
function buildShim(): string | undefined {
  const library = join(folder.path, 'disk_full.so');
  try {
    // A missing compiler and a failed build both throw here, so either one leads to the skipped
    // test.
    execFileSync('cc', ['-shared', '-fPIC', '-o', library, join(__dirname, 'fixtures', 'disk_full.c'), '-ldl']);
    return library;
  } catch {
    return undefined;
  }
}

function start(env: Record<string, string>): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), ['service/src/main.ts', '--reset'], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      // With the m flag, $ also matches before the newline that ends the printed line.
      const origin = /(http:\/\/\S+)$/m.exec(chunk.toString())?.[1];
      if (origin) resolve({ child, origin });
    });
    // Once the promise has resolved, the exit at the end of the test calls reject without effect.
    child.on('exit', (code) => reject(new Error(`exited with ${code} before listening`)));
  });
}

const shim = buildShim();
// The shim is C, loaded with LD_PRELOAD: where no compiler is found the test says so by skipping.
(shim === undefined ? it.skip : it)('a full disk answers 503 with Retry-After, and writes go on once there is room', async () => {
  const flag = join(folder.path, 'disk-is-full');
  const { child, origin } = await start({
    DATABASE_PATH: join(folder.path, 'full.db'),
    LD_PRELOAD: shim ?? '',
    DISK_FULL_WHILE: flag,
  });
  const exited = new Promise((resolve) => child.on('exit', resolve));
  const register = (email: string) =>
    call(origin, '/api/auth.php?action=register', {
      method: 'POST',
      body: JSON.stringify({ name: 'Ann', email, password: 'secret1' }),
    });
  try {
    writeFileSync(flag, '');
    const refused = await register('full@example.com');
    expect(refused).toMatchObject({
      status: 503,
      body: { error: 'The service cannot save anything right now. Please try again later.' },
    });
    expect(refused.headers.get('retry-after')).toBe('60');
    // Reading has to work while the flag file still exists.
    expect((await call(origin, '/api/home.php')).status).toBe(200);
    rmSync(flag);
    expect((await register('full@example.com')).status).toBe(200);
  } finally {
    child.kill('SIGTERM');
  }
  // The child must be gone before afterAll removes the folder holding its database.
  await exited;
}, 30_000);
