/*
 * Drives the account endpoints over HTTP against one running service: registering, signing in and
 * out, the watchlist behind a bearer token, and what ends up in the database. Most tests start
 * from signedUp, which registers a new user and hands back its client, or use post to send a body
 * as raw text. They share one database, so each account needs an address of its own. The sign-in
 * limit and the dropped table would spoil the service for other tests, so those two start their
 * own on a temporary folder, closing it before the folder goes.
 */
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { call, failureOf, serviceForTests, startService, tempFolder } from './harness';

const service = serviceForTests();
/**
 * Read while the file loads, so the path has to be known before any test runs; the origin is read
 * from the service at each call instead.
 */
const { databasePath } = service;

let serial = 0;
/** A new e-mail address per call, so tests do not collide over the one database. */
const freshEmail = () => `viewer${++serial}@example.com`;

/**
 * The password is always secret1, and tests that sign in a second time rely on that. The client
 * comes back signed in, so its watchlist calls work at once.
 */
async function signedUp(name = 'Mira Vardan') {
  const api = service.client();
  const email = freshEmail();
  const user = await api.register(name, email, 'secret1');
  return { api, email, user };
}

/**
 * Takes the body as text, not as an object, so that a test can send broken JSON or wrong types. An
 * error status comes back in the answer to be compared, where the client's own methods reject.
 */
const post = (path: string, body: string, token?: string) => call(service.origin, path, { method: 'POST', body, token });

