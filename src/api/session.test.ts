/*
 * Drives `Api` against a local HTTP server and an in-memory device store to pin down the whole
 * life of a sign-in: login, restore, sign-out, expiry and a device that will not save. Each test
 * sets the server's answer before the request, then checks the request sent, the user in memory
 * and the entries in both stores. A restart is played by building a second `Api` on the same
 * store. The server is shared by the tests, while stores and clients are made afresh.
 */
import { MemoryStore } from '@/test_support/memory_store';
import { closedPortBase, json,TestServer } from '@/test_support/test_server';

import { Api } from './api';
import { ApiException, failureText,JsonTypeException } from './errors';
import type { AppUser } from './records';
import { newSealingKey, openText, sealText } from './sealed_text';
import { type SessionNotice, sessionNotices } from './session';

/**
 * Assigned in `beforeAll`, after the `it.each` tables have been evaluated. Table rows therefore
 * hold functions that take a client, and `server.base` is read only when a test calls its helper.
 */
let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});

afterAll(async () => {
  await server.stop();
});

const ana: AppUser = { id: 7, name: 'Ana', email: 'ana@example.com', token: 'tok-7' };
/**
 * Compared as exact text, so a change in key order or spacing in `AppUser.toJson` or `writeJson`
 * shows up here.
 */
const anaSaved = '{"id":7,"name":"Ana","email":"ana@example.com","token":"tok-7"}';

// Requests run with the app's own time limit; only the test of the limit itself shortens it.
function setUp(base = server.base, timeLimitMs?: number) {
  const store = new MemoryStore();
  return { store, client: new Api({ base, storage: store, timeLimitMs }) };
}

// The web's protected store: entries sealed with a key that the browser may lose.
class SealedStore extends MemoryStore {
  /**
   * Public and replaceable, so a test can swap the key while the sealed entry stays as it was.
   */
  constructor(public key: CryptoKey) {
    super();
  }

  override async getProtected(key: string): Promise<string | undefined> {
    const sealed = this.protectedEntries.get(key);
    // The two outcomes differ for `Session.restore`: undefined sends it on to the plain store,
    // whereas a rejection from `openText` ends the restore with nobody signed in.
    return sealed === undefined ? undefined : openText(this.key, sealed);
  }

  override async setProtected(key: string, value: string): Promise<void> {
    this.protectedEntries.set(key, await sealText(this.key, value));
  }
}

describe('login and register', () => {
  it('signs in, sends the arguments unchanged, and saves the user in protected storage', async () => {
    const { store, client } = setUp();
    // An older plain entry, there to show that saving a sign-in also clears it: `save` writes the
    // protected entry and then removes the plain one.
    store.plainEntries.set('user', '{"id":1}');
    // The extra key must not reach the user or the saved text, since the decoder copies named
    // fields only.
    server.answer(json({ user: { ...ana, extra: 1 }, message: 'ok' }));
    await expect(client.login(' ana@example.com', ' secret ')).resolves.toEqual(ana);
    const { url, body, headers } = server.last;
    expect(url).toBe('/api/auth.php?action=login');
    expect(body.toString('utf8')).toBe('{"email":" ana@example.com","password":" secret "}');
    expect(headers.authorization).toBeUndefined();
    expect(client.user).toEqual(ana);
    expect(store.protectedEntries.get('user')).toBe(anaSaved);
    expect(store.plainEntries.has('user')).toBe(false);
  });

  it('registers with name, email and password in that order', async () => {
    const { store, client } = setUp();
    server.answer(json({ user: ana }));
    await expect(client.register('Ana', 'ana@example.com', 'pw')).resolves.toEqual(ana);
    expect(server.last.url).toBe('/api/auth.php?action=register');
    expect(server.last.body.toString('utf8')).toBe('{"name":"Ana","email":"ana@example.com","password":"pw"}');
    expect(store.protectedEntries.get('user')).toBe(anaSaved);
  });

  it.each([
    ['no "user"', { token: 'tok' }],
    ['a null "user"', { user: null }],
    ['"user" as text', { user: 'ana' }],
    ['a "user" with a text id', { user: { id: '7' } }],
  ])('fails an answer with %s and stays signed out', async (_, body) => {
    const { store, client } = setUp();
    server.answer(json(body));
    // Decoding fails before any user is handed to the session, so there is nothing to undo in
    // memory or on the device. The text id "7" is refused, not converted.
    await expect(client.login('a', 'b')).rejects.toBeInstanceOf(JsonTypeException);
    expect(client.user).toBeUndefined();
    expect(store.protectedEntries.size).toBe(0);
  });

  it('keeps the current user when a second sign-in is refused, and sent its token', async () => {
    const { store, client } = setUp();
    server.answer(json({ user: ana }));
    await client.login('ana@example.com', 'pw');
    server.answer(json({ error: 'Invalid credentials' }, 401));
    // The failure is caught into a value so that both its class and its text can be checked from a
    // single request.
    const failure = await client.login('bo@example.com', 'bad').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failureText(failure)).toBe('Exception: Invalid credentials');
    expect(server.last.headers.authorization).toBe('Bearer tok-7');
    expect(client.user).toEqual(ana);
    expect(store.protectedEntries.get('user')).toBe(anaSaved);
  });

  it('signs in with an empty token when "user" has none, and sends it as the bearer', async () => {
    const { client } = setUp();
    server.answer(json({ user: { id: 3, name: 'Bo', email: 'bo@example.com' } }));
    await client.login('bo@example.com', 'pw');
    // An empty token still counts as signed in: the header is sent, unlike the signed-out login
    // above, which sends none.
    expect(client.user?.token).toBe('');
    server.answer(json({ shows: [] }));
    await client.watchlist();
    // Trailing whitespace is not part of an HTTP header value.
    expect(server.last.headers.authorization).toBe('Bearer');
  });
});

