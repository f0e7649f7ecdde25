import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { checkFile, claim, identityOf, realFile, removeDatabaseFiles } from './database_file';
import type { Db } from './db_type';
import { emailKey } from './email';
import { addSearchIndex } from './search_index';
import { seedCatalogue } from './seed';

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

/** Artwork is sent as JPEG; a catalogue seeded before that names its SVG addresses. */
const ARTWORK_AS_JPEG = `
  UPDATE shows SET thumbnail = replace(thumbnail, '.svg', '.jpg') WHERE thumbnail GLOB '/media/posters/*.svg';
  UPDATE shows SET banner = replace(banner, '.svg', '.jpg') WHERE banner GLOB '/media/banners/*.svg';
  UPDATE episodes SET thumbnail = replace(thumbnail, '.svg', '.jpg') WHERE thumbnail GLOB '/media/stills/*.svg';
`;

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
  addSearchIndex,
  'CREATE INDEX sessions_user ON sessions(user_id, last_used_ms)',
  ARTWORK_AS_JPEG,
];

export interface OpenDatabase {
  db: Db;
  /** Whether the file is still the one opened: not deleted, moved away or replaced. */
  inPlace(): boolean;
  /** Closes the database and lets another service open the file. */
  close(): void;
}

/** An error from opening a database, with the file named if it does not name it already. */
function namingFile(error: unknown, path: string): Error {
  if (!(error instanceof Error)) return new Error(`Database ${path}: ${String(error)}`);
  if (error.message.includes(path)) return error;
  return Object.assign(new Error(`Database ${path}: ${error.message}`), { code: (error as { code?: unknown }).code });
}

/**
 * Claims the database file for this service (the real file, whatever link names it), opens it
 * (creating its folder), checks it, brings its schema up to date and seeds a new one. A file
 * another running service holds is refused at once; so is a damaged or doubtful one, by name.
 */
export function openDatabase(path: string, reset = false): OpenDatabase {
  try {
    mkdirSync(dirname(path), { recursive: true });
    const file = realFile(path);
    const claimed = claim(file, path);
    try {
      if (reset) {
        removeDatabaseFiles(file);
        claimed.forget();
      }
      checkFile(file, path, claimed);
      const db = new Database(file);
      try {
        db.pragma('journal_mode = WAL');
        db.pragma('foreign_keys = ON');
        db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
        const check = db.pragma('quick_check', { simple: true });
        if (check !== 'ok') {
          throw new Error(`Database ${path} is damaged (${String(check)}); restore it from a copy, or start with --reset`);
        }
        migrate(db, path);
        claimed.markHeld();
      } catch (error) {
        db.close();
        throw error;
      }
      const identity = identityOf(file);
      return {
        db,
        inPlace: () => identityOf(file) === identity,
        close: () => {
          db.close();
          claimed.release();
        },
      };
    } catch (error) {
      claimed.release();
      throw error;
    }
  } catch (error) {
    throw namingFile(error, path);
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
