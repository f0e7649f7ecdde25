import { join } from 'node:path';

import Database from 'better-sqlite3';

import { createServer } from '../src/server';
import { call, failureOf, startService, tempFolder } from './harness';

type Stats = { shows: number; episodes: number; users: number };
const statsOf = async (origin: string) => ((await call(origin, '/api/home.php')).body as { stats: Stats }).stats;

describe('the database file', () => {
  const folder = tempFolder();
  const databasePath = join(folder.path, 'nested', 'folder', 'service.db');

  afterAll(() => folder.remove());

  it('is created with its folder, then kept across restarts without seeding again', async () => {
    const first = await startService({ databasePath });
    const seeded = await statsOf(first.origin);
    const api = first.client();
    await api.register('Ann', 'ann@example.com', 'secret1');
    await api.toggleWatchlist(7, false);
    await first.close();

    const second = await startService({ databasePath });
    try {
      expect(await statsOf(second.origin)).toEqual({ ...seeded, users: 1 });
      const again = second.client();
      await again.login('ann@example.com', 'secret1');
      expect((await again.watchlist()).map((s) => s.id)).toEqual([7]);
      const kept = await call(second.origin, '/api/watchlist.php', { token: api.user?.token });
      expect(kept).toMatchObject({ status: 200, body: { shows: [{ id: 7 }] } });
    } finally {
      await second.close();
    }
  });

  it('starts afresh with reset', async () => {
    const fresh = await startService({ databasePath, reset: true });
    try {
      expect((await statsOf(fresh.origin)).users).toBe(0);
      expect(await failureOf(fresh.client().login('ann@example.com', 'secret1'))).toBe(
        'Exception: Invalid email or password',
      );
      expect(await fresh.client().shows()).toHaveLength(120);
    } finally {
      await fresh.close();
    }
  });

  it('is closed with the server', async () => {
    const app = await createServer({ databasePath });
    await app.close();
    const db = new Database(databasePath);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    db.close();
  });

  it('refuses a schema newer than this service knows', async () => {
    const newer = join(folder.path, 'newer.db');
    const db = new Database(newer);
    db.pragma('user_version = 99');
    db.close();
    await expect(createServer({ databasePath: newer })).rejects.toThrow('schema version 99');
  });
});
