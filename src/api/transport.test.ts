/*
 * Sends requests through Connection, and through Api where a login matters, to one local HTTP
 * server shared by all the tests. A test sets the reply with server.answer, makes the call, then
 * checks the object or failure that comes back and, for headers and bodies, what the server
 * recorded. Together the groups cover the path through the transport: status, headers, charset,
 * JSON kind, time limit, cancelling and size limit.
 */
import { MemoryStore } from '@/test_support/memory_store';
import { closedPortBase, json,TestServer } from '@/test_support/test_server';

import { Api } from './api';
import { Connection } from './connection';
import {
  ApiException,
  DecodingException,
  failureText,
  JsonFormatException,
  JsonTypeException,
  TimeoutException,
  TooLargeException,
  TransportException,
} from './errors';
import { Session } from './session';
import { TIME_LIMIT_MS } from './transport';

let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});

afterAll(async () => {
  await server.stop();
});

// The client's requests as they go out, for `session` (nobody signed in unless given).
function connection({ base = server.base, timeLimitMs = TIME_LIMIT_MS, session = new Session(new MemoryStore()) } = {}) {
  // The defaults are evaluated on each call, so server.base is read after beforeAll has started
  // the server, and each connection gets its own empty session.
  return new Connection(base, timeLimitMs, session);
}

async function signedIn(token: string): Promise<Session> {
  const store = new MemoryStore();
  // The user is put where a saved session lives, and restore then picks it up, so no login request
  // is needed and server.last stays free for the request under test.
  store.protectedEntries.set('user', JSON.stringify({ id: 1, name: 'Ana', email: 'ana@example.com', token }));
  const session = new Session(store);
  await session.restore();
  return session;
}

