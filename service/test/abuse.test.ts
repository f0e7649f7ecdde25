/*
 * Drives a running service with floods, stalled connections, awkward text and a competing database
 * writer, and checks that what is refused gets the right status while other work goes on. Most
 * tests go through `withService`, which gives each its own database file and closes the service
 * afterwards; some also open that file directly to set up a state no request could make. The
 * others start services by hand to use one file twice, or test `clientKey` and `WorkQueue` alone.
 */
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { clientKey } from '../src/client_key';
import { createServer } from '../src/server';
import { WorkQueue } from '../src/work_queue';
import { call, pipelined, raw, type Running, startService, tempFolder } from './harness';

const folder = tempFolder();
afterAll(() => folder.remove());

/**
 * Numbers the files abuse-1.db, abuse-2.db and so on, so accounts and sessions of one test are
 * never met by the next.
 */
let serial = 0;
/**
 * The callback gets the database path too, for tests that open the file beside the service.
 * Closing in `finally` means a failed expectation does not leave the service running.
 */
async function withService(options: Parameters<typeof startService>[0]['limits'], run: (s: Running, path: string) => Promise<void>) {
  const databasePath = join(folder.path, `abuse-${++serial}.db`);
  const service = await startService({ databasePath, limits: options });
  try {
    await run(service, databasePath);
  } finally {
    await service.close();
  }
}

const loginBody = (email: string, password: string) => JSON.stringify({ email, password });
const registerBody = (email: string, name = 'Ann') => JSON.stringify({ name, email, password: 'secret1' });

describe('failed sign-ins sent all at once', () => {
  it('are held to five: the rest get 429 without a password check', async () => {
    await withService({}, async (service) => {
      await service.client().register('Ann', 'ann@example.com', 'secret1');
      // Sent together, so no attempt waits for another's answer. A limiter that counted a failure
      // only once its password check had finished would let far more than five through here.
      const answers = await Promise.all(
        Array.from({ length: 100 }, () =>
          call(service.origin, '/api/auth.php?action=login', { method: 'POST', body: loginBody('ann@example.com', 'wrong!') }),
        ),
      );
      const statuses = answers.map((a) => a.status);
      // 5 and 95 add up to the 100 sent, so no answer had any other status.
      expect(statuses.filter((s) => s === 401)).toHaveLength(5);
      expect(statuses.filter((s) => s === 429)).toHaveLength(95);
    });
  });

  it('let the right password through only within those five', async () => {
    await withService({}, async (service) => {
      await service.client().register('Ann', 'ann@example.com', 'secret1');
      // The right password goes last, behind 49 wrong ones, but the order of arrival is not fixed.
      const passwords = [...Array.from({ length: 49 }, () => 'wrong!'), 'secret1'];
      const answers = await Promise.all(
        passwords.map((password) =>
          call(service.origin, '/api/auth.php?action=login', { method: 'POST', body: loginBody('ann@example.com', password) }),
        ),
      );
      const through = answers.filter((a) => a.status !== 429);
      expect(through.length).toBe(5);
      // At most one, not exactly one: the right password may be among the five let through or
      // among the 45 refused, and both are correct.
      expect(answers.filter((a) => a.status === 200).length).toBeLessThanOrEqual(1);
    });
  });

  it('do not count a sign-in that succeeds', async () => {
    await withService({}, async (service) => {
      await service.client().register('Ann', 'ann@example.com', 'secret1');
      // Eight is more than the five failures allowed, so if successes were counted the later
      // sign-ins would be refused.
      for (let i = 0; i < 8; i++) {
        await expect(service.client().login('ann@example.com', 'secret1')).resolves.toMatchObject({ name: 'Ann' });
      }
    });
  });
});

// The key is what the limits count by. An IPv4 address stands for itself, also when written inside
// IPv6; an IPv6 address is cut to its first four groups, since one subscriber commonly holds a
// whole /64 and could otherwise take a new address for each request.
describe('clientKey', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff::', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['2001:db8:1:2::10.0.0.1', '2001:db8:1:2::/64'],
    [undefined, 'unknown'],
  ])('counts %s as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });

  it('tells two /64s apart', () => {
    // The two differ only in the fourth group, the last one that counts.
    expect(clientKey('2001:db8:1:2::1')).not.toBe(clientKey('2001:db8:1:3::1'));
  });
});