describe('registration and sign-in', () => {
  it('registers, answering the user with a fresh bearer token', async () => {
    const { api, email, user } = await signedUp();
    expect(user).toEqual({ id: expect.any(Number), name: 'Mira Vardan', email, token: expect.any(String) });
    // 43 characters is what 32 bytes give in unpadded URL-safe base64: 256 bits at 6 bits a
    // character make 42.7, rounded up.
    expect(user.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(api.user).toEqual(user);
    expect(await api.watchlist()).toEqual([]);
  });

  it('signs in with the same password, whatever the e-mail\'s case, in a second session', async () => {
    const { email, user } = await signedUp();
    const other = service.client();
    const again = await other.login(email.toUpperCase(), 'secret1');
    // The address was sent in capitals and must come back in the lower-case spelling it was
    // registered with, so this checks more than that the lookup ignores case.
    expect(again).toMatchObject({ id: user.id, email });
    expect(again.token).not.toBe(user.token);
    // A call that needs a token shows that the second session really works, beyond having a
    // different token.
    expect(await other.watchlist()).toEqual([]);
  });

  it('keeps the password exactly as sent, spaces included', async () => {
    const email = freshEmail();
    await service.client().register('Oren', email, ' pass word ');
    // If the service trimmed passwords both when storing and when checking, this sign-in without
    // the outer spaces would succeed.
    expect(await failureOf(service.client().login(email, 'pass word'))).toBe('Exception: Invalid email or password');
    await expect(service.client().login(email, ' pass word ')).resolves.toMatchObject({ email });
  });

  it.each([
    ['a wrong password', 'known', 'wrong-password'],
    ['an unknown e-mail', 'nobody@example.com', 'secret1'],
  ])('refuses %s with 401 and one message', async (_case, who, password) => {
    const { email } = await signedUp();
    // "known" stands for the address registered just above. The table is built before any test
    // runs, so it cannot hold that address itself.
    const answer = await post(
      '/api/auth.php?action=login',
      JSON.stringify({ email: who === 'known' ? email : who, password }),
    );
    // Both rows expect the same status and the same words, so the answer does not give away
    // whether an address has an account.
    expect(answer).toMatchObject({ status: 401, body: { error: 'Invalid email or password' } });
  });

  it('refuses an e-mail already registered, in any case, with 409', async () => {
    const { email } = await signedUp();
    expect(await failureOf(service.client().register('Twin', email.toUpperCase(), 'secret1'))).toBe(
      'Exception: An account with this email already exists',
    );
  });

  // These bodies are well-formed with the right types, so a bad value earns 422 where a bad shape
  // earns 400. A name made only of blanks or zero-width characters counts as empty, a space before
  // an e-mail is not trimmed away, and "12345" is one character short of the minimum.
  it.each([
    ['', 'ok@example.com', 'secret1', 'Please enter your name'],
    ['   ', 'ok@example.com', 'secret1', 'Please enter your name'],
    ['Ann', 'not-an-email', 'secret1', 'Please enter a valid email address'],
    ['Ann', 'a@b', 'secret1', 'Please enter a valid email address'],
    ['Ann', ' a@b.example', 'secret1', 'Please enter a valid email address'],
    ['Ann', 'ann@example.com', '12345', 'Password must be at least 6 characters'],
    ['An\u0000n', 'ok@example.com', 'secret1', 'Your name cannot hold line breaks or control characters'],
    ['Ann\r\nBcc: x', 'ok@example.com', 'secret1', 'Your name cannot hold line breaks or control characters'],
    ['Ann\u202etxt.exe', 'ok@example.com', 'secret1', 'Your name cannot hold text-direction controls'],
    ['\u2067Ann', 'ok@example.com', 'secret1', 'Your name cannot hold text-direction controls'],
    ['\u200b\u200d\u2060', 'ok@example.com', 'secret1', 'Please enter your name'],
    ['\ufeff \u200c', 'ok@example.com', 'secret1', 'Please enter your name'],
    ['Ann', 'ann\u202e@example.com', 'secret1', 'Please enter a valid email address'],
  ])('refuses name %j, e-mail %j, password %j with 422', async (name, email, password, message) => {
    const answer = await post('/api/auth.php?action=register', JSON.stringify({ name, email, password }));
    expect(answer).toMatchObject({ status: 422, body: { error: message } });
  });

  // Valid JSON is not enough: an array, a bare string, a number for text, a missing field and a
  // null are each refused before the values are judged.
  it.each([
    ['login', '[]'],
    ['login', '"text"'],
    ['login', '{"email": 1, "password": "secret1"}'],
    ['login', '{"email": "a@b.example"}'],
    ['register', '{"name": 5, "email": "a@b.example", "password": "secret1"}'],
    ['register', '{"name": "Ann", "email": "a@b.example", "password": null}'],
  ])('refuses a %s body %s with 400', async (action, body) => {
    const answer = await post(`/api/auth.php?action=${action}`, body);
    expect(answer).toMatchObject({ status: 400, body: { error: expect.any(String) } });
  });

  // The doubled backslash leaves the escape itself in the body, so the surrogate only appears once
  // the service parses the JSON. A real lone surrogate in the string would be replaced by U+FFFD
  // when the request is encoded as UTF-8, and the case would go untested.
  it.each([
    ['name', '{"name": "Ann\\ud800", "email": "surrogate@example.com", "password": "secret1"}'],
    ['email', '{"name": "Ann", "email": "sur\\udfffrogate@example.com", "password": "secret1"}'],
    ['password', '{"name": "Ann", "email": "surrogate@example.com", "password": "secret\\ud83d"}'],
  ])('refuses a lone surrogate in the %s with 400 naming it', async (field, body) => {
    const answer = await post('/api/auth.php?action=register', body);
    expect(answer).toMatchObject({ status: 400, body: { error: `"${field}" holds a lone surrogate, which is not text` } });
  });

  it('refuses a body that is not UTF-8 with 400, and stores nothing', async () => {
    // 0xc3 opens a two-byte UTF-8 sequence, but 0x28 is "(" and cannot continue it. The body is
    // joined from bytes because a string would be encoded as valid UTF-8.
    const body = Buffer.concat([Buffer.from('{"name": "Ann'), Buffer.from([0xc3, 0x28]), Buffer.from('", "email": "bytes@example.com", "password": "secret1"}')]);
    const response = await fetch(`${service.origin}/api/auth.php?action=register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'Request body is not valid UTF-8' });
    // Had the account been stored with a repaired name, this sign-in with its password would
    // succeed.
    expect(await failureOf(service.client().login('bytes@example.com', 'secret1'))).toBe('Exception: Invalid email or password');
  });

  // The two "email=a" rows differ only in content type: plain text ends in 400, a form in 415. The
  // last body is valid JSON with the right fields, so only its length of over 20,000 bytes can
  // earn the 413.
  it.each([
    ['malformed JSON', '{"email": ', {}, 400],
    ['an empty JSON body', '', {}, 400],
    ['a plain-text body', 'email=a', { 'Content-Type': 'text/plain' }, 400],
    ['a form body', 'email=a', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['an oversized body', JSON.stringify({ email: 'a'.repeat(20_000), password: 'x' }), {}, 413],
  ])('answers %s with our error shape', async (_case, body, headers, status) => {
    const answer = await call(service.origin, '/api/auth.php?action=login', { method: 'POST', body, headers });
    expect(answer.status).toBe(status);
    // toEqual allows no further key, so an error body in some other shape would fail here even
    // with the right status.
    expect(answer.body).toEqual({ error: expect.any(String) });
  });

  // An unknown action, an empty one and none at all are treated alike.
  it.each(['?action=delete', '?action=', ''])('refuses auth.php%s with 400', async (query) => {
    const answer = await post(`/api/auth.php${query}`, '{}');
    expect(answer).toMatchObject({ status: 400, body: { error: expect.any(String) } });
  });
});

describe('sessions of one account', () => {
  it('are kept to twenty: a new sign-in ends the one least recently used', async () => {
    const { email, user } = await signedUp();
    const tokens = [user.token];
    // The registration's token and twenty sign-ins make 21 sessions, one more than are kept. Entry
    // 0 has not been used since it was issued, so it is the one that must go.
    for (let i = 0; i < 20; i++) tokens.push((await service.client().login(email, 'secret1')).token);
    const statusOf = async (token: string) => (await call(service.origin, '/api/watchlist.php', { token })).status;
    // Statuses are read only after the last sign-in. Trying the first token in between would count
    // as a use and leave a different session the least recently used.
    expect(await statusOf(tokens[0])).toBe(401);
    for (const token of tokens.slice(1)) expect(await statusOf(token)).toBe(200);
  });
});

describe('sign-out', () => {
  it('revokes only the token it was sent with', async () => {
    const { api, email } = await signedUp();
    const second = service.client();
    await second.login(email, 'secret1');
    // Taken before signing out, because logout clears api.user and the revoked token could not be
    // tried afterwards.
    const token = api.user?.token;
    await api.logout();
    expect(api.user).toBeUndefined();
    expect(await call(service.origin, '/api/watchlist.php', { token })).toMatchObject({
      status: 401,
      body: { error: 'Please sign in' },
    });
    // The other session of the same account must survive, so sign-out cannot simply drop the
    // sessions by user.
    expect(await second.watchlist()).toEqual([]);
  });

  it('answers ok without a token too', async () => {
    expect(await post('/api/auth.php?action=logout', '{}')).toMatchObject({ status: 200, body: { ok: true } });
  });
});

describe('watchlist', () => {
  it('belongs to each user alone, newest first', async () => {
    const a = await signedUp('A');
    const b = await signedUp('B');
    // The second argument says whether to take the show off, and the result says whether it is on
    // the list afterwards.
    expect(await a.api.toggleWatchlist(1, false)).toBe(true);
    expect(await a.api.toggleWatchlist(3, false)).toBe(true);
    expect(await a.api.toggleWatchlist(1, false)).toBe(true);
    expect(await b.api.toggleWatchlist(2, false)).toBe(true);
    // Show 1 was added, then 3, then 1 again. The repeat neither doubles it nor moves it to the
    // front, so the list is 3, 1.
    expect((await a.api.watchlist()).map((s) => s.id)).toEqual([3, 1]);
    expect((await b.api.watchlist()).map((s) => s.id)).toEqual([2]);
    expect((await a.api.showDetail(1)).inWatchlist).toBe(true);
    expect((await b.api.showDetail(1)).inWatchlist).toBe(false);
    // A client that never signed in still gets the show page, with false for the watchlist flag
    // instead of a 401.
    expect((await service.client().showDetail(1)).inWatchlist).toBe(false);
  });

  it('takes a show off, also one that was never on it', async () => {
    const { api } = await signedUp();
    await api.toggleWatchlist(5, false);
    expect(await api.toggleWatchlist(5, true)).toBe(false);
    expect(await api.toggleWatchlist(6, true)).toBe(false);
    expect(await api.watchlist()).toEqual([]);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'forged'],
  ])('asks to sign in with %s', async (_case, token) => {
    expect(await call(service.origin, '/api/watchlist.php', { token })).toMatchObject({
      status: 401,
      body: { error: 'Please sign in' },
    });
    // The body is a valid one, so the missing or unknown token is the only reason left to refuse
    // it.
    expect(await post('/api/watchlist.php', '{"show_id": 1, "remove": false}', token)).toMatchObject({
      status: 401,
    });
  });

  it('asks a signed-out client of the app to sign in', async () => {
    expect(await failureOf(service.client().watchlist())).toBe('Exception: Please sign in');
    expect(await failureOf(service.client().toggleWatchlist(1, false))).toBe('Exception: Please sign in');
  });

  // Types are not converted: "1" and 1.5 are no show ids, and a missing "remove" gets no default.
  // Only the last body is well-formed, and it names a show that does not exist, hence 404.
  it.each([
    ['{"show_id": "1", "remove": false}', 400],
    ['{"show_id": 1.5, "remove": false}', 400],
    ['{"show_id": 1, "remove": "no"}', 400],
    ['{"show_id": 1}', 400],
    ['[1, false]', 400],
    ['{"show_id": 99999, "remove": false}', 404],
  ])('refuses %s with %i', async (body, status) => {
    const { user } = await signedUp();
    const answer = await post('/api/watchlist.php', body, user.token);
    expect(answer).toMatchObject({ status, body: { error: expect.any(String) } });
  });
});

describe('what is stored', () => {
  it('keeps only digests of tokens and salted scrypt hashes of passwords', async () => {
    const first = await signedUp();
    const second = await signedUp();
    // A second connection to the file the running service uses, opened read-only so the test
    // cannot change what it inspects.
    const db = new Database(databasePath, { readonly: true });
    try {
      // pluck returns the bare column values instead of row objects, so the list can be searched
      // for a string.
      const sessions = db.prepare('SELECT token_hash FROM sessions').pluck().all() as string[];
      const digest = createHash('sha256').update(first.user.token).digest('hex');
      expect(sessions).toContain(digest);
      expect(sessions).not.toContain(first.user.token);
      const users = db
        .prepare('SELECT password_salt AS salt, password_hash AS hash FROM users WHERE id IN (?, ?)')
        .all(first.user.id, second.user.id) as { salt: Buffer; hash: Buffer }[];
      // Both users have the same password. Equal lengths with different hashes therefore show the
      // salt at work, and the order in which the two rows come back does not matter.
      expect(users.map((u) => u.hash.length)).toEqual([64, 64]);
      expect(users[0].salt.equals(users[1].salt)).toBe(false);
      expect(users[0].hash.equals(users[1].hash)).toBe(false);
      const dump = JSON.stringify(db.prepare('SELECT * FROM users').all());
      expect(dump).not.toContain('secret1');
    } finally {
      db.close();
    }
  });
});

describe('failed sign-ins', () => {
  it('are limited to five a minute per address, the right password included', async () => {
    const own = tempFolder();
    const limited = await startService({ databasePath: join(own.path, 'limited.db') });
    try {
      await limited.client().register('Ann', 'ann@example.com', 'secret1');
      const attempt = (password: string) =>
        call(limited.origin, '/api/auth.php?action=login', {
          method: 'POST',
          body: JSON.stringify({ email: 'ann@example.com', password }),
        });
      // Five wrong passwords are each judged and get 401. The sixth try carries the right password
      // and must still get 429, which shows that the limit is applied whatever the password.
      for (let i = 0; i < 5; i++) expect((await attempt('wrong')).status).toBe(401);
      const blocked = await attempt('secret1');
      expect(blocked.status).toBe(429);
      expect(blocked.body).toEqual({ error: expect.stringContaining('Too many failed sign-ins') });
      // The header arrives as text, and the seconds left depend on how long the attempts took, so
      // only a positive number is expected.
      expect(Number(blocked.headers.get('retry-after'))).toBeGreaterThan(0);
    } finally {
      await limited.close();
      own.remove();
    }
  });
});

describe('an unexpected failure', () => {
  it('answers 500 "Internal error" and keeps the database\'s words to itself', async () => {
    const own = tempFolder();
    const path = join(own.path, 'broken.db');
    const broken = await startService({ databasePath: path });
    // The service runs in this same process, so replacing write both catches what it logs and
    // keeps it off the test output. The finally block restores it first, even when an expectation
    // fails.
    const stderr = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      const { token } = await broken.client().register('Ann', 'ann@example.com', 'secret1');
      const db = new Database(path);
      // Dropped behind the running service's back. Users and sessions stay, so the token still
      // passes and the request fails at the watchlist query.
      db.exec('DROP TABLE watchlist');
      db.close();
      const answer = await call(broken.origin, '/api/watchlist.php', { token });
      // The client sees only the general words, while SQLite's message, checked on the next line,
      // goes to stderr.
      expect(answer).toEqual(expect.objectContaining({ status: 500, body: { error: 'Internal error' } }));
      expect(stderr).toHaveBeenCalledWith(expect.stringContaining('no such table'));
    } finally {
      stderr.mockRestore();
      await broken.close();
      own.remove();
    }
  });
});
