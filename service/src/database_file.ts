import { closeSync, existsSync, lstatSync, openSync, realpathSync, rmSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import Database from 'better-sqlite3';

/**
 * The file a database path names, links followed, so that every path to one file is one path here:
 * the lock is taken on it. A link to a file that is not there is refused rather than created through.
 */
export function realFile(path: string): string {
  if (existsSync(path)) return realpathSync(path);
  if (lstatSync(path, { throwIfNoEntry: false })?.isSymbolicLink()) {
    throw new Error(`Database ${path} is a link to a file that does not exist`);
  }
  return join(realpathSync(dirname(path)), basename(path));
}

export interface Claim {
  /** Whether this path has held a service's database before (one that is gone now was lost). */
  held(): boolean;
  /** Notes that the database now exists at the path. */
  markHeld(): void;
  /** Forgets the database held here (a reset), so a missing file is a fresh start again. */
  forget(): void;
  release(): void;
}

/**
 * Claims `file` for this process: an exclusive lock on a small file beside it, held until `release`.
 * The operating system drops the lock with the process, so a crash never leaves it claimed.
 */
export function claim(file: string, shownAs: string): Claim {
  const lockPath = `${file}-service-lock`;
  if (!existsSync(lockPath)) closeSync(openSync(lockPath, 'a', 0o600));
  const lock = new Database(lockPath, { timeout: 0 });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.pragma('journal_mode = MEMORY');
    lock.exec('CREATE TABLE IF NOT EXISTS holder (pid INTEGER NOT NULL)');
    lock.exec('CREATE TABLE IF NOT EXISTS held (since TEXT NOT NULL)');
    lock.transaction(() => {
      lock.exec('DELETE FROM holder');
      lock.prepare('INSERT INTO holder (pid) VALUES (?)').run(process.pid);
    })();
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code?.startsWith('SQLITE_BUSY')) {
      throw new Error(`Another TV Veloria service is already using ${shownAs}; stop it first or choose another DATABASE_PATH`);
    }
    throw error;
  }
  const held = () => lock.prepare('SELECT 1 FROM held').get() !== undefined;
  return {
    held,
    markHeld: () => {
      if (!held()) lock.prepare("INSERT INTO held (since) VALUES (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))").run();
    },
    forget: () => void lock.exec('DELETE FROM held'),
    release: () => lock.close(),
  };
}

export function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
}

/**
 * Refuses a file this service cannot safely own: a write-ahead log without its database (the
 * database was deleted, the log holds its last writes), a database missing where one was kept, or
 * a file with other hard links (a second name would let a second service open it).
 */
export function checkFile(file: string, shownAs: string, claimed: Claim): void {
  const stat = statSync(file, { throwIfNoEntry: false });
  if (stat === undefined) {
    if (existsSync(`${file}-wal`)) {
      throw new Error(
        `Database ${shownAs} is missing but its write-ahead log ${shownAs}-wal is there; ` +
          'restore the file, or start with --reset to begin afresh',
      );
    }
    if (claimed.held()) {
      throw new Error(
        `Database ${shownAs} is missing, though the service kept its data there; ` +
          'restore the file, or start with --reset to begin afresh',
      );
    }
    // Created private: it holds accounts. SQLite gives its -wal and -shm the same mode.
    closeSync(openSync(file, 'wx', 0o600));
    return;
  }
  if (stat.nlink > 1) {
    throw new Error(`Database ${shownAs} has other hard links; give the service a file of its own`);
  }
}

/** The file's identity now, to tell later whether it is still the one that was opened. */
export function identityOf(file: string): string | undefined {
  const stat = statSync(file, { throwIfNoEntry: false });
  return stat === undefined ? undefined : `${stat.dev}:${stat.ino}`;
}