describe('loadSession', () => {
  it('restores the same user after a restart', async () => {
    const { store, client } = setUp();
    server.answer(json({ user: ana }));
    await client.login('ana@example.com', 'pw');
    // Shares only the store with the first client, so the user it ends up with can have come from
    // nowhere but the saved entry.
    const restarted = new Api({ base: server.base, storage: store });
    await restarted.loadSession();
    expect(restarted.user).toEqual(ana);
  });

  it('moves an entry from the plain store into protected storage', async () => {
    const { store, client } = setUp();
    // The spaces after the colons differ from `anaSaved`, so the check below shows that the entry
    // was decoded and written anew, not copied across.
    store.plainEntries.set('user', '{"id": 7, "name": "Ana", "email": "ana@example.com", "token": "tok-7"}');
    await client.loadSession();
    expect(client.user).toEqual(ana);
    expect(store.protectedEntries.get('user')).toBe(anaSaved);
    expect(store.plainEntries.has('user')).toBe(false);
  });

  it('prefers the protected entry and leaves the plain one alone', async () => {
    const { store, client } = setUp();
    store.protectedEntries.set('user', anaSaved);
    store.plainEntries.set('user', '{"id":1,"name":"Old"}');
    await client.loadSession();
    expect(client.user).toEqual(ana);
    // `restore` saves again only when the user came from the plain store. Here it came from the
    // protected one, so nothing clears the older entry.
    expect(store.plainEntries.get('user')).toBe('{"id":1,"name":"Old"}');
  });

  it('stays signed out with nothing saved', async () => {
    const { client } = setUp();
    await client.loadSession();
    expect(client.user).toBeUndefined();
  });

  it.each([
    ['its key is lost', async (store: SealedStore) => (store.key = await newSealingKey())],
    [
      'it has been altered',
      async (store: SealedStore) => {
        // Works on the decoded bytes so that the result is still valid base64. The changed bit is
        // in the last byte, which belongs to the GCM tag, so it is decryption that fails and not
        // the decoding.
        const bytes = atob(store.protectedEntries.get('user')!);
        const last = String.fromCharCode(bytes.charCodeAt(bytes.length - 1) ^ 1);
        store.protectedEntries.set('user', btoa(bytes.slice(0, -1) + last));
      },
    ],
  ])('leaves nobody signed in and the entry alone when a sealed entry fails to open: %s', async (_, spoil) => {
    const store = new SealedStore(await newSealingKey());
    await store.setProtected('user', anaSaved);
    await expect(new Api({ storage: store }).loadSession()).resolves.toBeUndefined();
    await spoil(store);
    // Read after spoiling, because one of the cases rewrites the entry; the check is that the
    // restore leaves this spoilt text untouched.
    const sealed = store.protectedEntries.get('user');
    // A perfectly good plain entry. It must not be used as a fallback: an entry that fails to open
    // ends the restore, and only an absent one leads to the plain store.
    store.plainEntries.set('user', anaSaved);
    const client = new Api({ storage: store });
    await expect(client.loadSession()).resolves.toBeUndefined();
    expect(client.user).toBeUndefined();
    expect(store.protectedEntries.get('user')).toBe(sealed);
    expect(store.plainEntries.get('user')).toBe(anaSaved);
  });

  it.each([
    ['not JSON', 'not json'],
    ['an id as text', '{"id":"7","name":"Ana"}'],
    ['an array', '[1]'],
    ['empty', ''],
  ])('ignores a damaged entry (%s) and leaves it in place', async (_, saved) => {
    for (const where of ['protectedEntries', 'plainEntries'] as const) {
      // A new store for each pass, so the damaged protected entry of the first pass cannot hide
      // the plain one of the second.
      const { store, client } = setUp();
      store[where].set('user', saved);
      await client.loadSession();
      expect(client.user).toBeUndefined();
      expect(store[where].get('user')).toBe(saved);
    }
  });
});

