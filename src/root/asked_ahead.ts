import { type QueryClient, QueryObserver } from '@tanstack/react-query';

import { type Api, type HomeData, homeQuery, showQuery } from '@/api';
import type { Page } from '@/navigation/routes';

/** An answer asked for ahead: `settled` once it has answered either way. */
export type AskedAhead = { settled: Promise<void>; release: () => void };

type Request = { queryKey: readonly unknown[]; queryFn: (context: { signal: AbortSignal }) => Promise<unknown> };

/**
 * Asks for `request` into `client` now, as the page that shows it would, while the splash holds.
 * The answer is kept until `release`, to be called once the page's own hook follows it; with
 * `untilFollowed`, for a page that may come a little later, until that hook follows it.
 */
function askAhead(client: QueryClient, request: Request, untilFollowed = false): AskedAhead {
  const observer = new QueryObserver(client, request);
  let unsubscribe: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => {
    unsubscribe = observer.subscribe((result) => {
      if (result.status !== 'pending') resolve();
    });
  });
  const release = () => {
    const cache = client.getQueryCache();
    const query = cache.find({ queryKey: request.queryKey, exact: true });
    if (!untilFollowed || !query || query.getObserversCount() > 1) return unsubscribe();
    const stop = cache.subscribe((event) => {
      if (event.type !== 'observerAdded' || event.query !== query) return;
      stop();
      unsubscribe();
    });
  };
  return { settled, release };
}

/**
 * The home feed from `api`, or the `answer` already asked for. Every start opens on a page that loads it (the landing page, or the
 * shell, whose Home tab is there under any other page), so this is that page's own request; the
 * tab beneath another page may be drawn after it.
 */
export function askHomeFeed(client: QueryClient, api: Api, answer?: Promise<HomeData>): AskedAhead {
  const request = homeQuery(api);
  return askAhead(client, answer ? { ...request, queryFn: () => answer } : request, true);
}

const nothing: AskedAhead = { settled: Promise.resolve(), release: () => undefined };

/**
 * The top page's own answer where it is not the home feed: a show's, for a start on its address
 * (one whose address holds no id asks for nothing).
 */
export function askTopPage(client: QueryClient, api: Api, opening: readonly Page[]): AskedAhead {
  const top = opening.at(-1);
  if (top?.name !== 'show' || top.params.unreadId !== undefined) return nothing;
  return askAhead(client, showQuery(api, top.params.id, api.user?.id));
}