/** A raw connection; resolves `closed` when the service closes it. */
function openSocket(origin: string): Promise<{ socket: Socket; closed: Promise<string> }> {
  // There are two stages: the outer promise resolves on connecting, `closed` only when the
  // connection ends, with the text received until then. A test can so hold several connections
  // open and wait for each end separately.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => {
      let received = '';
      // Reading is needed even when the text does not matter: a socket whose data nobody takes
      // does not reach its end, and `close` would not follow.
      socket.on('data', (chunk) => (received += chunk.toString()));
      const closed = new Promise<string>((done) => socket.on('close', () => done(received)));
      resolve({ socket, closed });
    });
    // Before connecting, an error rejects the outer promise. Afterwards `reject` does nothing, but
    // the listener still keeps a reset connection from raising an uncaught error, and `closed`
    // resolves as usual.
    socket.on('error', reject);
  });
}

describe('slow and idle clients', () => {
  // The cases stall at different points of a request, so each time-out is cut to a second and the
  // tests need not know which one ends the connection.
  const short = { requestTimeoutMs: 1_000, headersTimeoutMs: 1_000, idleTimeoutMs: 1_000 };

  // The first case promises 100 bytes of body and sends 8; the second never sends the blank line
  // that ends its headers.
  it.each([
    ['a body that never finishes', 'POST /api/auth.php?action=login HTTP/1.1\r\nHost: HOST\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email"'],
    ['headers that never finish', 'GET /api/home.php HTTP/1.1\r\nHost: HOST\r\n'],
    ['a connection that sends nothing', ''],
  ])('are cut off: %s', async (_case, sent) => {
    await withService(short, async (service) => {
      const { socket, closed } = await openSocket(service.origin);
      // The port is known only once the service runs. `replace` minds case, so the header's name
      // `Host` stays and the capitals after it give way to the real host and port.
      if (sent !== '') socket.write(sent.replace('HOST', new URL(service.origin).host));
      // This wait is itself a check: were the connection left open, it would not end and the test
      // would time out.
      const answer = await closed;
      // Either ending is accepted, a close without a word or a 408.
      expect(answer === '' || answer.startsWith('HTTP/1.1 408')).toBe(true);
    });
  });

  it('may hold only so many connections from one address', async () => {
    await withService({ connectionsPerAddress: 3 }, async (service) => {
      const held = await Promise.all([1, 2, 3].map(() => openSocket(service.origin)));
      // The fourth connection still opens, so `openSocket` resolves; the service then closes it
      // without sending a byte, hence the empty text.
      const extra = await openSocket(service.origin);
      expect(await extra.closed).toBe('');
      held[0].socket.destroy();
      // Waits for the close so that the place is given up before the next request needs it. With
      // two connections still held, that request is the third and fits.
      await held[0].closed;
      const answer = await raw(service.origin, '/api/home.php');
      expect(answer.status).toBe(200);
      held.slice(1).forEach(({ socket }) => socket.destroy());
    });
  });
});

