/*
 * Runs the browser storage module against an in-memory IndexedDB and the test environment's
 * localStorage. Each freshPage() call loads a separate copy of the module, so its cached key
 * starts unset while both browser stores stay shared; that is how a reload or a second tab is
 * played. Both stores start empty in every test.
 */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

type Storage = typeof import('./storage.web');

/** The module as a freshly loaded page has it: no key in memory, only what the browser kept. */
const freshPage = (): Storage['appStorage'] => {
  let loaded: Storage | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Storage>('./storage.web');
  });
  // isolateModules runs its callback before returning, so loaded is set here; the type checker
  // cannot see that.
  return loaded!.appStorage;
};

const secret = '{"id":7,"token":"tok-secret"}';

beforeEach(() => {
  localStorage.clear();
  globalThis.indexedDB = new IDBFactory();
});

describe('the protected store in the browser', () => {
  it('keeps only ciphertext in localStorage, under its own prefix', async () => {
    const store = freshPage();
    await store.setProtected('user', secret);
    expect(Object.keys(localStorage)).toEqual(['sealed:user']);
    expect(localStorage.getItem('sealed:user')).not.toContain('tok-');
    // The sealed text is base64, so it is decoded too: a token that was merely encoded would show
    // up here.
    expect(atob(localStorage.getItem('sealed:user')!)).not.toContain('tok-');
    await expect(store.getProtected('user')).resolves.toBe(secret);
  });

  it('opens after a reload with the key kept in IndexedDB', async () => {
    await freshPage().setProtected('user', secret);
    await expect(freshPage().getProtected('user')).resolves.toBe(secret);
  });

  it('gives two pages opening at once one key', async () => {
    const [a, b] = [freshPage(), freshPage()];
    // Each page makes its own fresh key, but the read-or-add transactions run one after the other,
    // so the later page adopts the key already stored.
    await Promise.all([a.setProtected('a', 'from a'), b.setProtected('b', 'from b')]);
    await expect(b.getProtected('a')).resolves.toBe('from a');
    await expect(a.getProtected('b')).resolves.toBe('from b');
  });

  it('cannot open what was sealed under a key the browser has lost', async () => {
    await freshPage().setProtected('user', secret);
    // The ciphertext stays in localStorage while the key is gone. The next page creates a
    // different key, and AES-GCM rejects the text instead of yielding garbage.
    globalThis.indexedDB = new IDBFactory();
    await expect(freshPage().getProtected('user')).rejects.toThrow();
  });

  it('answers nothing for a missing entry and forgets a removed one', async () => {
    const store = freshPage();
    await expect(store.getProtected('user')).resolves.toBeUndefined();
    await store.setProtected('user', secret);
    await store.removeProtected('user');
    await expect(store.getProtected('user')).resolves.toBeUndefined();
  });

  it('reads and removes plain entries by their bare keys, apart from the sealed ones', async () => {
    localStorage.setItem('user', '{"id":3}');
    const store = freshPage();
    await store.setProtected('user', secret);
    await expect(store.getPlain('user')).resolves.toBe('{"id":3}');
    await store.removePlain('user');
    await expect(store.getPlain('user')).resolves.toBeUndefined();
    await expect(store.getProtected('user')).resolves.toBe(secret);
  });
});
