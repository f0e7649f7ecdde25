/*
 * Starts the service on real database files in temporary folders and checks how a file fares
 * through first start, restart, reset, migration, loss and damage. The first group passes one path
 * from test to test, so order matters there: the account made by the first test is what the reset
 * test must find gone. The second group takes a new path for each test, because it deletes or
 * harms files. Some checks go through HTTP and the client, others open the file with a second
 * SQLite connection to see or alter what the service left on disk.
 */
import { closeSync, linkSync, openSync, rmSync, statSync, symlinkSync, writeFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { createServer } from '../src/server';
import { call, failureOf, startService, tempFolder } from './harness';

type Stats = { shows: number; episodes: number; users: number };
/**
 * Asks the running service rather than the file, so the counts are the ones a client would see.
 */
const statsOf = async (origin: string) => ((await call(origin, '/api/home.php')).body as { stats: Stats }).stats;

describe('the database file', () => {
  const folder = tempFolder();
  // Neither "nested" nor "folder" exists yet, so the first start has to create both levels before
  // it can open the file.
  const databasePath = join(folder.path, 'nested', 'folder', 'service.db');

  afterAll(() => folder.remove());

  it('is created with its folder, then kept across restarts without seeding again', async () => {
    const first = await startService({ databasePath });
    // Taken before Ann registers, which is why the comparison after the restart has to override
    // the user count.
    const seeded = await statsOf(first.origin);
    const api = first.client();
    await api.register('Ann', 'ann@example.com', 'secret1');
    // The second argument is the remove flag, so false puts show 7 on the list.
    await api.toggleWatchlist(7, false);
    await first.close();

    const second = await startService({ databasePath });
    try {
      // Equal show and episode counts prove that the second start did not seed on top of the
      // first; only the one account was added.
      expect(await statsOf(second.origin)).toEqual({ ...seeded, users: 1 });
      const again = second.client();
      await again.login('ann@example.com', 'secret1');
      expect((await again.watchlist()).map((s) => s.id)).toEqual([7]);
      // This token was issued by the first run. It must still work after the restart, and the
      // second login must not have revoked it.
      const kept = await call(second.origin, '/api/watchlist.php', { token: api.user?.token });
      expect(kept).toMatchObject({ status: 200, body: { shows: [{ id: 7 }] } });
    } finally {
      await second.close();
    }
  });

  it('starts afresh with reset', async () => {
    // Relies on the file still holding Ann from the test above; on a new file a user count of zero
    // would say nothing about reset.
    const fresh = await startService({ databasePath, reset: true });
    try {
      expect((await statsOf(fresh.origin)).users).toBe(0);
      expect(await failureOf(fresh.client().login('ann@example.com', 'secret1'))).toBe(
        'Exception: Invalid email or password',
      );
      // The client asks for at most 120 shows at a time, so this is one full page and proves the
      // catalogue was seeded again.
      expect(await fresh.client().shows()).toHaveLength(120);
    } finally {
      await fresh.close();
    }
  });

  it('is closed with the server', async () => {
    const app = await createServer({ databasePath });
    await app.close();
    const db = new Database(databasePath);
    // Write-ahead logging is recorded in the database file itself, so a new connection reports it
    // without setting it.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    db.close();
  });

  it('moves a catalogue seeded with SVG artwork addresses to the JPEG ones', async () => {
    const older = join(folder.path, 'older.db');
    // A start and a close leave a fully seeded file at the current schema version, which the next
    // lines turn back by one step.
    await (await createServer({ databasePath: older })).close();
    const db = new Database(older);
    const version = db.pragma('user_version', { simple: true }) as number;
    db.exec(`UPDATE shows SET thumbnail = replace(thumbnail, '.jpg', '.svg'), banner = replace(banner, '.jpg', '.svg');
      UPDATE episodes SET thumbnail = replace(thumbnail, '.jpg', '.svg');`);
    db.pragma(`user_version = ${version - 1}`);
    db.close();
    const service = await startService({ databasePath: older });
    try {
      const detail = (await call(service.origin, '/api/show.php?id=17')).body as {
        show: { thumbnail: string; banner: string };
        episodes: { thumbnail: string | null }[];
      };
      expect(detail.show.thumbnail).toBe(`${service.origin}/media/posters/17.jpg`);
      expect(detail.show.banner).toBe(`${service.origin}/media/banners/17.jpg`);
      // Episodes may have no thumbnail: for null the optional call gives undefined and the entry
      // is dropped. Comparing with an empty list makes a failure print the addresses left behind.
      expect(detail.episodes.map((e) => e.thumbnail).filter((t) => t?.endsWith('.svg'))).toEqual([]);
    } finally {
      await service.close();
    }
  });

  it('refuses a schema newer than this service knows', async () => {
    const newer = join(folder.path, 'newer.db');
    // Opening a missing path creates the file, so this database has a version number and no tables
    // at all.
    const db = new Database(newer);
    db.pragma('user_version = 99');
    db.close();
    await expect(createServer({ databasePath: newer })).rejects.toThrow('schema version 99');
  });
});

describe('the life of the database file', () => {
  const own = tempFolder();
  afterAll(() => own.remove());
  let serial = 0;
  // Counts up from life-1.db, so no test meets the file, log or lock of another.
  const fresh = () => join(own.path, `life-${++serial}.db`);

  it('is created readable by its owner only, with its companions', async () => {
    const path = fresh();
    const service = await startService({ databasePath: path });
    try {
      await service.client().register('Ann', 'mode@example.com', 'secret1');
      // Must run while the service is open, since SQLite normally deletes the log when the last
      // connection closes. The mask drops the file type bits and leaves the permissions, here read
      // and write for the owner alone.
      for (const file of [path, `${path}-wal`, `${path}-service-lock`]) expect(statSync(file).mode & 0o777).toBe(0o600);
    } finally {
      await service.close();
    }
  });

  it('deleted while the service runs makes the API answer 503, and a restart refuses to seed afresh', async () => {
    const path = fresh();
    const service = await startService({ databasePath: path });
    try {
      await service.client().register('Ann', 'lost@example.com', 'secret1');
      // On POSIX systems an open handle outlives the removed name, so queries alone would not
      // reveal the loss.
      rmSync(path);
      // The service looks at the file every second: wait for it to notice.
      let answer = await call(service.origin, '/api/home.php');
      // Fifty waits of 100 ms allow about five seconds, several of the service's looks, and the
      // loop ends at the first answer other than 200.
      for (let tries = 0; answer.status === 200 && tries < 50; tries++) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        answer = await call(service.origin, '/api/home.php');
      }
      expect(answer).toMatchObject({ status: 503, body: { error: 'The service lost its database and must be restarted.' } });
    } finally {
      await service.close();
    }
    // A plain start must not replace lost accounts with a new catalogue; only an explicit reset,
    // as in the next step, may begin again.
    await expect(createServer({ databasePath: path })).rejects.toThrow(`Database ${path} is missing`);
    const reset = await createServer({ databasePath: path, reset: true });
    await reset.close();
  });

  it('named through a link is the same file: a second service on the link is refused', async () => {
    const path = fresh();
    const link = join(own.path, 'link.db');
    const first = await createServer({ databasePath: path });
    try {
      symlinkSync(path, link);
      // The first service has to be still open here. The message names the path the caller gave,
      // not the file the link leads to.
      await expect(createServer({ databasePath: link })).rejects.toThrow(`Another TV Veloria service is already using ${link}`);
    } finally {
      await first.close();
    }
  });

  // Each row gives a case name, a function that harms a closed database, and the words the refusal
  // must contain.
  it.each([
    ['with another hard link', (path: string) => linkSync(path, `${path}-twin`), 'has other hard links'],
    ['whose write-ahead log is left without it', (path: string) => {
      // A clean close normally leaves no log, so one is planted before the database is removed.
      writeFileSync(`${path}-wal`, 'frames');
      rmSync(path);
    }, 'is missing but its write-ahead log'],
    ['with damaged pages', (path: string) => {
      const db = new Database(path);
      const pages = db.pragma('page_count', { simple: true }) as number;
      db.close();
      // Mode r+ overwrites in place, where w would empty the file first. With 101 pages, for
      // example, the write starts at 50 * 4096 = 204800 and covers the 51st page of 4096 bytes.
      const fd = openSync(path, 'r+');
      // Past the header and the schema page: the tables' own pages.
      writeSync(fd, Buffer.alloc(4096, 0x5a), 0, 4096, Math.floor(pages / 2) * 4096);
      closeSync(fd);
    }, 'is damaged'],
  ])('is refused, by name, %s', async (_case, harm, message) => {
    const path = fresh();
    await (await createServer({ databasePath: path })).close();
    harm(path);
    // The failure is taken as text so that one refused start can be checked for both the path and
    // the reason.
    const refusal = await failureOf(createServer({ databasePath: path }));
    expect(refusal).toContain(path);
    expect(refusal).toContain(message);
  });

  it('that is not a database at all is refused by name', async () => {
    const path = fresh();
    // One copy of the sentence has 78 characters, less than SQLite's 100-byte header; twenty
    // copies make 1560.
    writeFileSync(path, 'not a database, only text long enough to be read as a header by SQLite itself '.repeat(20));
    expect(await failureOf(createServer({ databasePath: path }))).toContain(`Database ${path}`);
  });
});