// The pairs differ in case, in an accent written as one character or as a letter plus a combining
// mark, in the Kelvin sign against a plain k, and in "SS" against "ß". Lower-casing alone would
// not bring them all together.
describe('one mailbox', () => {
  it.each([
    ['Ülla@example.com', 'ülla@example.com'],
    ['ren\u00e9@example.com', 'rene\u0301@example.com'],
    ['\u212Aaro@example.com', 'karo@example.com'],
    ['STRASSE@example.com', 'straße@example.com'],
    ['Mira@Example.COM', 'mira@example.com'],
  ])('is one account however it is typed: %s and %s', async (first, second) => {
    await withService({}, async (service) => {
      const user = await service.client().register('Ann', first, 'secret1');
      const twin = await call(service.origin, '/api/auth.php?action=register', { method: 'POST', body: registerBody(second) });
      expect(twin).toMatchObject({ status: 409, body: { error: 'An account with this email already exists' } });
      // Signing in with the second spelling must give back the account made with the first, field
      // for field; only the token is new for each sign-in.
      await expect(service.client().login(second, 'secret1')).resolves.toEqual({ ...user, token: expect.any(String) });
    });
  });

  it.each([
    ['a NUL', 'ann\u0000@example.com'],
    ['a bell', 'ann\u0007@example.com'],
    ['a C1 control', 'ann@exa\u0085mple.com'],
    ['DEL', 'ann\u007f@example.com'],
  ])('refuses an e-mail holding %s with 422', async (_case, email) => {
    await withService({}, async (service) => {
      // `JSON.stringify` escapes the NUL and the bell, and JSON allows DEL and C1 controls as they
      // are. The body therefore parses, and the 422 is about the address.
      const answer = await call(service.origin, '/api/auth.php?action=register', { method: 'POST', body: registerBody(email) });
      expect(answer).toMatchObject({ status: 422, body: { error: 'Please enter a valid email address' } });
    });
  });

  it('refuses a name longer than 100 characters with 422, and takes one of 100', async () => {
    await withService({}, async (service) => {
      // "é" takes two bytes in UTF-8, so the name of 100 below is 200 bytes long: a limit counted
      // in bytes would refuse it.
      const long = await call(service.origin, '/api/auth.php?action=register', {
        method: 'POST',
        body: registerBody('long@example.com', 'é'.repeat(101)),
      });
      expect(long).toMatchObject({ status: 422, body: { error: 'Please keep your name to 100 characters' } });
      // Uses the address of the refused attempt again, so it also shows that the refusal left no
      // account behind; otherwise this would be a 409.
      await expect(service.client().register('é'.repeat(100), 'long@example.com', 'secret1')).resolves.toMatchObject({
        name: 'é'.repeat(100),
      });
    });
  });

  it('is kept for the older of two accounts an old database file holds for it', async () => {
    const databasePath = join(folder.path, 'old-twins.db');
    const first = await startService({ databasePath });
    // Registering through the service yields a real salt, hash and token, which the steps below
    // rely on.
    const older = await first.client().register('Older', 'ülla@example.com', 'secret1');
    // The service must be stopped before its file is rewritten and opened again, as a second
    // service on a file in use is refused.
    await first.close();
    // Back to the file as the previous schema left it, with a twin it let in.
    const db = new Database(databasePath);
    // Indexes go before the columns they cover, because SQLite will not drop an indexed column.
    // Setting `user_version` back to 1 is what marks the file as the older schema for the next
    // start.
    db.exec(`DROP INDEX users_email_key; ALTER TABLE users DROP COLUMN email_key;
             DROP INDEX sessions_user; DROP INDEX sessions_last_used; ALTER TABLE sessions DROP COLUMN last_used_ms;
             DROP TABLE show_search; DROP TRIGGER shows_search_insert; DROP TRIGGER shows_search_update;
             DROP TRIGGER shows_search_delete; DROP TRIGGER categories_search_insert;
             DROP TRIGGER categories_search_update; DROP TRIGGER categories_search_delete;
             PRAGMA user_version = 1;`);
    // The twin copies the older account's salt and hash, so "secret1" fits both. Only the id can
    // then tell which of the two a sign-in reached.
    db.prepare(
      `INSERT INTO users (name, email, password_salt, password_hash)
       SELECT 'Younger', 'Ülla@example.com', password_salt, password_hash FROM users WHERE id = ?`,
    ).run(older.id);
    db.close();

    const upgraded = await startService({ databasePath });
    try {
      // Spelt in capitals, as neither account was stored, so the match has to come from the shared
      // key and not from equal text.
      await expect(upgraded.client().login('ÜLLA@example.com', 'secret1')).resolves.toMatchObject({ id: older.id });
      // This token was issued before the upgrade, and the column with its last use was dropped in
      // between. The upgrade must not leave such a session counted as lapsed.
      const kept = await call(upgraded.origin, '/api/watchlist.php', { token: older.token });
      expect(kept.status).toBe(200);
      const twin = await call(upgraded.origin, '/api/auth.php?action=register', {
        method: 'POST',
        body: registerBody('ülla@EXAMPLE.com'),
      });
      expect(twin.status).toBe(409);
    } finally {
      await upgraded.close();
    }
  });
});

