import { Api, AppUser } from '@/api';
import { writeJson } from '@/api/json';
import { MemoryStore } from '@/test_support/memory_store';

// Tests reach a session the way the app does, through the client's own session path; wrap a
// call in act() while something that reads the session is on screen.

/**
 * Signed in as `user`: the user is saved on a device store of the test's own and the client
 * restores it. Returns the store, to look at or to break.
 */
export async function startSignedIn(user: AppUser): Promise<MemoryStore> {
  const store = await startSignedOut();
  store.protectedEntries.set('user', saved(user));
  await Api.instance.loadSession();
  return store;
}

/** Signed out, on an empty device store of the test's own, which it returns. */
export async function startSignedOut(): Promise<MemoryStore> {
  const store = new MemoryStore();
  Api.instance.session.useStorage(store);
  await Api.instance.session.forget();
  return store;
}

/**
 * A client of the test's own on `base`, on an empty device store of its own, restored signed in
 * as `user` when one is given.
 */
export async function clientOn(base: string, user?: AppUser): Promise<{ api: Api; store: MemoryStore }> {
  const store = new MemoryStore();
  if (user !== undefined) store.protectedEntries.set('user', saved(user));
  const api = new Api({ base, storage: store });
  await api.loadSession();
  return { api, store };
}

const saved = (user: AppUser) => writeJson(AppUser.toJson(user));
