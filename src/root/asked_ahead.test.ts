/*
 * Checks how long a home feed asked for ahead stays in a real query client, with the API behind it
 * a double. The cases differ in whether a page follows the query before or after the release, and
 * in whether its answer was already on the way. The 10 ms waits let the cache drop a query that
 * nothing observes any more.
 */
import { QueryObserver } from '@tanstack/react-query';

import { createQueryClient, HomeData, queryKeys } from '@/api';
import { askHomeFeed } from '@/root/asked_ahead';
import { answer, apiDouble } from '@/test_support/api_double';

const feed = HomeData.fromJson({});

// A page's own hook following the home feed, as the screens' hooks do.
function follow(client: ReturnType<typeof createQueryClient>) {
  return new QueryObserver(client, { queryKey: queryKeys.home(), queryFn: () => Promise.resolve(feed) }).subscribe(() => undefined);
}

describe('the home feed asked for ahead', () => {
  it('is kept past its release until a page follows it, then dropped with that page', async () => {
    const home = answer<'home'>().mockResolvedValue(feed);
    const { api } = await apiDouble({ home });
    const client = createQueryClient();
    const asked = askHomeFeed(client, api);
    await asked.settled;
    // Released while the page that shows it has still to be drawn (a tab beneath another page).
    asked.release();
    // Only the request's own observer is there, so `release` waits for a second one; had it
    // unsubscribed, the feed would be gone by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(client.getQueryData(queryKeys.home())).toBe(feed);
    const leave = follow(client);
    expect(home).toHaveBeenCalledTimes(1);
    leave();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(client.getQueryData(queryKeys.home())).toBeUndefined();
  });

  it('is let go of at once where its page follows it already', async () => {
    const { api } = await apiDouble({ home: answer<'home'>().mockResolvedValue(feed) });
    const client = createQueryClient();
    const asked = askHomeFeed(client, api);
    await asked.settled;
    // With two observers before the release, `release` unsubscribes at once and `leave` takes away
    // the last one.
    const leave = follow(client);
    asked.release();
    leave();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(client.getQueryData(queryKeys.home())).toBeUndefined();
  });

  it('takes the answer already asked for instead of asking again', async () => {
    const home = answer<'home'>();
    const { api } = await apiDouble({ home });
    const client = createQueryClient();
    // The given promise replaces the request's `queryFn`, so `home` stays uncalled.
    const asked = askHomeFeed(client, api, Promise.resolve(feed));
    await asked.settled;
    expect(client.getQueryData(queryKeys.home())).toBe(feed);
    expect(home).not.toHaveBeenCalled();
    asked.release();
  });
});