describe('new accounts', () => {
  const register = (origin: string, email: string, localAddress?: string) =>
    raw(origin, '/api/auth.php?action=register', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: registerBody(email),
      localAddress,
    });

  it('are limited per address, with a wait to try again', async () => {
    await withService({}, async (service) => {
      // One after another, so that the twentieth is known to have passed before the twenty-first
      // is sent and refused.
      for (let i = 0; i < 20; i++) expect((await register(service.origin, `a${i}@example.com`)).status).toBe(200);
      const refused = await register(service.origin, 'one-more@example.com');
      expect(refused.status).toBe(429);
      expect(JSON.parse(refused.body.toString())).toEqual({ error: expect.stringContaining('Too many new accounts') });
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      // Another network is not held by this one's count.
      expect((await register(service.origin, 'elsewhere@example.com', '127.0.0.2')).status).toBe(200);
    });
  });

  it('are limited overall, whatever the address', async () => {
    await withService({ signUpsPerHour: 3 }, async (service) => {
      // Each address signs up once, far below its own limit, so the refusal of the fourth can only
      // come from the overall count of three.
      for (const [i, address] of ['127.0.0.1', '127.0.0.2', '127.0.0.3'].entries()) {
        expect((await register(service.origin, `b${i}@example.com`, address)).status).toBe(200);
      }
      expect((await register(service.origin, 'b3@example.com', '127.0.0.4')).status).toBe(429);
    });
  });
});

describe('a second writer on the database file', () => {
  it('makes writes answer 503 with Retry-After while it holds the lock, and reads go on', async () => {
    await withService({}, async (service, databasePath) => {
      // Registering writes to the database, so it has to happen before the lock is taken.
      const { token } = await service.client().register('Ann', 'ann@example.com', 'secret1');
      const shell = new Database(databasePath);
      // IMMEDIATE takes the write lock at once, without waiting for a first write; a plain BEGIN
      // would hold nothing yet.
      shell.exec('BEGIN IMMEDIATE');
      try {
        const signUp = await call(service.origin, '/api/auth.php?action=register', {
          method: 'POST',
          body: registerBody('bob@example.com'),
        });
        expect(signUp).toMatchObject({ status: 503, body: { error: 'The service is busy. Please try again in a moment.' } });
        expect(signUp.headers.get('retry-after')).toBe('1');
        const add = await call(service.origin, '/api/watchlist.php', { method: 'POST', token, body: '{"show_id": 1, "remove": false}' });
        expect(add.status).toBe(503);
        expect((await call(service.origin, '/api/home.php')).status).toBe(200);
        // A signed-in read has to look up its session as well, and that must not depend on getting
        // the write lock.
        expect((await call(service.origin, '/api/watchlist.php', { token })).status).toBe(200);
      } finally {
        // Nothing was written, so this only lets go of the lock. It stands in `finally` because
        // the service is closed next, whatever the outcome above.
        shell.exec('ROLLBACK');
        shell.close();
      }
      // The same address as in the refused attempt: it succeeds only if the 503 left nothing
      // half-made.
      await expect(service.client().register('Bob', 'bob@example.com', 'secret1')).resolves.toMatchObject({ name: 'Bob' });
    });
  });

  it('that is a second service is refused at once, and may start once the first has stopped', async () => {
    const databasePath = join(folder.path, 'claimed.db');
    // `createServer` does not listen, so no port is in use and the refusal below can only be about
    // the database file.
    const first = await createServer({ databasePath });
    await expect(createServer({ databasePath })).rejects.toThrow(
      `Another TV Veloria service is already using ${databasePath}`,
    );
    await first.close();
    const second = await createServer({ databasePath });
    // Reaching this line is the check: the second start would have thrown had the first kept its
    // claim after closing.
    await second.close();
  });
});

describe('sessions', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;

  // One day either side of the thirty a session may lie unused.
  it.each([
    [31, 401],
    [29, 200],
  ])('left unused for %i days answer %i', async (days, status) => {
    await withService({}, async (service, databasePath) => {
      const { token } = await service.client().register('Ann', 'ann@example.com', 'secret1');
      const db = new Database(databasePath);
      try {
        // Setting the stored time back stands for the days passing. No WHERE is needed, as
        // registering made the only session in this file.
        db.prepare('UPDATE sessions SET last_used_ms = ?').run(Date.now() - days * DAY_MS);
        expect((await call(service.origin, '/api/watchlist.php', { token })).status).toBe(status);
        const lastUsed = db.prepare('SELECT last_used_ms FROM sessions').pluck().get() as number;
        // A use moves the session's clock on; a lapsed one stays lapsed.
        if (status === 200) expect(lastUsed).toBeGreaterThan(Date.now() - DAY_MS);
        else expect(lastUsed).toBeLessThan(Date.now() - 30 * DAY_MS);
      } finally {
        db.close();
      }
    });
  });

  it('that lapsed read as signed out on catalogue pages', async () => {
    await withService({}, async (service, databasePath) => {
      const api = service.client();
      await api.register('Ann', 'ann@example.com', 'secret1');
      // Show 1 is put on the list first, so the `false` below means the viewer was not recognised,
      // not that the list was empty.
      await api.toggleWatchlist(1, false);
      const db = new Database(databasePath);
      // 0 is the start of 1970, long past the thirty days.
      db.prepare('UPDATE sessions SET last_used_ms = 0').run();
      db.close();
      // The page is answered, not refused with 401 as the watchlist is: a lapsed token must not
      // shut a viewer out of the catalogue.
      expect((await api.showDetail(1)).inWatchlist).toBe(false);
    });
  });
});

