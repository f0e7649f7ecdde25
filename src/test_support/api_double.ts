// A client of the test's own, handed to the screens instead of the app's instance.
import type { Api, AppUser } from '@/api';
import { clientOn } from '@/test_support/session';

/** The client's requests a test may answer itself. */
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