describe('logout', () => {
  async function signedIn(base = server.base, timeLimitMs?: number) {
    const setup = setUp(base, timeLimitMs);
    // Signs in through the store instead of a login request, which lets the helper work even with
    // a base where nothing is listening.
    setup.store.protectedEntries.set('user', anaSaved);
    await setup.client.loadSession();
    return setup;
  }

  it('posts an empty body with the token, then signs out and removes the entry', async () => {
    const { store, client } = await signedIn();
    server.answer(json({ ok: true }));
    await client.logout();
    expect(server.last.url).toBe('/api/auth.php?action=logout');
    expect(server.last.body.toString('utf8')).toBe('{}');
    expect(server.last.headers.authorization).toBe('Bearer tok-7');
    expect(client.user).toBeUndefined();
    expect(store.protectedEntries.has('user')).toBe(false);
  });

  // The service's reply has no say in whether the viewer is signed out here; `logout` must resolve
  // in both cases.
  it.each([
    ['an error status', json({ error: 'Server down' }, 500)],
    ['a body that is not JSON', { body: 'bye' }],
  ])('signs out after %s', async (_, reply) => {
    const { store, client } = await signedIn();
    server.answer(reply);
    await client.logout();
    expect(client.user).toBeUndefined();
    expect(store.protectedEntries.has('user')).toBe(false);
  });

  it('signs out when the service does not answer within the limit', async () => {
    // The server holds its answer forever, so only the client's limit of 300 ms can end the
    // request. With the default limit the test would wait that much longer.
    const { store, client } = await signedIn(server.base, 300);
    server.answer({ delayMs: Infinity });
    await client.logout();
    expect(client.user).toBeUndefined();
    expect(store.protectedEntries.has('user')).toBe(false);
  });

  it('signs out with no network', async () => {
    const { store, client } = await signedIn(await closedPortBase());
    await client.logout();
    expect(client.user).toBeUndefined();
    expect(store.protectedEntries.has('user')).toBe(false);
  });

  /** A sign-out whose entry the keystore would not remove; `unlock` lets it remove again. */
  async function signedOutLocked() {
    const setup = await signedIn();
    // Bound before it is replaced, so that `unlock` can put back a function that still works on
    // this store.
    const remove = setup.store.removeProtected.bind(setup.store);
    // `forget` clears the user first, then `save` fails on this call. The catch writes the
    // signed-out mark to the plain store and throws the same error on, which is what the rejection
    // below sees.
    setup.store.removeProtected = () => Promise.reject(new Error('keystore locked'));
    server.answer(json({}));
    await expect(setup.client.logout()).rejects.toThrow('keystore locked');
    return { ...setup, unlock: () => (setup.store.removeProtected = remove) };
  }

  it('passes on a failure of the device storage, and the next start is signed out without asking', async () => {
    const { store, unlock } = await signedOutLocked();
    expect(store.protectedEntries.get('user')).toBe(anaSaved);

    // Still locked at the next start: signed out all the same, the mark kept for the one after.
    const asked = server.received.length;
    const locked = new Api({ base: server.base, storage: store });
    // The mark makes `restore` try `save` again, whose first step is the removal that is still
    // refused. It stops there, before reaching the line that would clear the mark.
    await locked.loadSession();
    expect(locked.user).toBeUndefined();
    expect(store.protectedEntries.get('user')).toBe(anaSaved);

    unlock();
    const next = new Api({ base: server.base, storage: store });
    await next.loadSession();
    expect(next.user).toBeUndefined();
    expect(store.protectedEntries.has('user')).toBe(false);
    // An empty plain store shows that the mark went too. If it stayed, each later start would be
    // treated as signed out.
    expect(store.plainEntries.size).toBe(0);
    expect(server.received.length).toBe(asked);
  });

  it('a sign-in after a sign-out the device could not finish is kept at the next start', async () => {
    const { store, client, unlock } = await signedOutLocked();
    unlock();
    server.answer(json({ user: { id: 7, name: 'Ana', email: 'ana@example.com', token: 'tok-8' } }));
    // Saving this sign-in overwrites the old entry and clears the mark. With the mark left behind,
    // the next start would remove the new entry instead of restoring it.
    await client.login('ana@example.com', 'pw');
    const next = new Api({ base: server.base, storage: store });
    await next.loadSession();
    // The new token differs from the one in `anaSaved`, which tells the fresh entry from the one
    // the device had refused to remove.
    expect(next.user?.token).toBe('tok-8');
  });
});

