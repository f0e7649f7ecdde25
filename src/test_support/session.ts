import { Api, AppUser } from '@/api';
import { writeJson } from '@/api/json';
import { MemoryStore } from '@/test_support/memory_store';

/**
 * A client of the test's own on `base`, on an empty device store of its own, restored signed in
 * as `user` when one is given.
 */
export async function clientOn(base: string, user?: AppUser): Promise<{ api: Api; store: MemoryStore }> {
  const store = new MemoryStore();
  if (user !== undefined) store.protectedEntries.set('user', writeJson(AppUser.toJson(user)));
  const api = new Api({ base, storage: store });
  await api.loadSession();
  return { api, store };
}
