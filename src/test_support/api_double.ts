// A client of the test's own, handed to the screens instead of the app's instance.
import { Api, type AppUser } from '@/api';
import type { SessionStore } from '@/api/storage_types';
import { clientOn } from '@/test_support/session';

/** What a test may answer itself: a request's record. */
export type Requests = Pick<
  Api,
  'home' | 'shows' | 'showDetail' | 'episode' | 'watchlist' | 'toggleWatchlist' | 'login' | 'register' | 'logout'
>;

/** A stand-in for one request, for the test to program and look at: `answer<'login'>()`. */
export const answer = <K extends keyof Requests>() => jest.fn<ReturnType<Requests[K]>, Parameters<Requests[K]>>();

// Nothing listens here: a request the test did not answer fails at once instead of going out.
const nowhere = 'http://127.0.0.1:9/api';

/**
 * The real client, with its session and device store, whose requests in `answers` answer as the
 * test says; restored signed in as `user` when one is given.
 */
export async function apiDouble(answers: Partial<Requests>, user?: AppUser) {
  const { api, store } = await clientOn(nowhere, user);
  return { api: Object.assign(api, answers), store };
}

/** The same on the device store `storage`, not yet restored: for what the app's start does itself. */
export function unrestoredApiDouble(answers: Partial<Requests>, storage: SessionStore): Api {
  return Object.assign(new Api({ base: nowhere, storage }), answers);
}

/**
 * The network answering every request a client sends with the JSON `body`, which keeps the
 * client's whole transport, its reading of the answer and its session; gives the stand-in, to
 * look at what was sent. A test that uses it restores its mocks afterwards.
 */
export function networkAnswers(body: string) {
  return jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response(body, { headers: { 'Content-Type': 'application/json' } }));
}
