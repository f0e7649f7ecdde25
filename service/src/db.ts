import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { emailKey } from './email';
import { seedCatalogue } from './seed';

export type Db = Database.Database;

/**
 * A write waits this long for another writer's lock (an SQLite shell, say) before it gives up with
 * SQLITE_BUSY, which is answered 503: it waits on the one thread that serves every request.
 */
const BUSY_TIMEOUT_MS = 200;

/**
 * Accounts are found by `email_key` (see `emailKey`); existing addresses get theirs here. Where two
 * old accounts share a key, the older keeps it and the younger is left without one: it can no
 * longer sign in, though its open sessions go on working.
 */
function addEmailKeys(db: Db): void {
  db.exec('ALTER TABLE users ADD COLUMN email_key TEXT');
  const setKey = db.prepare<[string, number]>('UPDATE users SET email_key = ? WHERE id = ?');
  const taken = new Set<string>();
  for (const user of db.prepare<[], { id: number; email: string }>('SELECT id, email FROM users ORDER BY id').all()) {
    const key = emailKey(user.email);
    if (taken.has(key)) continue;
    taken.add(key);
    setKey.run(key, user.id);
  }
  db.exec('CREATE UNIQUE INDEX users_email_key ON users(email_key)');
}

/** Sessions end after a stretch without use; the ones open now count as used at the upgrade. */
function addSessionUse(db: Db): void {
  db.exec('ALTER TABLE sessions ADD COLUMN last_used_ms INTEGER NOT NULL DEFAULT 0');
  db.prepare('UPDATE sessions SET last_used_ms = ?').run(Date.now());
  db.exec('CREATE INDEX sessions_last_used ON sessions(last_used_ms)');
}

// Each entry moves the schema one version up; PRAGMA user_version records how far a file has come.
const MIGRATIONS: readonly (string | ((db: Db) => void))[] = [
  `
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    slug TEXT NOT NULL UNIQUE
  );
  CREATE TABLE shows (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    slug TEXT NOT NULL UNIQUE,
    description TEXT,
    thumbnail TEXT,
    banner TEXT,
    category_id INTEGER REFERENCES categories(id),
    channel TEXT,
    cast_members TEXT,
    director TEXT,
    release_year INTEGER,
    rating REAL NOT NULL DEFAULT 0,
    type TEXT NOT NULL CHECK (type IN ('drama', 'series', 'movie')),
    status TEXT NOT NULL DEFAULT 'ongoing',
    featured INTEGER NOT NULL DEFAULT 0,
    trending INTEGER NOT NULL DEFAULT 0,
    views INTEGER NOT NULL DEFAULT 0,
    added_on TEXT NOT NULL
  );
  CREATE INDEX shows_type ON shows(type);
  CREATE INDEX shows_category ON shows(category_id);
  CREATE TABLE episodes (
    id INTEGER PRIMARY KEY,
    show_id INTEGER NOT NULL REFERENCES shows(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    season_number INTEGER NOT NULL,
    episode_number INTEGER NOT NULL,
    duration TEXT,
    thumbnail TEXT,
    description TEXT,
    player_type TEXT,
    player_id TEXT,
    player_url TEXT,
    views INTEGER NOT NULL DEFAULT 0,
    UNIQUE (show_id, season_number, episode_number)
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_salt BLOB NOT NULL,
    password_hash BLOB NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
  );
  CREATE TABLE watchlist (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    show_id INTEGER NOT NULL REFERENCES shows(id) ON DELETE CASCADE,
    added_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
    PRIMARY KEY (user_id, show_id)
  );
  `,
  addEmailKeys,
  addSessionUse,
];

function removeDatabaseFiles(path: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true });
}

/**
 * Claims `path` for this process: an exclusive lock on a small file beside it, held until `release`.
 * The operating system drops the lock with the process, so a crash never leaves it claimed.
 */
function claim(path: string): () => void {
  const lock = new Database(`${path}-service-lock`, { timeout: 0 });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.pragma('journal_mode = MEMORY');
    lock.exec('CREATE TABLE IF NOT EXISTS holder (pid INTEGER NOT NULL)');
    lock.transaction(() => {
      lock.exec('DELETE FROM holder');
      lock.prepare('INSERT INTO holder (pid) VALUES (?)').run(process.pid);
    })();
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code?.startsWith('SQLITE_BUSY')) {
      throw new Error(`Another TV Veloria service is already using ${path}; stop it first or choose another DATABASE_PATH`);
    }
    throw error;
  }
  return () => lock.close();
}

export interface OpenDatabase {
  db: Db;
  /** Closes the database and lets another service open the file. */
  close(): void;
}

/**
 * Claims the database file for this service, opens it (creating its folder), brings its schema up
 * to date and seeds a new one. A file another running service holds is refused at once.
 */
export function openDatabase(path: string, reset = false): OpenDatabase {
  mkdirSync(dirname(path), { recursive: true });
  const release = claim(path);
  try {
    if (reset) removeDatabaseFiles(path);
    const db = new Database(path);
    try {
      db.pragma('journal_mode = WAL');
      db.pragma('foreign_keys = ON');
      db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
      migrate(db, path);
    } catch (error) {
      db.close();
      throw error;
    }
    return {
      db,
      close: () => {
        db.close();
        release();
      },
    };
  } catch (error) {
    release();
    throw error;
  }
}

function migrate(db: Db, path: string): void {
  db.transaction(() => {
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version > MIGRATIONS.length) {
      throw new Error(`Database ${path} has schema version ${version}, newer than this service knows`);
    }
    MIGRATIONS.slice(version).forEach((step) => (typeof step === 'string' ? db.exec(step) : step(db)));
    db.pragma(`user_version = ${MIGRATIONS.length}`);
    if (version === 0) seedCatalogue(db);
  }).immediate();
}
