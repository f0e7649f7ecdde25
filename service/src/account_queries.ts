import type { Db } from './db_type';
import { emailKey } from './email';
import { isDatabaseBusy } from './errors';
import type { ShowWithCategory } from './records';

export interface UserRow {
  id: number;
  name: string;
  email: string;
}

export interface UserWithPassword extends UserRow {
  password_salt: Buffer;
  password_hash: Buffer;
}

interface NewUser {
  name: string;
  /** As typed; accounts are found by its `emailKey`. */
  email: string;
  salt: Buffer;
  hash: Buffer;
}

// A session's last use is written at most this often, so reads with a token rarely write.
const TOUCH_EVERY_MS = 60 * 60 * 1000;

export type AccountQueries = ReturnType<typeof accountQueries>;

interface SessionLimits {
  sessionIdleMs: number;
  sessionsPerAccount: number;
}

/** Accounts, sessions (by token digest) and watchlists, prepared once per database. */
export function accountQueries(db: Db, { sessionIdleMs, sessionsPerAccount }: SessionLimits, now: () => number = Date.now) {
  const userByKey = db.prepare<[string], UserWithPassword>(
    'SELECT id, name, email, password_salt, password_hash FROM users WHERE email_key = ?',
  );
  const insertUser = db.prepare<NewUser & { key: string }>(
    `INSERT INTO users (name, email, email_key, password_salt, password_hash)
     VALUES (@name, @email, @key, @salt, @hash)`,
  );
  const insertSession = db.prepare<[string, number, number]>(
    'INSERT INTO sessions (token_hash, user_id, last_used_ms) VALUES (?, ?, ?)',
  );
  const dropIdleSessions = db.prepare<[number]>('DELETE FROM sessions WHERE last_used_ms < ?');
  // The account's sessions beyond the newest `count`, by last use: the ones a new sign-in ends.
  const dropSurplusSessions = db.prepare<[number, number, number]>(
    `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN (
       SELECT rowid FROM sessions WHERE user_id = ? ORDER BY last_used_ms DESC, rowid DESC LIMIT ?)`,
  );
  const userBySession = db.prepare<[string, number], UserRow & { last_used_ms: number }>(
    `SELECT u.id, u.name, u.email, s.last_used_ms FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.last_used_ms >= ?`,
  );
  const touchSession = db.prepare<[number, string]>('UPDATE sessions SET last_used_ms = ? WHERE token_hash = ?');
  const deleteSession = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
  const watchlist = db.prepare<[number], ShowWithCategory>(
    `SELECT s.*, c.name AS category_name FROM watchlist w
       JOIN shows s ON s.id = w.show_id LEFT JOIN categories c ON c.id = s.category_id
     WHERE w.user_id = ? ORDER BY w.rowid DESC`,
  );
  const addToWatchlist = db.prepare<[number, number]>(
    'INSERT OR IGNORE INTO watchlist (user_id, show_id) VALUES (?, ?)',
  );
  const removeFromWatchlist = db.prepare<[number, number]>('DELETE FROM watchlist WHERE user_id = ? AND show_id = ?');
  const onWatchlist = db.prepare<[number, number], { found: number }>(
    'SELECT 1 AS found FROM watchlist WHERE user_id = ? AND show_id = ?',
  );
  const createUser = db.transaction((user: NewUser) => {
    const key = emailKey(user.email);
    return userByKey.get(key) ? undefined : insertUser.run({ ...user, key });
  });
  const createSession = db.transaction((tokenDigest: string, userId: number) => {
    dropIdleSessions.run(now() - sessionIdleMs);
    insertSession.run(tokenDigest, userId, now());
    dropSurplusSessions.run(userId, userId, sessionsPerAccount);
  });

  return {
    userByEmail: (email: string): UserWithPassword | undefined => userByKey.get(emailKey(email)),
    /** The new user's id, or undefined when the e-mail is taken. */
    createUser(user: NewUser): number | undefined {
      const result = createUser.immediate(user);
      return result === undefined ? undefined : Number(result.lastInsertRowid);
    },
    createSession: (tokenDigest: string, userId: number) => createSession.immediate(tokenDigest, userId),
    /** The session's user, unless the token is unknown or the session has lapsed. */
    userBySession(tokenDigest: string): UserRow | undefined {
      const at = now();
      const row = userBySession.get(tokenDigest, at - sessionIdleMs);
      if (row === undefined) return undefined;
      if (row.last_used_ms < at - TOUCH_EVERY_MS) {
        try {
          touchSession.run(at, tokenDigest);
        } catch (error) {
          // Another writer holds the file: the use is written next time, the read goes on.
          if (!isDatabaseBusy(error)) throw error;
        }
      }
      return { id: row.id, name: row.name, email: row.email };
    },
    deleteSession: (tokenDigest: string) => void deleteSession.run(tokenDigest),
    watchlist: (userId: number): ShowWithCategory[] => watchlist.all(userId),
    setOnWatchlist(userId: number, showId: number, on: boolean): void {
      (on ? addToWatchlist : removeFromWatchlist).run(userId, showId);
    },
    onWatchlist: (userId: number, showId: number): boolean => onWatchlist.get(userId, showId) !== undefined,
  };
}
