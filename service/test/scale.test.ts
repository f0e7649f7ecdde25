/*
 * Runs the service over a catalogue of 100,000 shows and checks that it stays responsive when
 * searches or pictures are asked for in bulk. The catalogue is written once and copied before the
 * first service opens it, because the last block starts a second service in its own process and
 * two cannot hold one database file. The load tests send from several loopback addresses, which
 * the service sees as different clients, and judge progress by counting answers rather than by
 * time, except for the stop after SIGTERM.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { writeScaleCatalogue } from '../../bench/scale_catalogue';
import { REPO_ROOT } from '../src/paths';
import { call, pipelined, raw, type Running, startService, tempFolder } from './harness';

// The service at the size of a real catalogue, where a search is costly and pictures are many.
const SHOWS = 100_000;
const folder = tempFolder();
const databasePath = join(folder.path, 'scale.db');
const copyPath = join(folder.path, 'scale-copy.db');
let service: Running;

beforeAll(async () => {
  writeScaleCatalogue(databasePath, SHOWS);
  copyFileSync(databasePath, copyPath);
  service = await startService({ databasePath });
});

afterAll(async () => {
  // `service` is still undefined if `beforeAll` failed; the folder has to go all the same.
  await service?.close();
  folder.remove();
});

interface ShowsAnswer {
  shows: { id: number; title: string }[];
}
const searchPage = async (q: string, offset = 0) =>
  ((await call(service.origin, `/api/shows.php?q=${encodeURIComponent(q)}&limit=120&offset=${offset}`)).body as ShowsAnswer)
    .shows;

/**
 * `from` is the first id: 3000 banners from 3001 are the ids 3001 to 6000.
 */
const pictures = (kind: 'posters' | 'banners', count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => `/media/${kind}/${from + i}.jpg`);

describe(`search over ${SHOWS.toLocaleString('en')} shows`, () => {
  it('ranks every show with the word in its title before any other match, on every page', async () => {
    const shell = new Database(databasePath, { readonly: true });
    // The expected ids, worked out without the search: titles in which a word begins with "street"
    // in any case. "Streets" counts, "Overstreet" does not.
    const titled = new Set(
      shell
        .prepare<[], { id: number; title: string }>('SELECT id, title FROM shows')
        .all()
        .filter((show) => /(^|[^\p{L}\p{N}])street/iu.test(show.title))
        .map((show) => show.id),
    );
    shell.close();
    const found: number[] = [];
    // A page of fewer than 120 is the last. If the matches fill their pages exactly, one more
    // request returns an empty page and ends the loop.
    for (let offset = 0; ; offset += 120) {
      const page = await searchPage('street', offset);
      found.push(...page.map((show) => show.id));
      if (page.length < 120) break;
    }
    expect(titled.size).toBeGreaterThan(2000);
    // There must be matches beyond the titles, or the order below would prove nothing.
    expect(found.length).toBeGreaterThan(titled.size);
    // Compared as sets, so the order among the titled shows is free. An id repeated across pages
    // would leave the set too small and fail.
    expect(new Set(found.slice(0, titled.size))).toEqual(titled);
  });

  it('finds a show added under a title others share words with', async () => {
    const shell = new Database(databasePath);
    try {
      shell
        .prepare(`INSERT INTO shows (id, title, slug, type, added_on) VALUES (?, 'Dorr Street Nights', 'dorr-street-nights', 'drama', '2025-01-01')`)
        .run(SHOWS + 1);
      // `searchPage` reads only the first 120 results, so the new show has to rank among them.
      expect((await searchPage('dorr street')).map((show) => show.title)).toContain('Dorr Street Nights');
    } finally {
      shell.prepare('DELETE FROM shows WHERE id = ?').run(SHOWS + 1);
      shell.close();
    }
  });

  // Twelve one-letter words: as broad and as costly a search as a viewer can send.
  const costly = `/api/shows.php?q=${'abcdefghijkl'.split('').join('%20')}`;

  it('runs away from the thread that answers everything else', async () => {
    let searched = 0;
    const searches = Array.from({ length: 60 }, (_, i) =>
      raw(service.origin, costly, { localAddress: `127.0.0.${2 + (i % 4)}` }).then((answer) => {
        searched++;
        return answer.status;
      }),
    );
    // Waits for the first search to finish, so the show is asked for while the others are running
    // or waiting.
    await Promise.race(searches);
    const show = await raw(service.origin, '/api/show.php?id=12');
    // Read before the remaining searches are awaited, otherwise it would be 60. On a shared thread
    // the show would have had to wait behind most of them.
    const searchedBefore = searched;
    expect(show.status).toBe(200);
    expect(await Promise.all(searches)).toEqual(Array(60).fill(200));
    expect(searchedBefore).toBeLessThan(30);
  });

  it('holds searches at once to a bound with a short line behind it, refusing the rest with 503', async () => {
    const answers = await Promise.all(
      Array.from({ length: 400 }, (_, i) => raw(service.origin, costly, { localAddress: `127.0.1.${1 + (i % 8)}` })),
    );
    const refused = answers.filter((answer) => answer.status === 503);
    expect(answers.filter((answer) => answer.status === 200).length).toBeGreaterThan(0);
    expect(refused.length).toBeGreaterThan(0);
    // Each of the 400 gets either 200 or 503; a dropped connection would already have rejected the
    // `Promise.all`.
    expect(refused.length + answers.filter((answer) => answer.status === 200).length).toBe(400);
    expect(Number(refused[0].headers['retry-after'])).toBeGreaterThan(0);
  });
});