describe('the single instance', () => {
  it('is one and the same at every use, and starts signed out', () => {
    // Shared by the whole process, so a test that signed in through it would leak its user into
    // others; the rest of the tests build their own clients.
    const first = Api.instance;
    expect(Api.instance).toBe(first);
    expect(first.user).toBeUndefined();
  });

  it('needs its storage before a session can be restored', async () => {
    // The check for storage throws inside an async method, so callers meet it as a rejected
    // promise and not as an exception at the call.
    await expect(new Api().loadSession()).rejects.toThrow('session storage has not been set up');
  });
});

// The client as the app holds it: restored from the device, with what it tells the viewer.
async function restored(store = new MemoryStore()) {
  store.protectedEntries.set('user', anaSaved);
  const client = new Api({ base: server.base, storage: store });
  await client.loadSession();
  const notices: SessionNotice[] = [];
  client.session.subscribeNotices((notice) => notices.push(notice));
  // Subscribed after `loadSession`, so the change made by the restore itself is not counted and
  // the count starts at 0.
  let changes = 0;
  client.session.subscribe(() => changes++);
  // `changes` is handed out as a function because the bare number would be copied while still 0.
  return { store, client, notices, changes: () => changes };
}

describe('a sign-in the service no longer takes', () => {
  it.each([
    ['the watchlist', (client: Api) => client.watchlist()],
    ['the toggle', (client: Api) => client.toggleWatchlist(3, false)],
    ['a show', (client: Api) => client.showDetail(3)],
  ])('a 401 to %s ends the session in memory and storage and says so once', async (_, request) => {
    const { store, client, notices, changes } = await restored();
    server.answer(json({ error: 'Please sign in' }, 401));
    // Two requests under way with the same token: the second answer ends nothing more.
    const failures = await Promise.all([request(client).catch((e: unknown) => e), request(client).catch((e: unknown) => e)]);
    expect(failures.map(failureText)).toEqual(['Exception: Please sign in', 'Exception: Please sign in']);
    // Both requests carrying the old token proves that they were sent before either 401 had ended
    // the session.
    expect(server.received.map((r) => r.headers.authorization)).toEqual(['Bearer tok-7', 'Bearer tok-7']);
    expect(client.user).toBeUndefined();
    expect(store.protectedEntries.has('user')).toBe(false);
    expect(notices).toEqual([sessionNotices.expired]);
    // The one change is the user becoming undefined. `setUser` ignores a value equal to the
    // current one, so forgetting a second time would not call the listeners again.
    expect(changes()).toBe(1);
  });

  it.each([
    ['a refused sign-in', (client: Api) => client.login('ana@example.com', 'wrong')],
    ['a refused account', (client: Api) => client.register('Ana', 'ana@example.com', 'pw')],
  ])('%s answered 401 leaves the session as it was', async (_, request) => {
    // For these two requests a 401 speaks of the credentials just typed, not of the token the
    // session holds, so it must not expire the current user.
    const { store, client, notices } = await restored();
    server.answer(json({ error: 'Invalid email or password' }, 401));
    await expect(request(client)).rejects.toBeInstanceOf(ApiException);
    expect(client.user).toEqual(ana);
    expect(store.protectedEntries.get('user')).toBe(anaSaved);
    expect(notices).toEqual([]);
  });

  it('a 401 to a request sent signed out, or other refusals, end nothing', async () => {
    const { client, notices } = await restored();
    // A 403 refuses the request but does not say the token is dead, so Ana stays signed in.
    server.answer(json({ error: 'Forbidden' }, 403));
    await expect(client.watchlist()).rejects.toBeInstanceOf(ApiException);
    expect(client.user).toEqual(ana);
    const signedOut = setUp().client;
    server.answer(json({ error: 'Please sign in' }, 401));
    await expect(signedOut.watchlist()).rejects.toBeInstanceOf(ApiException);
    expect(notices).toEqual([]);
  });

  it('a 401 that arrives after another sign-in leaves the new one alone', async () => {
    const { client, notices } = await restored();
    const bo = { id: 8, name: 'Bo', email: 'bo@example.com', token: 'tok-8' };
    // The `!` is sound because a promise runs its executor at once, so the function is assigned
    // before the next statement.
    let signedInAgain!: () => void;
    const after = new Promise<void>((resolve) => (signedInAgain = resolve));
    // Chooses by address: the sign-in is answered straight away, while the watchlist's 401 is held
    // until `after` resolves. This fixes the order of the two answers without relying on timing.
    server.answer((request) =>
      request.url.startsWith('/api/auth.php') ? json({ user: bo }) : { ...json({ error: 'Please sign in' }, 401), after },
    );
    // Started but not awaited, so it is under way while the next sign-in completes. The catch is
    // attached now so that the later rejection is handled whenever it arrives.
    const stale = client.watchlist().catch((e: unknown) => e);
    await client.login('bo@example.com', 'pw');
    signedInAgain();
    expect(await stale).toBeInstanceOf(ApiException);
    // The refusal concerned the request made as Ana. Ending the session on any 401 without
    // comparing it with the current user would sign Bo out here.
    expect(client.user).toEqual(bo);
    expect(notices).toEqual([]);
  });
});

