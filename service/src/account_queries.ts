import type { Db } from './db';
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
  email: string;
  salt: Buffer;
  hash: Buffer;
}

export type AccountQueries = ReturnType<typeof accountQueries>;

/** Accounts, sessions (by token digest) and watchlists, prepared once per database. */
export function accountQueries(db: Db) {
  const userByEmail = db.prepare<[string], UserWithPassword>(
    'SELECT id, name, email, password_salt, password_hash FROM users WHERE email = ? COLLATE NOCASE',
  );
  const insertUser = db.prepare<NewUser>(
    'INSERT INTO users (name, email, password_salt, password_hash) VALUES (@name, @email, @salt, @hash)',
  );
  const insertSession = db.prepare<[string, number]>('INSERT INTO sessions (token_hash, user_id) VALUES (?, ?)');
  const userBySession = db.prepare<[string], UserRow>(
    'SELECT u.id, u.name, u.email FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?',
  );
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

  return {
    userByEmail: (email: string): UserWithPassword | undefined => userByEmail.get(email),
    /** The new user's id, or undefined when the e-mail is taken. */
    createUser(user: NewUser): number | undefined {
      const result = db.transaction(() => (userByEmail.get(user.email) ? undefined : insertUser.run(user)))();
      return result === undefined ? undefined : Number(result.lastInsertRowid);
    },
    createSession: (tokenDigest: string, userId: number) => void insertSession.run(tokenDigest, userId),
    userBySession: (tokenDigest: string): UserRow | undefined => userBySession.get(tokenDigest),
    deleteSession: (tokenDigest: string) => void deleteSession.run(tokenDigest),
    watchlist: (userId: number): ShowWithCategory[] => watchlist.all(userId),
    setOnWatchlist(userId: number, showId: number, on: boolean): void {
      (on ? addToWatchlist : removeFromWatchlist).run(userId, showId);
    },
    onWatchlist: (userId: number, showId: number): boolean => onWatchlist.get(userId, showId) !== undefined,
  };
}