describe('status handling', () => {
  // 399 is the last status that counts as success: the split is at 400, and below it an "error"
  // key is ordinary data.
  it('treats 399 as success and returns the object unchanged, "error" key included', async () => {
    server.answer(json({ error: 'ignored', shows: [] }, 399));
    await expect(connection().get('/home.php')).resolves.toEqual({ error: 'ignored', shows: [] });
  });

  // A usable "error" value becomes the message as text, so 42 gives "42". Null, a missing key, an
  // array, and text that is not JSON all fall back to "Error" and the status.
  it.each([
    ['a JSON "error" text', json({ error: 'Invalid credentials' }, 401), 'Exception: Invalid credentials'],
    ['an "error" number', json({ error: 42 }, 400), 'Exception: 42'],
    ['an "error" boolean', json({ error: true }, 400), 'Exception: true'],
    ['a null "error"', json({ error: null }, 500), 'Exception: Error 500'],
    ['an object without "error"', json({ message: 'gone' }, 404), 'Exception: Error 404'],
    ['a JSON array', json(['error'], 500), 'Exception: Error 500'],
    ['an HTML page', { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<h1>Oops</h1>' }, 'Exception: Error 500'],
    ['an empty body', { status: 500, body: '' }, 'Exception: Error 500'],
  ])('fails an answer with %s by its message', async (_, reply, text) => {
    server.answer(reply);
    const failure = await connection().get('/home.php').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failureText(failure)).toBe(text);
    expect(String(failure)).toBe(text);
  });

  it('reads the error body by its charset too', async () => {
    // The bytes 0xE8 and 0xE9 are è and é in Latin-1 but broken UTF-8 here. If the charset were
    // ignored for failures, a decoding error would hide the service's message.
    server.answer({
      status: 403,
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
      body: Buffer.from('{"error":"Acc\xe8s refus\xe9"}', 'latin1'),
    });
    // toThrow with an error object compares the message, not the class or the status.
    await expect(connection().get('/watchlist.php')).rejects.toThrow(new ApiException('Accès refusé'));
  });
});

describe('headers as the service receives them', () => {
  // HTTP drops whitespace at the end of a header value, so an empty token arrives as
  // a bare "Bearer" although the client builds "Bearer ".
  it.each([
    ['nobody is signed in', async () => new Session(new MemoryStore()), undefined],
    ['a user is signed in', () => signedIn('tok-123'), 'Bearer tok-123'],
    ['the token is empty', () => signedIn(''), 'Bearer'],
  ])('GET when %s', async (_, makeSession, received) => {
    server.answer(json({}));
    await connection({ session: await makeSession() }).get('/home.php');
    const { method, headers } = server.last;
    expect(method).toBe('GET');
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBe(received);
    // A GET carries no body, so it must not announce a content type.
    expect(headers['content-type']).toBeUndefined();
  });

  it('sends a POST body as compact UTF-8 JSON in the caller\'s key order', async () => {
    server.answer(json({ ok: true }));
    const client = connection({ session: await signedIn('t') });
    // The spaces around the password, the accents and the unsorted keys are deliberate input:
    // trimming, escaping or reordering them would change the bytes compared below.
    const body = { password: ' pässwörd ', email: 'zoë@example.com', remove: false, show_id: 12 };
    await expect(client.post('/auth.php?action=login', body)).resolves.toEqual({ ok: true });
    const { method, url, headers, body: bytes } = server.last;
    expect(method).toBe('POST');
    expect(url).toBe('/api/auth.php?action=login');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBe('Bearer t');
    expect(bytes.equals(Buffer.from('{"password":" pässwörd ","email":"zoë@example.com","remove":false,"show_id":12}', 'utf8'))).toBe(true);
  });

  it('reads the user at the moment each request is built', async () => {
    server.answer(json({}));
    const session = await signedIn('first');
    const client = connection({ session });
    // The request is started but not awaited, so forget() runs while it is under way. It must
    // still carry the token that was current when its headers were built.
    const sent = client.get('/home.php');
    const signedOut = session.forget();
    await Promise.all([sent, signedOut]);
    const { headers } = server.last;
    expect(headers.authorization).toBe('Bearer first');
    // The filtered names also pin the order on the wire, accept before authorization.
    expect(Object.keys(headers).filter((name) => name === 'accept' || name === 'authorization')).toEqual(['accept', 'authorization']);
    // The same client now sends no token, which shows that the connection asks the session on each
    // request and keeps no copy.
    await client.get('/home.php');
    expect(server.last.headers.authorization).toBeUndefined();
  });
});

describe('reading the body', () => {
  // The accented letters take one byte each in Latin-1 and two in UTF-8, so decoding with the
  // wrong one of the two garbles the title or fails.
  const title = 'Déjà vu à Zürich';

  it.each([
    ['application/json without a charset as UTF-8', 'application/json', Buffer.from(`{"title":"${title}"}`, 'utf8')],
    ['a named utf-8 charset', 'application/json; charset=UTF-8', Buffer.from(`{"title":"${title}"}`, 'utf8')],
    ['HTML without a charset as Latin-1', 'text/html', Buffer.from(`{"title":"${title}"}`, 'latin1')],
    ['a named latin1 alias', 'application/json; charset="latin1"', Buffer.from(`{"title":"${title}"}`, 'latin1')],
    ['an unknown charset as Latin-1', 'application/json; charset=windows-1252', Buffer.from(`{"title":"${title}"}`, 'latin1')],
  ])('decodes %s', async (_, contentType, body) => {
    server.answer({ headers: { 'Content-Type': contentType }, body });
    await expect(connection().get('/show.php?id=1')).resolves.toEqual({ title });
  });

  it('reads a body without Content-Type as Latin-1', async () => {
    server.answer({ body: Buffer.from('{"title":"é"}', 'utf8') });
    // The two UTF-8 bytes of "é" are two Latin-1 characters.
    await expect(connection().get('/home.php')).resolves.toEqual({ title: 'Ã©' });
  });

  it('decodes US-ASCII and fails on a byte above 0x7F', async () => {
    server.answer({ headers: { 'Content-Type': 'application/json; charset=us-ascii' }, body: '{"a":"plain"}' });
    await expect(connection().get('/home.php')).resolves.toEqual({ a: 'plain' });
    server.answer({ headers: { 'Content-Type': 'application/json; charset=us-ascii' }, body: Buffer.from('{"a":"\xe9"}', 'latin1') });
    await expect(connection().get('/home.php')).rejects.toBeInstanceOf(DecodingException);
  });

  it('fails a body that is not valid UTF-8', async () => {
    // In UTF-8 the byte 0xE9 opens a three-byte character, but a quote follows it. It sits at 10,
    // counted from zero, because {"title":" takes up bytes 0 to 9.
    server.answer({ headers: { 'Content-Type': 'application/json' }, body: Buffer.from('{"title":"\xe9"}', 'latin1') });
    const failure = await connection().get('/home.php').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DecodingException);
    expect((failure as Error).message).toBe('the answer is not valid UTF-8: byte 0xE9 at 10');
  });
});

describe('success bodies of the wrong kind', () => {
  // Two different failures: text that parses but is not an object gives a JsonTypeException, while
  // text that does not parse, the empty body included, gives a JsonFormatException.
  it.each([
    ['an array', '[1,2]', JsonTypeException],
    ['a number', '42', JsonTypeException],
    ['not JSON', '<html></html>', JsonFormatException],
    ['empty', '', JsonFormatException],
  ])('fails a body that is %s', async (_, body, failure) => {
    server.answer({ headers: { 'Content-Type': 'application/json' }, body });
    await expect(connection().get('/home.php')).rejects.toBeInstanceOf(failure);
  });
});