describe('a sign-in this device cannot keep', () => {
  it.each([
    ['login', (client: Api) => client.login('ana@example.com', 'pw')],
    ['register', (client: Api) => client.register('Ana', 'ana@example.com', 'pw')],
  ])('%s stays signed in for this run, drops the older entry, and says so', async (_, request) => {
    const { store, client, notices } = await restored();
    const bo = { id: 8, name: 'Bo', email: 'bo@example.com', token: 'tok-8' };
    // Only writing fails; removal still works, which is what lets `signIn` drop the older entry
    // after the failed save.
    store.setProtected = () => Promise.reject(new Error('QuotaExceededError: the storage is full'));
    server.answer(json({ user: bo }));
    // Resolves although the save was rejected: the account is real, so `signIn` swallows the
    // storage error and reports it as a notice instead.
    await expect(request(client)).resolves.toEqual(bo);
    expect(client.user).toEqual(bo);
    server.answer(json({ shows: [] }));
    await client.watchlist();
    // The token comes from the user in memory, as nothing of Bo's was stored.
    expect(server.last.headers.authorization).toBe('Bearer tok-8');
    // The user before must not come back at the next start.
    expect(store.protectedEntries.has('user')).toBe(false);
    expect(notices).toEqual([sessionNotices.notKept]);
  });
});