describe('WorkQueue', () => {
  it('runs two at once, keeps one waiting in order and refuses the next with 503', async () => {
    const queue = new WorkQueue(2, 1);
    // A task adds its gate when it starts and ends when the gate is called, so the length of
    // `gates` is the number of tasks started so far.
    const gates: (() => void)[] = [];
    let running = 0;
    let most = 0;
    const task = (name: string) => () =>
      new Promise<string>((resolve) => {
        running++;
        most = Math.max(most, running);
        gates.push(() => {
          // Counted down before resolving, because resolving is what lets the next task start; the
          // other way round could show three running.
          running--;
          resolve(name);
        });
      });
    const a = queue.run(task('a'));
    const b = queue.run(task('b'));
    const c = queue.run(task('c'));
    // a and b hold both slots and c the one waiting place, so d is turned away without ever
    // starting.
    await expect(queue.run(task('d'))).rejects.toMatchObject({ statusCode: 503, headers: { 'Retry-After': '2' } });
    expect(gates).toHaveLength(2);
    // Ends a, whose slot passes straight to c without being freed in between.
    gates[0]();
    await expect(a).resolves.toBe('a');
    // c starts some promise steps after a has ended; `setImmediate` comes after those steps, so
    // the third gate is there by the next line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(gates).toHaveLength(3);
    gates[1]();
    gates[2]();
    await expect(Promise.all([b, c])).resolves.toEqual(['b', 'c']);
    expect(most).toBe(2);
  });
});