describe('an artwork flood', () => {
  it("leaves a bystander's video and sign-in their turn, and is taken one picture at a time", async () => {
    // The account is made before the flood, so the sign-in below is the only account work measured
    // under it.
    await service.client().register('Ann', 'ann@example.com', 'secret1');
    const flood = pipelined(service.origin, pictures('posters', 3000));
    try {
      while (flood.answered() === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      const video = await raw(service.origin, '/media/sample.mp4', {
        headers: { Range: 'bytes=0-65535' },
        localAddress: '127.0.0.9',
      });
      // Counted as soon as the video is back. Fewer than 100 of 3000 posters by then means that it
      // did not wait for the queue.
      const beforeVideo = flood.answered();
      const signIn = await call(service.origin, '/api/auth.php?action=login', {
        method: 'POST',
        body: JSON.stringify({ email: 'ann@example.com', password: 'secret1' }),
      });
      const beforeSignIn = flood.answered();
      expect([video.status, video.body.length, signIn.status]).toEqual([206, 65536, 200]);
      expect(beforeVideo).toBeLessThan(100);
      expect(beforeSignIn).toBeLessThan(200);
    } finally {
      // Ends the flood; the service would otherwise still have posters to answer when `afterAll`
      // closes it.
      flood.socket.destroy();
    }
  });
});

describe('SIGTERM under an artwork flood', () => {
  it('stops the service within 11 s', async () => {
    // A process of its own, because the signal would otherwise hit the test run itself.
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
      cwd: REPO_ROOT,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATABASE_PATH: copyPath },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    const origin = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        // The pattern needs the line break, so an address split over two chunks is not taken half
        // read.
        const match = /listening on (http:\/\/\S+)\n/.exec(out);
        if (match) resolve(match[1]);
      });
      child.once('exit', (code) => reject(new Error(`exited with ${code} before listening`)));
    });
    // The four floods ask for different banners, from 1, 3001, 6001 and 9001, so none is helped by
    // pictures drawn for another.
    const floods = [0, 1, 2, 3].map((n) => pipelined(origin, pictures('banners', 3000, 1 + n * 3000), `127.0.2.${n + 1}`));
    try {
      // The service is drawing once the first banner is back.
      while (floods[0].answered() === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      const stopping = Date.now();
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
      // The service gives open connections 10 s after SIGTERM before it closes them, which leaves
      // one second for the rest.
      expect((Date.now() - stopping) / 1000).toBeLessThan(11);
    } finally {
      floods.forEach((flood) => flood.socket.destroy());
      // Does nothing after a normal exit, but keeps a failed test from leaving the child running.
      child.kill('SIGKILL');
    }
  });
});
