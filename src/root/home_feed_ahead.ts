import { type QueryClient, QueryObserver } from '@tanstack/react-query';

import { homeQuery } from '@/api';

/** The home feed asked for ahead: `settled` once it has answered either way. */
export type HomeFeedAhead = { settled: Promise<void>; release: () => void };

/**
 * Asks for the home feed into `client` now. Every start opens on a page that loads it (the
 * landing page, or the shell, whose Home tab is there under any other page), so this is that
 * page's own request, made while the splash holds. The answer is kept until `release`, to be
 * called once the page's own hook follows it.
 */
export function askHomeFeed(client: QueryClient): HomeFeedAhead {
  const observer = new QueryObserver(client, homeQuery);
  let release: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => {
    release = observer.subscribe((result) => {
      if (result.status !== 'pending') resolve();
    });
  });
  return { settled, release };
}