describe('transport failures and the time limit', () => {
  it('fails with a transport failure when nothing listens', async () => {
    const failure = await connection({ base: await closedPortBase() })
      .get('/home.php').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportException);
    // Node's fetch keeps ECONNREFUSED in the error's cause, so finding it in the message shows
    // that the cause was unpacked.
    expect((failure as Error).message).toMatch(/^connection to the service failed: .*ECONNREFUSED/);
  });

  it('gives up after the limit and never uses the late success', async () => {
    const store = new MemoryStore();
    const client = new Api({ base: server.base, timeLimitMs: 200, storage: store });
    // The reply is held for 600 ms against a limit of 200 ms, so the client has given up well
    // before this valid login goes out.
    server.answer({ ...json({ user: { id: 9, name: 'Late', email: 'l@x', token: 'late' } }), delayMs: 600 });
    // Taken before the request starts, so the moment of sending cannot be missed.
    const sent = server.nextAnswerSent();
    const failure = await client.login('l@x', 'pw').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TimeoutException);
    expect((failure as Error).message).toBe('no answer within 0.2 seconds');
    await sent;
    // Once the late answer is out, another 100 ms leaves time for a client that still listened to
    // sign the user in; without the wait the checks below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(client.user).toBeUndefined();
    expect(store.protectedEntries.size).toBe(0);
  });

  it('stops the clock once the answer is in', async () => {
    // setTimeout is faked so the limit's timer can be counted, while the functions left real keep
    // the actual network exchange moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.answer(json({}));
      await connection().get('/home.php');
      // exchange clears its timer in a finally block; if it did not, one timer would still be
      // waiting out its 20 seconds here.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, since later tests wait on real timers.
      jest.useRealTimers();
    }
  });

  it('uses 20 seconds unless told otherwise', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The reply is held back for good, so nothing but the time limit can settle the request.
      server.answer({ delayMs: Infinity });
      let settled = false;
      const pending = connection()
        .get('/home.php')
        .catch((e: unknown) => e)
        .finally(() => {
          settled = true;
        });
      // The limit's timer must already be set when the fake clock moves. A wait added before it
      // would start the 20,000 ms later, and the last 1 ms would no longer reach the limit.
      jest.advanceTimersByTime(19_999);
      // Lets pending promise callbacks run; otherwise settled could still be false merely because
      // they had not had their turn.
      await new Promise((resolve) => setImmediate(resolve));
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      // The catch above turned the rejection into a value, so awaiting pending yields the error
      // itself.
      expect(((await pending) as Error).message).toBe('no answer within 20 seconds');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('aborting', () => {
  it('aborts a request at the limit, so it no longer holds a connection', async () => {
    server.answer({ delayMs: Infinity });
    const dropped = server.nextDropped();
    await expect(connection({ timeLimitMs: 200 }).get('/home.php')).rejects.toBeInstanceOf(TimeoutException);
    // The client's rejection alone does not prove that the request was aborted. This waits for the
    // server to see the connection drop, and the test runs out of time if that does not happen.
    await dropped;
  });

  it('aborts a request its caller cancels, and the answer changes nothing', async () => {
    const store = new MemoryStore();
    const client = new Api({ base: server.base, storage: store });
    let arrived!: () => void;
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    // The reply is a function here, so it runs when the request comes in and signals that.
    // Aborting before then would test a request that had not reached the server.
    server.answer(() => {
      arrived();
      return { ...json({ user: { id: 9, name: 'Late', email: 'l@x', token: 'late' } }), delayMs: Infinity };
    });
    const controller = new AbortController();
    const dropped = server.nextDropped();
    const login = client.login('l@x', 'pw', controller.signal).catch((e: unknown) => e);
    await arrival;
    controller.abort();
    // The caller's own abort reason comes through, not a TransportException or a TimeoutException,
    // so callers can tell a cancelled request from a failed one.
    expect(await login).toMatchObject({ name: 'AbortError' });
    await dropped;
    expect(client.user).toBeUndefined();
    expect(store.protectedEntries.size).toBe(0);
  });

  it('sends nothing for a request cancelled before it starts', async () => {
    server.answer(json({}));
    const controller = new AbortController();
    controller.abort();
    await expect(connection().get('/home.php', controller.signal)).rejects.toMatchObject({ name: 'AbortError' });
    // exchange checks the signal before it calls fetch. The count of zero also relies on the list
    // not carrying over requests from earlier tests.
    expect(server.received).toHaveLength(0);
  });
});

describe('the size limit', () => {
  // Written out instead of imported from the transport, so changing SIZE_LIMIT_BYTES there makes
  // these tests fail.
  const limit = 5 * 1024 * 1024;
  // A JSON object of exactly `size` bytes.
  const objectOf = (size: number) => `{"a":"${'x'.repeat(size - 8)}"}`;

  // The rows take different paths in readBody: a declared length is judged from the header, a
  // streamed body is added up chunk by chunk. The bodies are plain ASCII, so body.length is also
  // their size in bytes.
  it.each([
    ['declares its length', (body: string) => ({ 'Content-Type': 'application/json', 'Content-Length': String(body.length) })],
    ['streams without a length', () => ({ 'Content-Type': 'application/json' })],
  ])('reads an answer of 5 MB that %s, and refuses one byte more unparsed', async (_, headers) => {
    // Exactly 5,242,880 bytes: {"a":" and "} take 8 and the x's fill the rest. The limit itself
    // still passes, because the comparison is "greater than".
    const fits = objectOf(limit);
    server.answer({ headers: headers(fits), body: fits });
    await expect(connection().get('/home.php')).resolves.toHaveProperty('a');
    // Not JSON either: the refusal comes before any parsing.
    const over = 'x'.repeat(limit + 1);
    server.answer({ headers: headers(over), body: over });
    const failure = await connection().get('/home.php').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TooLargeException);
    expect((failure as Error).message).toBe('the answer is larger than 5 MB');
  });
});