describe('one client flooding the API', () => {
  // The sums below depend on these numbers, so they are given here and not left to what the
  // service starts with.
  const defaults = { requestsPerSecondPerClient: 100, requestBurstPerClient: 200 };

  it('is held to its request rate with 429 and a wait, while another client is served', async () => {
    await withService(defaults, async (service) => {
      // Taken before the first request goes out, so the measured time covers the whole refill and
      // the bounds err on the generous side.
      const started = performance.now();
      const flood = await Promise.all(
        Array.from({ length: 60 }, (_, i) => raw(service.origin, `/api/shows.php?q=kaveli${i}`)),
      );
      const seconds = (performance.now() - started) / 1000;
      const refused = flood.filter((answer) => answer.status === 429);
      // A search costs ten requests: the first twenty fit the burst, and one more for each tenth of
      // the rate that refilled while the flood took (a busy machine takes longer over it); the rest wait.
      const refilled = Math.ceil((seconds * defaults.requestsPerSecondPerClient) / 10);
      expect(flood.filter((answer) => answer.status === 200).length).toBeLessThanOrEqual(20 + refilled);
      expect(refused.length).toBeGreaterThanOrEqual(40 - refilled);
      expect(Number(refused[0].headers['retry-after'])).toBeGreaterThan(0);
      expect(JSON.parse(refused[0].body.toString())).toEqual({ error: 'Too many requests. Please wait a moment and try again.' });
      expect((await raw(service.origin, '/api/home.php', { localAddress: '127.0.0.2' })).status).toBe(200);
      // Pages and the video are not counted.
      expect((await raw(service.origin, '/')).status).toBe(200);
      expect((await raw(service.origin, '/media/sample.mp4', { headers: { Range: 'bytes=0-1023' } })).status).toBe(206);
    });
  });

  // %71 is "q", %65 is "e" and %6B is "k", so each row asks for the same search. A check of the
  // raw text for "q=" would miss two of them and charge a tenth of the price.
  it.each(['q=kaveli', '%71=kaveli', 'limit=5&%71=kav%65li', 'q=%6Baveli&offset=0'])(
    'counts a search as ten however its query is spelt: %s',
    async (query) => {
      await withService(defaults, async (service) => {
        const started = performance.now();
        const flood = await Promise.all(Array.from({ length: 60 }, () => raw(service.origin, `/api/shows.php?${query}`)));
        const refilled = Math.ceil(((performance.now() - started) / 1000) * (defaults.requestsPerSecondPerClient / 10));
        // Counted as one request each, all sixty would fit the burst of 200; as ten, twenty do, and
        // one more for each tenth of the rate that refilled while they arrived.
        expect(flood.filter((answer) => answer.status === 200).length).toBeLessThanOrEqual(Math.min(59, 20 + refilled));
        // The caps of 59 and 1 keep the test meaningful on a slow machine: after 4 s the refill
        // alone would be 40, and without them sixty passes and no refusal would be accepted.
        expect(flood.filter((answer) => answer.status === 429).length).toBeGreaterThanOrEqual(Math.max(1, 40 - refilled));
      });
    },
  );

  it('counts pictures too, one already drawn as a quarter of a request', async () => {
    await withService(defaults, async (service) => {
      // Has the picture drawn beforehand, so that the flood asks only for the cheaper, already
      // drawn one.
      expect((await raw(service.origin, '/media/posters/1.jpg')).status).toBe(200);
      // 8000 quarters are worth 2000 requests, ten times the burst.
      const flood = pipelined(service.origin, Array<string>(8000).fill('/media/posters/1.jpg'));
      await flood.done;
      flood.socket.destroy();
      // The burst of 200 holds 800 of them; the rest come as the rate refills.
      expect(flood.statuses[200]).toBeGreaterThanOrEqual(800);
      // The 1800 beyond the burst would take 18 s to refill at 100 a second, so a flood quicker
      // than that must meet refusals.
      expect(flood.statuses[429]).toBeGreaterThan(0);
      // Each request was answered, with one of these two statuses and no other.
      expect(flood.statuses[200] + flood.statuses[429]).toBe(8000);
      expect((await raw(service.origin, '/media/posters/1.jpg', { localAddress: '127.0.0.2' })).status).toBe(200);
    });
  });
});

describe("Node's own refusals", () => {
  // Node's parser turns these down before Fastify has a request, so the `onRequest` hooks that set
  // the headers do not run. `answerClientError` has to write the whole answer itself. The 20,000
  // letters exceed the 16 KiB Node allows for headers by default.
  it.each([
    ['a malformed request line', () => 'GET /api/home.php HTTP/9\r\n\r\n', 400, 'Malformed request'],
    ['headers too large', (host: string) => `GET / HTTP/1.1\r\nHost: ${host}\r\nX-Big: ${'x'.repeat(20_000)}\r\n\r\n`, 431, 'Request headers are too large'],
  ])('for %s answer the JSON shape with the security headers', async (_case, request, status, message) => {
    await withService({}, async (service) => {
      const { socket, closed } = await openSocket(service.origin);
      socket.write(request(new URL(service.origin).host));
      const answer = await closed;
      // The first blank line parts the headers from the body.
      const [head, body] = answer.split('\r\n\r\n');
      expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
      expect(head).toContain('Content-Type: application/json; charset=utf-8');
      expect(head).toContain('X-Content-Type-Options: nosniff');
      expect(head).toContain("Content-Security-Policy: default-src 'none'; frame-ancestors 'none'");
      expect(JSON.parse(body)).toEqual({ error: message });
    });
  });

  it('for a request too slow to arrive answer 408 in the same shape', async () => {
    await withService({ requestTimeoutMs: 1_000, headersTimeoutMs: 1_000 }, async (service) => {
      const { socket, closed } = await openSocket(service.origin);
      // The closing blank line is left out, so the request stays unfinished until its time runs
      // out.
      socket.write(`GET /api/home.php HTTP/1.1\r\nHost: ${new URL(service.origin).host}\r\n`);
      const answer = await closed;
      // Stricter than the test of slow clients above, which also accepts a silent close: here the
      // idle time-out is not shortened, and the 408 must arrive.
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(answer).toContain('X-Content-Type-Options: nosniff');
      expect(JSON.parse(answer.split('\r\n\r\n')[1])).toEqual({ error: 'The request took too long to arrive' });
    });
  });
});
